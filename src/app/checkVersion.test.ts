/*
 * Mounts the update page on a simulated shell and follows it from opening to restart: records it
 * turns away, the download and its checks, the installation, a package kept from an earlier visit,
 * and the ways of leaving. A test scripts the HTTP answer, the installation outcome or the dialog
 * answer, opens the page on a stored record and taps its buttons. Results are read from what the
 * shell recorded (installs, modals, navigations, storage) and from the footer's state. Every test
 * gets a new shell, and pending file work is drained before the next one starts.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { Config } from '@/app/Config';
import { getDistinction } from '@/core-sdk/storage';
import CheckVersion from './checkVersion.vue';
import { KEPT_PACKAGE_KEY } from './update/packages';
import { progressOf } from './update/rules';

const PKG = 'http://127.0.0.1:8780/sim/pkg/brightnest-1.0.3.wgt';
const APK = 'http://127.0.0.1:8780/sim/pkg/brightnest-1.0.3.apk';
/**
 * Trailing spaces are legal after JSON, so the text still parses while its size is fixed at 4096
 * characters. A manifest with code 104 is therefore exactly as long as one with 103, and only the
 * hash can tell the two apart by content.
 */
const manifest = (version = '1.0.3', versionCode = '103') => JSON.stringify({ version, versionCode }).padEnd(4096, ' ');
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * The package whose hash record() announces by default. A test that serves other bytes has to pass
 * a matching sha256 of its own, leave the hash out, or expect a refusal.
 */
const GOOD = manifest();

/**
 * The defaults describe an Android resource package with no is_mandatory field, which the page
 * treats as mandatory; optional updates pass is_mandatory: false. The given fields are spread last
 * and so win, but they replace single fields: a new url leaves androidUrl as it was.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  url: PKG,
  platform: 'android',
  iosUrl: '',
  appstoreUrl: '',
  androidUrl: PKG,
  downloadUrl: '',
  type: 'wgt',
  version: '1.0.3',
  minVersion: '',
  content: '1. 新增就医陪诊\n2. 修复已知问题',
  open: true,
  sha256: sha256(GOOD),
  ...fields,
});

/**
 * Replaced before each test. The helpers below read it when they are called, so they must not keep
 * a shell from an earlier test.
 */
let t: TestShell;
/**
 * Remembered at load because one test switches the tenant; beforeEach puts this value back.
 */
const customerID = Config.customerID;

// a flow still reading files must not run on into the next test's shell
afterEach(() => settle());
enableAutoUnmount(afterEach);

beforeEach(() => {
  t = createTestShell();
  Config.customerID = customerID;
  // The component is mounted by hand, so the loaders can give empty modules; the two routes only
  // have to be known to the page stack that open() seeds.
  t.shell.pages.registerPages(['/pages/home/list', '/app/checkVersion'].map((route) => ({ route, load: async () => ({}) })));
});

/**
 * An undefined argument takes its default, for the record as well as for the query. The row with
 * no record under the key thus still stores one under APP_DOWNLOAD_INFO, and the page finds
 * nothing because its query names NONE.
 */
async function open(stored: unknown = record(), query = '?local_storage_key=APP_DOWNLOAD_INFO'): Promise<VueWrapper<any>> {
  if (stored !== undefined) t.shell.storage.setStorageSync('APP_DOWNLOAD_INFO', stored);
  // The home page lies beneath the update page, so that going back has somewhere to lead.
  t.ctl.pages.seed(['/pages/home/list', `/app/checkVersion${query}`]);
  const wrapper = mount(CheckVersion, { global: { stubs: { 'zel-dialog': true } } });
  t.ctl.pages.attach(wrapper.vm);
  await settle();
  return wrapper;
}

/** Reading files and hashing them finish on the real event loop, not on the fake clock. */
async function settle(): Promise<void> {
  // Pending HTTP requests are left out on purpose of this check: a download held by its latency
  // must not keep settle() waiting, since the fake clock moves only when a test advances it.
  const busy = () => t.ctl.calls.some((c) => c.status === 'pending' && (c.facility === 'text' || c.facility === 'runtime'));
  const deadline = Date.now() + 5000;
  // Six quiet rounds in a row are needed, and one busy round starts the count again, because a
  // finished read may start the next call a moment later. After five seconds the loop ends without
  // an error, and the test's own expectations decide.
  for (let quiet = 0; quiet < 6 && Date.now() < deadline; ) {
    await flushPromises();
    await t.ctl.flush();
    quiet = busy() ? 0 : quiet + 1;
  }
}

const footer = (w: VueWrapper) => w.find('.check-version__footer').attributes('data-footer');
/**
 * Counts over the whole test, so 1 also proves that the page did not go back twice.
 */
const backs = () => t.ctl.pages.navigations.filter((n) => n.kind === 'navigateBack').length;
/**
 * The button is found by its exact label, so each tap checks the wording too. Settling afterwards
 * lets the work behind the tap run as far as it can without the clock.
 */
const tap = async (w: VueWrapper, text: string) => {
  const button = w.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button "${text}"`);
  await button.trigger('click');
  await settle();
};

describe('opening the update page', () => {
  // Each row breaks one precondition: the key in the query, the record under it, the record's url,
  // and the origin of that url.
  it.each([
    { name: 'no storage key', stored: record(), query: '', line: 'local_storage_key为空，请检查后重试' },
    { name: 'no record under the key', stored: undefined, query: '?local_storage_key=NONE', line: '安装包信息为空，请检查后重试' },
    { name: 'an empty url', stored: record({ url: '' }), query: undefined, line: '参数 url 必填，请检查后重试' },
    { name: 'a package on another origin', stored: record({ url: 'http://127.0.0.1:8790/pkg/a.wgt' }), query: undefined, line: '安装包地址不是平台的地址，请检查后重试' },
  ])('goes back at once with $name', async ({ stored, query, line }) => {
    await open(stored, query);
    expect(backs()).toBe(1);
    expect(t.ctl.console.find(line)).not.toHaveLength(0);
  });

  it('shows the notes under this tenant pictures', async () => {
    const w = await open();
    expect(w.find('.check-version__title').text()).toBe('发现新版本');
    expect(w.find('.check-version__notes').text()).toBe('1. 新增就医陪诊\n2. 修复已知问题');
    expect(w.find('.check-version__head').attributes('style')).toContain('/app/static/img/tovak/update_bg.png');
    expect(w.find('.check-version__decoration').attributes('src')).toBe('/app/static/img/tovak/update_hj.png');
    expect(footer(w)).toBe('download');
  });

  it('shows no pictures and a bar without theme colour for a tenant without pictures', async () => {
    Config.customerID = 'another-tenant';
    const w = await open();
    expect(w.find('.check-version__head').attributes('style')).toBeUndefined();
    expect(w.find('.check-version__decoration').exists()).toBe(false);
    // Sets the page's state directly instead of running a download. With 1048576 bytes to the M,
    // 838861 bytes give 0.80 and 2097152 give 2.00, the figures expected in the text below.
    Object.assign(w.vm, { downloading: true }, progressOf({ progress: 40, totalBytesWritten: 838861, totalBytesExpectedToWrite: 2097152 }));
    await flushPromises();
    expect(footer(w)).toBe('progress');
    // Compared as a whole, so a theme colour added to the style would fail here.
    expect(w.find('.check-version__fill').attributes('style')).toBe('width: 40%;');
    expect(w.find('.check-version__progress').text()).toBe('40%安装包下载中，请稍后(0.80/2.00M)');
  });
});

describe('a resource package', () => {
  it('downloads with progress, installs at once and restarts', async () => {
    const big = manifest().padEnd(2 * 1048576, ' ');
    // The latency holds the answer until the clock is advanced by 1000, which leaves time to see
    // the progress footer after the tap.
    t.ctl.http.on('GET', PKG, { data: big, progress: [25, 60], latency: 1000 });
    const w = await open(record({ sha256: sha256(big) }));
    await tap(w, '立即升级');
    expect(footer(w)).toBe('progress');
    await t.ctl.clock.advance(1000);
    await settle();
    expect(t.ctl.runtime.installs).toEqual([{ filePath: expect.stringContaining('brightnest-1.0.3.wgt'), force: false, ok: true }]);
    // No second tap was made: a mandatory update goes from download to restart by itself.
    expect(t.ctl.runtime.restarts).toBe(1);
    expect(w.vm.downLoadPercent).toBe(0);
  });

  // The announced version may be the manifest's version alone or version and code joined by a dot:
  // 1.0.3 and 103 give 1.0.3.103.
  it.each([
    { name: 'its version', text: manifest('1.0.3', '103'), version: '1.0.3' },
    { name: 'its version and code', text: manifest('1.0.3', '103'), version: '1.0.3.103' },
  ])('installs a manifest that names $name', async ({ text, version }) => {
    t.ctl.http.on('GET', PKG, { data: text });
    const w = await open(record({ version, sha256: '' }));
    await tap(w, '立即升级');
    expect(t.ctl.runtime.installs.map((i) => i.ok)).toEqual([true]);
  });

  // One row for each check a package has to pass: 4096 bytes against 9999 announced, the hash, the
  // version, and a readable manifest. The last two rows go without a hash, since a mismatch there
  // would be reported first and hide the check they are meant for.
  it.each([
    { name: 'fewer bytes than announced', answer: { data: GOOD, header: { 'Content-Length': '9999' } }, content: '安装包下载不完整' },
    { name: 'a tampered copy', answer: { data: manifest('1.0.3', '104') }, content: '安装包校验未通过' },
    { name: 'another version without a hash to catch it', answer: { data: manifest('1.0.2', '102') }, content: '安装包版本与更新信息不符', fields: { sha256: '' } },
    { name: 'no manifest at all', answer: { data: 'PK\u0003\u0004' }, content: '无法读取安装包', fields: { sha256: '' } },
  ])('refuses $name with the failure dialog and installs nothing', async ({ answer, content, fields }) => {
    t.ctl.http.on('GET', PKG, answer);
    const w = await open(record(fields));
    await tap(w, '立即升级');
    expect(t.ctl.modals.list.map((m) => [m.title, m.content])).toEqual([['更新失败，请重新下载', content]]);
    expect(t.ctl.runtime.installs).toEqual([]);
    // A refused package must not stay behind as a file either.
    expect(t.ctl.runtime.files.paths()).toEqual([]);
    expect(footer(w)).toBe('download');
  });

  // A transfer that brings no package ends without a dialog or toast, unlike a package that
  // arrived and was refused.
  it.each([
    { name: 'a status other than 200', row: { statusCode: 404, data: '' } },
    { name: 'no answer', row: { transport: 'offline' } },
  ])('after $name offers the download again and shows nothing', async ({ row }) => {
    t.ctl.http.on('GET', PKG, row);
    const w = await open();
    await tap(w, '立即升级');
    expect(footer(w)).toBe('download');
    expect([t.ctl.modals.list.length, t.ctl.toasts.titles()]).toEqual([0, []]);
  });

  it('after a failed installation shows the dialog and offers the installation again', async () => {
    t.ctl.http.on('GET', PKG, { data: GOOD });
    // The queued outcome serves one installation. The second attempt finds the queue empty and
    // succeeds, which gives [false, true] below.
    t.ctl.runtime.installOutcomes.push({ ok: false, errMsg: 'disk full' });
    const w = await open();
    await tap(w, '立即升级');
    expect(t.ctl.modals.list.map((m) => [m.title, m.content, m.showCancel])).toEqual([['更新失败，请重新下载', 'installPackage:fail disk full', false]]);
    expect(footer(w)).toBe('install');
    expect(w.find('.check-version__footer button').text()).toBe('下载完成，立即安装');
    await tap(w, '下载完成，立即安装');
    expect(t.ctl.runtime.installs.map((i) => i.ok)).toEqual([false, true]);
  });

  it('an optional update installs on request and restarts from its own button', async () => {
    t.ctl.http.on('GET', PKG, { data: GOOD });
    const w = await open(record({ is_mandatory: false }));
    await tap(w, '立即升级');
    expect(footer(w)).toBe('install');
    await tap(w, '下载完成，立即安装');
    // Installing alone does not restart an optional update; the count stays 0 until the restart
    // button is tapped.
    expect([footer(w), t.ctl.runtime.restarts]).toEqual(['restart', 0]);
    await tap(w, '安装完毕，点击重启');
    expect(t.ctl.runtime.restarts).toBe(1);
  });
});

describe('a full package', () => {
  // The page leaves without waiting for the outcome, so one navigation back is expected even
  // though the installation then fails.
  it('goes back as the installation starts; in a browser the installation fails with the dialog', async () => {
    t.ctl.http.on('GET', APK, { data: 'PK\u0003\u0004 full package' });
    t.ctl.runtime.installOutcomes.push({ ok: false, errMsg: 'not available' });
    const w = await open(record({ type: 'app', url: APK, sha256: '' }));
    await tap(w, '立即升级');
    expect(backs()).toBe(1);
    expect(t.ctl.modals.list.map((m) => m.title)).toEqual(['更新失败，APK文件不存在，请重新下载']);
    expect(w.vm.installed).toBe(false);
  });

  it('marks the kept record installed after a successful hand-over', async () => {
    t.ctl.http.on('GET', APK, { data: 'PK full' });
    await open(record({ type: 'app', url: APK, sha256: '' })).then((w) => tap(w, '立即升级'));
    // Neither version nor path is left in the record. The installed mark is what makes a later
    // visit discard a kept package instead of offering it.
    expect(t.shell.storage.getStorageSync(KEPT_PACKAGE_KEY)).toEqual({ installed: true });
  });

  it('on iOS goes to the app store instead of downloading', async () => {
    const w = await open(record({ type: 'app', platform: 'ios', url: 'https://apps.example.com/id1', appstoreUrl: 'https://apps.example.com/id1' }));
    await tap(w, '立即跳转更新');
    expect(t.ctl.runtime.systemUrls).toEqual(['https://apps.example.com/id1']);
    expect(t.ctl.http.requests).toEqual([]);
  });
});

describe('a kept package', () => {
  // Must run before open(), because the page looks for a kept package as it opens. The file is
  // really saved, so tests can follow its path into the installation or check that it was deleted.
  const keep = async (text: string, fields: Record<string, unknown> = {}) => {
    const { savedFilePath } = await t.shell.runtime.saveFile({ tempFilePath: t.ctl.runtime.files.addTemp(new Blob([text]), 'kept.wgt') });
    t.shell.storage.setStorageSync(KEPT_PACKAGE_KEY, { version: '1.0.3', savedFilePath, ...fields });
    return savedFilePath;
  };

  it('is installed without a new download while it is still the offered package', async () => {
    const path = await keep(GOOD);
    const w = await open();
    expect(footer(w)).toBe('install');
    // Opening the page only offers the installation; nothing is installed before the tap.
    expect(t.ctl.runtime.installs.map((i) => i.filePath)).toEqual([]);
    await tap(w, '下载完成，立即安装');
    expect(t.ctl.runtime.installs.map((i) => i.filePath)).toEqual([path]);
    expect(t.ctl.http.requests).toEqual([]);
  });

  // The first two rows keep a good file and fail on their record; the third has a good record and
  // fails on the file's content.
  it.each([
    { name: 'of another version', text: GOOD, fields: { version: '1.0.2' } },
    { name: 'already installed', text: GOOD, fields: { installed: true } },
    { name: 'that fails the hash', text: manifest('1.0.3', '104'), fields: {} },
  ])('is deleted with its record when $name', async ({ text, fields }) => {
    const path = await keep(text, fields);
    const w = await open();
    expect(footer(w)).toBe('download');
    expect(t.shell.storage.getStorageSync(KEPT_PACKAGE_KEY)).toBe('');
    expect(t.ctl.runtime.savedFiles.has(path)).toBe(false);
  });

  // Differs from a package downloaded in the same visit, which can be installed again after a
  // failure. Here record and file both go, and the footer falls back to the download.
  it('whose installation fails is deleted, so only a new download follows', async () => {
    const path = await keep(GOOD);
    t.ctl.runtime.installOutcomes.push({ ok: false, errMsg: 'broken' });
    const w = await open();
    await tap(w, '下载完成，立即安装');
    expect(t.ctl.modals.list).toHaveLength(1);
    expect([t.shell.storage.getStorageSync(KEPT_PACKAGE_KEY), t.ctl.runtime.savedFiles.has(path), footer(w)]).toEqual(['', false, 'download']);
  });
});

describe('leaving the page', () => {
  it('refuses the back key while a mandatory download runs, and lets it close before', async () => {
    t.ctl.http.on('GET', PKG, { data: GOOD, latency: 5000 });
    const w = await open();
    await tap(w, '立即升级');
    expect(await t.ctl.pages.pressBack()).toBe('refused');
    // Lets the held download finish: the refused back key must not have disturbed it, so the
    // restart still follows.
    await t.ctl.clock.advance(5000);
    await settle();
    expect(t.ctl.runtime.restarts).toBe(1);
  });

  it('closes on the back key before a download', async () => {
    await open();
    expect(await t.ctl.pages.pressBack()).not.toBe('refused');
  });

  it('a mandatory download keeps the page on close with a short toast', async () => {
    t.ctl.http.on('GET', PKG, { data: GOOD, latency: 5000 });
    const w = await open();
    await tap(w, '立即升级');
    await w.find('.check-version__close').trigger('click');
    await settle();
    expect(t.ctl.toasts.list.map((toast) => [toast.title, toast.duration])).toEqual([['下载中，请稍后……', 500]]);
    expect(backs()).toBe(0);
  });

  // Confirming the question leaves the page once; declining it keeps the page open.
  it.each([
    { answer: true, left: 1 },
    { answer: false, left: 0 },
  ])('an optional download asks before it is cancelled; "是" $answer leaves $left time(s)', async ({ answer, left }) => {
    t.ctl.http.on('GET', PKG, { data: GOOD, latency: 5000 });
    const w = await open(record({ is_mandatory: false }));
    await tap(w, '立即升级');
    // Has to be set before the click, as the dialog takes its answer from here.
    t.ctl.modals.answerNext(answer);
    await w.find('.check-version__close').trigger('click');
    await settle();
    expect(t.ctl.modals.list.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['是否取消下载？', '否', '是']]);
    expect(backs()).toBe(left);
  });

  it('keeps a downloaded package that was not installed when closed', async () => {
    t.ctl.http.on('GET', PKG, { data: GOOD });
    const w = await open(record({ is_mandatory: false }));
    await tap(w, '立即升级');
    await w.find('.check-version__close').trigger('click');
    await settle();
    const kept = t.shell.storage.getStorageSync<{ version: string; savedFilePath: string }>(KEPT_PACKAGE_KEY);
    // This is the record that the tests of a kept package start from: the version to compare and
    // the path to install.
    expect(kept).toEqual({ version: '1.0.3', savedFilePath: expect.stringMatching(/^_doc\/saved\//) });
    expect(backs()).toBe(1);
  });

  it('skipping stores the version under the SDK scope and goes back', async () => {
    const w = await open(record({ isSkip: true }));
    await w.find('.check-version__skip').trigger('click');
    await settle();
    expect([getDistinction('AppVersion.skip'), backs()]).toEqual(['1.0.3', 1]);
  });
});
