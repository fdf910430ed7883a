import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { setDistinction } from '@/core-sdk/storage';
import { checkUpdateByModel, SKIPPED_VERSION_KEY, type UpdateStatus } from './checkUpdate';

const offered = { open: true, type: 'wgt', version: '9.0.0.1', androidUrl: 'http://pkg/app.wgt' };

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(['/pages/home/list', '/app/checkVersion'].map((route) => ({ route, load: async () => ({}) })));
  t.ctl.pages.seed(['/pages/home/list']);
});

describe('the update check', () => {
  it.each([
    { name: 'no stored scope', customerID: '', language: '' },
    { name: 'a stored customer id', customerID: 'C1', language: '' },
    { name: 'a stored customer id and language', customerID: 'C1', language: 'en' },
  ])('offers nothing for the version skipped under the SDK scope with $name', async ({ customerID, language }) => {
    if (customerID) t.shell.storage.setStorageSync('customerID', customerID);
    if (language) t.shell.storage.setStorageSync('language', language);
    setDistinction(SKIPPED_VERSION_KEY, offered.version);
    const answers: UpdateStatus[] = [];
    checkUpdateByModel(offered, null, (r) => answers.push(r));
    await t.ctl.flush();
    expect(t.ctl.pages.navigations).toEqual([]);
    expect(t.shell.storage.getStorageSync('APP_DOWNLOAD_INFO')).toBe('');
    expect(answers).toEqual([]);
  });

  it('opens the update page for a newer version that was not skipped', async () => {
    t.shell.storage.setStorageSync('customerID', 'C1');
    setDistinction(SKIPPED_VERSION_KEY, '8.0.0.1');
    const answers: UpdateStatus[] = [];
    checkUpdateByModel(offered, null, (r) => answers.push(r));
    await t.ctl.flush();
    expect(answers).toEqual([{ status: 1 }]);
    expect(t.ctl.pages.navigations.map((n) => n.url)).toEqual(['/app/checkVersion?local_storage_key=APP_DOWNLOAD_INFO']);
  });
});
