/*
 * Runs the update check against a fake shell and pins down three results of each call: the status
 * answered, the pages opened and the record left in storage. Every case starts from one valid
 * offer and changes only the fields under test, so a different result can be traced to that
 * change. A fresh shell is built before each case, while the origin white list is shared module
 * state that is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { Config } from '@/app/Config';
import { setDistinction } from '@/core-sdk/storage';
import { checkUpdateByModel, PACKAGE_RECORD_KEY, SKIPPED_VERSION_KEY, type UpdateStatus } from './checkUpdate';

const PLATFORM = 'http://127.0.0.1:8780';
const WGT = `${PLATFORM}/sim/pkg/app-1.2.4.wgt`;
const APK = `${PLATFORM}/sim/pkg/app-1.2.4.apk`;
const STORE = 'https://apps.example.com/app/brightnest';
const PAGE_URL = '/app/checkVersion?local_storage_key=APP_DOWNLOAD_INFO';

/**
 * The wgt sits in the two platform addresses and the full packages in downloadUrl and appstoreUrl,
 * so the stored url shows which branch chose it.
 */
const offered = { open: true, type: 'wgt', version: '1.2.3.46', androidUrl: WGT, iosUrl: WGT, downloadUrl: APK, appstoreUrl: STORE, minVersion: '', content: '说明', sha256: 'ab' };

let t: TestShell;
/**
 * Copied because cases push onto the live array; a plain reference would grow along with it.
 */
const whiteList = [...Config.originWhiteList];

beforeEach(() => {
  t = createTestShell();
  t.ctl.runtime.version = { version: '1.2.3', versionCode: '45' };
  t.shell.pages.registerPages(['/pages/home/list', '/app/checkVersion'].map((route) => ({ route, load: async () => ({}) })));
  t.ctl.pages.seed(['/pages/home/list']);
});

afterEach(() => {
  Config.originWhiteList = [...whiteList];
});

async function check(info: unknown): Promise<{ answers: UpdateStatus[]; opened: string[]; record: unknown }> {
  const answers: UpdateStatus[] = [];
  checkUpdateByModel(info, null, (r) => answers.push(r));
  // The answer arrives synchronously, but navigateTo returns a promise the check doesn't await, so
  // pending work is flushed before the results are read.
  await t.ctl.flush();
  return { answers, opened: t.ctl.pages.navigations.map((n) => n.url), record: t.shell.storage.getStorageSync(PACKAGE_RECORD_KEY) };
}

describe('the update check', () => {
  it.each([
    { name: 'no settings', info: null },
    { name: 'settings that are no record', info: 'wgt' },
    { name: 'automatic updates off', info: { ...offered, open: false } },
    { name: 'an empty type', info: { ...offered, type: '' } },
    { name: 'an empty version', info: { ...offered, version: '' } },
    { name: 'no address for the platform', info: { ...offered, androidUrl: '' } },
  ])('answers 0 and stores nothing for $name', async ({ info }) => {
    expect(await check(info)).toEqual({ answers: [{ status: 0 }], opened: [], record: '' });
  });

  it('answers 0 for the version skipped under the SDK scope', async () => {
    t.shell.storage.setStorageSync('customerID', 'C1');
    setDistinction(SKIPPED_VERSION_KEY, offered.version);
    expect(await check(offered)).toEqual({ answers: [{ status: 0 }], opened: [], record: '' });
  });

  it('looks at the iOS address on iOS', async () => {
    t.ctl.system.set({ platform: 'ios' });
    expect((await check({ ...offered, iosUrl: '' })).answers).toEqual([{ status: 0 }]);
  });

  it.each([
    { offeredVersion: '1.2.3', status: -1, opens: false },
    { offeredVersion: '1.2.3.45', status: 0, opens: false },
    { offeredVersion: '1.2.3.46', status: 1, opens: true },
    { offeredVersion: '1.3', status: 1, opens: true },
  ])('installed 1.2.3 with code 45 against $offeredVersion answers $status', async ({ offeredVersion, status, opens }) => {
    const { answers, opened, record } = await check({ ...offered, version: offeredVersion });
    expect(answers).toEqual([{ status }]);
    expect(opened).toEqual(opens ? [PAGE_URL] : []);
    // The record is stored before the versions are compared, so it exists even for -1 and 0, where
    // no page opens.
    expect(record).toMatchObject({ url: WGT, platform: 'android', type: 'wgt', version: offeredVersion, sha256: 'ab' });
  });

  it('hands the update page a record of the address, the platform and every setting', async () => {
    const { record } = await check(offered);
    // toEqual ignores key order, so the order needs its own assertion.
    expect(Object.keys(record as object).slice(0, 2)).toEqual(['url', 'platform']);
    expect(record).toEqual({ url: WGT, platform: 'android', ...offered });
  });

  it.each([
    { platform: 'android', url: APK },
    { platform: 'ios', url: STORE },
  ])('below the minimum version $platform gets the full package from $url, without the offered hash', async ({ platform, url }) => {
    t.ctl.system.set({ platform });
    const { answers, opened, record } = await check({ ...offered, minVersion: '1.2.3.50', version: '1.2.4' });
    expect(answers).toEqual([{ status: 1 }]);
    expect(opened).toEqual([PAGE_URL]);
    expect(record).toMatchObject({ type: 'app', url });
    expect(record).not.toHaveProperty('sha256');
  });

  it.each([
    { name: 'the foreign origin', url: 'http://127.0.0.1:8790/pkg/app.wgt', trusted: [] as string[] },
    { name: 'plain http on a trusted host that is not loopback', url: 'http://pkg.example.com/app.wgt', trusted: ['http://pkg.example.com'] },
    { name: 'an address with credentials', url: 'http://user:pw@127.0.0.1:8780/app.wgt', trusted: [] },
    { name: 'no address at all', url: 'app.wgt', trusted: [] },
  ])('a package from $name counts as no update', async ({ url, trusted }) => {
    Config.originWhiteList.push(...trusted);
    expect(await check({ ...offered, androidUrl: url })).toEqual({ answers: [{ status: 0 }], opened: [], record: '' });
    // Earlier exits also answer 0 and store nothing; the warning proves the address itself was
    // refused.
    expect(t.ctl.console.find('update refused')).not.toHaveLength(0);
  });

  it('checks the full-package address too once below the minimum', async () => {
    // androidUrl is still acceptable here, so the 0 can only come from downloadUrl, which replaces
    // it once minimum 9 exceeds 1.2.3.45.
    expect((await check({ ...offered, minVersion: '9', downloadUrl: 'http://127.0.0.1:8790/app.apk' })).answers).toEqual([{ status: 0 }]);
  });

  it('takes a package over https from a trusted origin', async () => {
    Config.originWhiteList.push('https://pkg.example.com');
    expect((await check({ ...offered, androidUrl: 'https://pkg.example.com/app.wgt' })).answers).toEqual([{ status: 1 }]);
  });

  it('lets an iOS full package go to the app store whatever its address', async () => {
    t.ctl.system.set({ platform: 'ios' });
    // With type already app the minimum branch is skipped and url stays iosUrl; the app store case
    // then bypasses the origin test, which this scheme needs.
    const { answers, record } = await check({ ...offered, type: 'app', iosUrl: 'itms-apps://apps.example.com/id1', appstoreUrl: 'itms-apps://apps.example.com/id1' });
    expect(answers).toEqual([{ status: 1 }]);
    expect(record).toMatchObject({ type: 'app', url: 'itms-apps://apps.example.com/id1' });
  });

  it('opens no second update page over one already open', async () => {
    // An open update page suppresses only the navigation: the status stays 1.
    t.ctl.pages.seed(['/pages/home/list', PAGE_URL]);
    expect(await check(offered)).toMatchObject({ answers: [{ status: 1 }], opened: [] });
  });
});
