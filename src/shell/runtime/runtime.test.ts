/*
 * Covers the runtime facility in both forms: the scripted one that a test shell carries, steered
 * through `ctl.runtime`, and the browser one, built over a test shell and drawing into the real
 * document. The first group checks prompts, installs and package reading without any drawing. The
 * second checks the drawn prompt, and what agreeing and installing leave in the shell's private
 * storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_SETTINGS, createTestShell } from '../test';
import { createBrowserRuntime, PRIVACY_KEY } from './browser';

describe('test runtime', () => {
  it('waits for the privacy prompt; declining quits and asks again next start', async () => {
    const { shell, ctl } = createTestShell();
    // Consent counts as given by default, and the call below would then resolve without a prompt.
    ctl.runtime.privacyAgreed = false;
    let agreed = false;
    // Not awaited, because the declined prompt's promise never settles and would hang the test.
    void shell.runtime.privacyConsent().then(() => (agreed = true));
    ctl.runtime.answerPrivacy(false);
    await ctl.flush();
    expect([agreed, ctl.runtime.quits, ctl.runtime.privacyPrompts]).toEqual([false, 1, 1]);
    // The decline dropped the first prompt, so this call opens a second one, and agreeing to it
    // resolves only this promise.
    void shell.runtime.privacyConsent().then(() => (agreed = true));
    ctl.runtime.answerPrivacy(true);
    await ctl.flush();
    expect([agreed, ctl.runtime.privacyPrompts]).toEqual([true, 2]);
    await shell.runtime.privacyConsent();
    // Once agreed, consent resolves without a prompt, so the count stays at 2.
    expect(ctl.runtime.privacyPrompts).toBe(2);
  });

  it('keeps launch arguments as text and scripts install outcomes', async () => {
    const { shell, ctl } = createTestShell();
    shell.runtime.setLaunchArguments('{"type":"weixinMini"}');
    expect(shell.runtime.getLaunchArguments()).toBe('{"type":"weixinMini"}');
    shell.runtime.setLaunchArguments('');
    expect(shell.runtime.getLaunchArguments()).toBe('');
    // Outcomes are used up in order: `a.wgt` meets the failure, `b.wgt` the success that sets the
    // version.
    ctl.runtime.installOutcomes.push({ ok: false, errMsg: 'bad package' }, { ok: true, version: '1.1.0', versionCode: '110' });
    await expect(shell.runtime.installPackage('_doc/a.wgt')).rejects.toEqual({ errMsg: 'installPackage:fail bad package' });
    await shell.runtime.installPackage('_doc/b.wgt', { force: true });
    expect(shell.runtime.getAppInfo()).toEqual({ version: '1.1.0', versionCode: '110' });
    // The scheme is neither http(s) nor one of the store schemes, so the call rejects.
    await expect(shell.runtime.openSystemUrl('javascript:alert(1)')).rejects.toBeTruthy();
  });

  it('reads a temporary or saved package as bytes and for its manifest', async () => {
    const { shell, ctl } = createTestShell();
    // The manifest has 37 characters and three spaces follow it. JSON parsing skips the spaces,
    // while `readFile` must return all 40 bytes.
    const temp = ctl.runtime.files.addTemp(new Blob(['{"version":"1.0.3","versionCode":103}   ']), 'a.wgt');
    const { savedFilePath } = await shell.runtime.saveFile({ tempFilePath: temp });
    // The two paths take different routes: the temporary one is found in the file registry, the
    // saved one through the saved files. In both cases the numeric code 103 comes back as text.
    for (const path of [temp, savedFilePath]) {
      expect(await shell.runtime.readPackageManifest(path)).toEqual({ version: '1.0.3', versionCode: '103' });
      expect((await shell.runtime.readFile(path)).length).toBe(40);
    }
    // `PK` isn't JSON, so parsing fails and the file counts as holding no manifest.
    const other = ctl.runtime.files.addTemp(new Blob(['PK']), 'a.apk');
    await expect(shell.runtime.readPackageManifest(other)).rejects.toEqual({ errMsg: 'readPackageManifest:fail not a resource package' });
    // This path has no `_doc/saved/` prefix, so it fails without a look at the saved files.
    await expect(shell.runtime.readFile('_doc/none')).rejects.toEqual({ errMsg: 'readFile:fail file not found' });
  });
});

describe('browser runtime', () => {
  afterEach(() => {
    // Layers stay in the shared document, where the next test's queries would find them.
    document.querySelectorAll('.shell-layer').forEach((n) => n.remove());
    localStorage.clear();
  });

  it('draws the privacy prompt with text and deployment links; agreeing is remembered', async () => {
    const { shell } = createTestShell();
    const runtime = createBrowserRuntime(() => shell, BROWSER_SETTINGS);
    // Held rather than awaited: it stays pending until the agree button is clicked further down.
    const consent = runtime.privacyConsent();
    // the prompt's code loads first
    await vi.waitFor(() => expect(document.querySelector('[data-shell-privacy]')).not.toBeNull());
    const title = document.querySelector('[data-shell-privacy] .shell-modal-title')!.textContent;
    expect(title).toBe(`${BROWSER_SETTINGS.privacy.hospitalName}Brightnestapp使用条款`);
    // drawn as the shell's dialogs are, whether or not one has opened before
    expect(document.getElementById('shell-dialog-style')?.textContent).toContain('.shell-modal{');
    const links = [...document.querySelectorAll<HTMLAnchorElement>('[data-shell-privacy] a')].map((a) => [a.textContent, a.href, a.rel]);
    expect(links).toEqual([
      ['《用户服务协议》', BROWSER_SETTINGS.privacy.userAgreementUrl, 'noopener noreferrer'],
      ['《隐私政策》', BROWSER_SETTINGS.privacy.privacyPolicyUrl, 'noopener noreferrer'],
    ]);
    expect(document.querySelector('.shell-privacy-decline')!.textContent).toBe('不同意并退出APP');
    document.querySelector<HTMLButtonElement>('.shell-privacy-agree')!.click();
    await consent;
    expect(shell.storage.shellPrivate.get(PRIVACY_KEY)).toBe(true);
    expect(document.querySelector('[data-shell-privacy]')).toBeNull();
    // The stored answer resolves this call at once, so no second prompt is drawn.
    await runtime.privacyConsent();
    expect(document.querySelector('[data-shell-privacy]')).toBeNull();
  });

  it('installs only a simulated package manifest and reports its version from then on', async () => {
    const { shell } = createTestShell();
    const runtime = createBrowserRuntime(() => shell, BROWSER_SETTINGS);
    // With no installed manifest stored, the version comes from the settings.
    expect(runtime.getAppInfo()).toEqual({ version: BROWSER_SETTINGS.appVersion, versionCode: BROWSER_SETTINGS.appVersionCode });
    const other = runtime.files.addTemp(new Blob(['PK binary']), 'a.apk');
    // A file without a manifest is answered as not available, which differs from an install that
    // was tried and failed.
    await expect(runtime.installPackage(other)).rejects.toMatchObject({ code: 'NOT_AVAILABLE' });
    const manifest = runtime.files.addTemp(new Blob(['{"version":"1.2.0","versionCode":"120"}']), 'a.wgt');
    expect(await runtime.readPackageManifest(manifest)).toEqual({ version: '1.2.0', versionCode: '120' });
    expect(new TextDecoder().decode(await runtime.readFile(manifest))).toBe('{"version":"1.2.0","versionCode":"120"}');
    await expect(runtime.readPackageManifest(other)).rejects.toMatchObject({ errMsg: 'readPackageManifest:fail not a resource package' });
    await runtime.installPackage(manifest);
    expect(runtime.getAppInfo()).toEqual({ version: '1.2.0', versionCode: '120' });
    // The installed version sits in the shell's private storage, so the app's own list of keys
    // stays empty.
    expect(shell.storage.getStorageKeys()).toEqual([]);
  });
});
