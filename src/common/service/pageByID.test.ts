import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { store, rootStart } from '@/app/store';
import { http } from '@/common/request/http';
import { STORAGE } from '@/common/utils/storage';
import { pageByID, clearPageCache, packageInfoOf } from './pageByID';

vi.mock('@/common/request/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request/http')>()),
  http: { $GetPageByID: vi.fn(), $GetDodUzList: vi.fn() },
}));

type Rec = Record<string, any>;
const ROOT = 'root-1';
const A = 'page-a';
const B = 'page-b';

const getPageByID = vi.mocked(http.$GetPageByID);
const getDodUzList = vi.mocked(http.$GetDodUzList);
const st = () => store.state as unknown as Rec;
const storage = STORAGE as unknown as Rec;

const answer = (configId: number, node: Rec) => ({ ok: true, statusCode: 200, data: { page: { configId, nodeValue: JSON.stringify(node) } } });
const failed = (message = '页面不存在') => ({ ok: false, statusCode: 200, data: { responseResult: { isSuccess: 0, message } } });
const content = (title: string, extra: Rec = {}) => ({ pageTitle: title, componentsLists: [], ...extra });
const tab = (id: string, tabsName = id) => ({ id, tabsName });

/** A platform holding a root and content pages by id; unknown ids fail. */
function serve(pages: Record<string, ReturnType<typeof answer> | ReturnType<typeof failed>>) {
  getPageByID.mockImplementation(async (body?: Rec | null) => pages[String(body?.id)] ?? failed());
}
const requestedIds = () => getPageByID.mock.calls.map((call) => (call[0] as Rec).id);
const tabRoot = (node: Rec = {}) => answer(998, { data: [tab('-999', '医院介绍'), tab(A, '首页'), tab(B, '我的')], ...node });

let t: TestShell;

beforeEach(() => {
  t = createTestShell();
  store.replaceState({ ...rootStart(), CreateModules: st().CreateModules, PregnancyModules: st().PregnancyModules } as any);
  clearPageCache();
  getPageByID.mockReset();
  getDodUzList.mockReset();
  t.shell.pages.registerPages(['/pages/index/index', '/pages/home/list', '/pages/search/index'].map((route) => ({ route, load: async () => ({}) })));
  t.ctl.pages.seed(['/pages/home/list']);
});

/** The portal's title, on the home page's own bar. */
const title = () => t.ctl.pages.navBar(0)?.title;

describe('getList on a tab portal', () => {
  it('at the first start keeps the first tab and fetches no page for a web tab', async () => {
    serve({ [ROOT]: tabRoot() });
    const callback = vi.fn();
    await pageByID.getList({ options: { id: ROOT } }, callback);

    expect(st().tabbar.map((x: Rec) => x.id)).toEqual(['-999', A, B]);
    const ids = st().tabbar.map((x: Rec) => x.tabbarId);
    expect(new Set(ids).size).toBe(3);
    expect(st().pageCur).toBe(0);
    expect(st().configID).toBe(998);
    expect(requestedIds()).toEqual([ROOT]);
    expect(title()).toBe('医院介绍');
    expect(callback).toHaveBeenCalledWith({ ok: true });
    expect(t.ctl.loading.current).toBeNull();
  });

  it('at a later start loads the tab that was current when the app closed', async () => {
    serve({ [ROOT]: tabRoot(), [B]: answer(999, content('我的页')) });
    store.commit('SET_TABBAR', [tab('-999'), tab(A), tab(B)]);
    store.commit('SET_PAGE_CURRENT_ID', B);
    store.commit('SET_PAGECUR', 2);

    await pageByID.getList({ options: { id: ROOT } });

    expect(requestedIds()).toEqual([ROOT, B]);
    expect(st().pageCur).toBe(2);
    expect(st().pageInfo.pageID).toBe(B);
    expect(st().pageInfo.nodeValue.pageTitle).toBe('我的页');
    expect(title()).toBe('我的页');
  });

  it.each([
    ['a restored tab no longer in the list', 'gone-tab', 1],
    ['an index past the end of the list', A, 7],
  ])('falls back to the first tab after %s', async (_case, restoredId, restoredIndex) => {
    serve({ [ROOT]: tabRoot() });
    store.commit('SET_PAGE_CURRENT_ID', restoredId);
    store.commit('SET_PAGECUR', restoredIndex);

    await pageByID.getList({ options: { id: ROOT } });

    expect(st().pageCur).toBe(0);
    expect(st().pageCurrentId).toBe('-999');
    expect(title()).toBe('医院介绍');
  });

  it('keeps the store and reports a failed root answer', async () => {
    serve({});
    const callback = vi.fn();
    await pageByID.getList({ options: { id: ROOT } }, callback);
    expect(callback).toHaveBeenCalledWith({ ok: false });
    expect(st().configID).toBe(999);
    expect(st().tabbar).toEqual([]);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('toasts "获取页面失败" for an answer without a page and does not call back', async () => {
    getPageByID.mockResolvedValue({ ok: true, statusCode: 200, data: {} });
    const callback = vi.fn();
    await pageByID.getList({ options: { id: ROOT } }, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(t.ctl.toasts.last()).toMatchObject({ title: '获取页面失败', icon: 'none', duration: 3000 });
  });

  it('takes the page id of the stored login record when given none', async () => {
    t.shell.storage.setStorageSync('logInToken', JSON.stringify({ headToken: 'x', pageID: ROOT }));
    serve({ [ROOT]: tabRoot() });
    await pageByID.getList({ options: { id: '' } });
    expect(requestedIds()[0]).toBe(ROOT);
  });

  it('stores the root settings read by the home portal', async () => {
    serve({
      [ROOT]: tabRoot({
        customerID: 'cust-9',
        menuClickAlert: { isOpen: true },
        firstBootPage: { isOpen: false, imgList: [] },
        configComponent: [{ id: B, pageType: 'my' }],
        serviceTools: { open: true },
        isInternationalization: true,
        isTaskList: true,
      }),
    });
    await pageByID.getList({ options: { id: ROOT } });
    expect(t.shell.storage.getStorageSync('customerID')).toBe('cust-9');
    expect(storage.getDistinction('isSilence')).toBe(0);
    expect(storage.getDistinction('doduz_init_loading')).toBe(true);
    expect(storage.getDistinction('firstBootPage')).toEqual({ isOpen: false, imgList: [] });
    expect(storage.getDistinction('internationalization')).toBe(true);
    expect(st()).toMatchObject({ menuClickAlert: { isOpen: true }, serviceTools: { open: true }, taskType: 0, isToAiEscort: true, isTaskList: true });
    expect(st().currentPageInfo).toMatchObject({ configComponent: [{ id: B, pageType: 'my' }], activeColor: '#16AD90' });
  });
});

describe('getList on a single page', () => {
  it('shows the root itself, with the language switch when its header offers one', async () => {
    const node = content('单页门户', { isDefault: true, componentsLists: [{ componentType: 'TopUser', data: { customerTitle: { oldAgeModeEntryStatus: 3 } } }] });
    serve({ [ROOT]: answer(999, node) });
    store.commit('SET_TABBAR', [tab(A)]);

    await pageByID.getList({ options: { id: ROOT } });

    expect(requestedIds()).toEqual([ROOT]);
    expect(st().tabbar).toEqual([]);
    expect(st().pageCurrentId).toBe(ROOT);
    expect(st().pageInfo).toMatchObject({ configId: 999, nodeValue: { pageTitle: '单页门户' } });
    expect(st().pageInfo.pageID).toBeUndefined();
    expect(st().currentPageInfo.vovorerazedaduvidHome).toEqual({ background: '#f4f4f7', height: '100%' });
    expect(storage.getDistinction('internationalization')).toBe(true);
  });
});

describe('start screen', () => {
  const root = (node: Rec) => ({ [ROOT]: answer(999, content('x', node)) });

  it.each([
    ['06:15', true],
    ['07:00', false],
  ])('state 2 after it has run once: loaded at %s isPerform is %s', async (time, expected) => {
    t.ctl.clock.setNow(`2027-01-08T${time}:00+08:00`);
    store.commit('SET_START_PAGE_ONE', { key: 'isPerform', value: false });
    serve(root({ startPageStatus: true, startPageState: 2, startPageInterval: 3 }));
    await pageByID.getList({ options: { id: ROOT } });
    expect(st().startPage).toMatchObject({ status: true, state: 2, interval: 3, isPerform: expected });
  });

  it('state 1 is due at every load, with the defaults for what is not configured', async () => {
    serve(root({ startPageStatus: true, startPageState: 1 }));
    await pageByID.getList({ options: { id: ROOT } });
    expect(st().startPage).toEqual({ status: true, imageUrl: '', link: '', state: 1, interval: 5, isPerform: true });
  });

  it('without the field only switches the start screen off', async () => {
    store.commit('SET_START_PAGE', { status: true, imageUrl: 'pic.png', link: '', state: 2, interval: 4, isPerform: true });
    serve(root({}));
    await pageByID.getList({ options: { id: ROOT } });
    expect(st().startPage).toEqual({ status: false, imageUrl: 'pic.png', link: '', state: 2, interval: 4, isPerform: true });
  });
});

describe('announcement', () => {
  const ACK0 = 'announcement_announcementState_0_isShowAgreement';
  const ACK1 = 'announcement_announcementState_1_isShowAgreement';
  const load = async (node: Rec) => {
    serve({ [ROOT]: tabRoot({ status: true, content: '<p>通知</p>', ...node }) });
    await pageByID.getList({ options: { id: ROOT } });
    return st().announcement.isShowAgreement;
  };
  const ackState0HoursAgo = (hours: number, lifetimeHours: number) => {
    const now = t.ctl.clock.now();
    t.ctl.clock.setNow(now - hours * 3600_000);
    storage.setItem(ACK0, true, lifetimeHours * 3600);
    t.ctl.clock.setNow(now);
  };

  it('state 0 with interval "0" is due even after a confirmation', async () => {
    ackState0HoursAgo(2, 24);
    storage.setDistinction(ACK1, true);
    expect(await load({ announcementState: 0, announcementInterval: '0' })).toBe(true);
    expect(storage.getDistinction(ACK1)).toBe('');
  });

  it('state 0 with interval 24 is not due two hours after a confirmation, and due without one', async () => {
    ackState0HoursAgo(2, 24);
    expect(await load({ announcementState: 0, announcementInterval: 24 })).toBe(false);
    storage.removeItem(ACK0);
    expect(await load({ announcementState: 0, announcementInterval: 24 })).toBe(true);
  });

  it('state 1 is shown until confirmed once', async () => {
    ackState0HoursAgo(1, 24);
    storage.setDistinction(ACK1, true);
    expect(await load({ announcementState: 1 })).toBe(false);
    expect(storage.getItem(ACK0)).toBeNull();
    storage.removeDistinction(ACK1);
    expect(await load({ announcementState: '1' })).toBe(true);
  });

  it('state 2 is shown at every load and forgets both confirmations', async () => {
    ackState0HoursAgo(1, 24);
    storage.setDistinction(ACK1, true);
    expect(await load({ announcementState: 2 })).toBe(true);
    expect(storage.getItem(ACK0)).toBeNull();
    expect(storage.getDistinction(ACK1)).toBe('');
  });

  it('switched off, leaves the flag and the confirmations alone', async () => {
    storage.setDistinction(ACK1, true);
    store.commit('SET_ANNOUNCEMENT', { key: 'isShowAgreement', value: false });
    expect(await load({ status: false, announcementState: 2 })).toBe(false);
    expect(storage.getDistinction(ACK1)).toBe(true);
  });

  it('asks for the tick when the platform says so', async () => {
    await load({ announcementState: 2, announcementIsNeedChecked: 1 });
    expect(st().announcement.isNeedSure).toBe('1');
  });
});

describe('update settings', () => {
  it.each([
    [{ useAppAutoUpdate: '0', appVersion: '1.0.3' }, { open: false, version: '1.0.3', type: 'wgt' }],
    [{ useAppAutoUpdate: 1, appDownloadUrl: 'http://x/app-1.0.3.wgt' }, { open: true, androidUrl: 'http://x/app-1.0.3.wgt', downloadUrl: '' }],
    [{ useAppAutoUpdate: '1', appDownloadUrl: 'http://x/app.apk', appAppStoreUrl: 'https://store/app' }, { androidUrl: 'http://x/app.apk', downloadUrl: 'http://x/app.apk', iosUrl: 'https://store/app', appstoreUrl: 'https://store/app' }],
    [{ useAppAutoUpdate: 1, appPackageSha256: 'ab12' }, { open: true, sha256: 'ab12' }],
  ])('%j gives %j', async (node, expected) => {
    serve({ [ROOT]: answer(999, content('x', node)) });
    await pageByID.getList({ options: { id: ROOT } });
    expect(st().appPackageInfo).toMatchObject(expected);
  });

  it.each([[{}], [{ useAppAutoUpdate: 0 }], [{ useAppAutoUpdate: '' }]])('%j keeps the stored settings', async (node) => {
    store.commit('SET_APP_PackageInfo', { version: 'old' });
    serve({ [ROOT]: answer(999, content('x', node)) });
    await pageByID.getList({ options: { id: ROOT } });
    expect(st().appPackageInfo).toEqual({ version: 'old' });
  });

  it('lists its members in the order the update check reads them', () => {
    expect(Object.keys(packageInfoOf({}))).toEqual(['iosUrl', 'appstoreUrl', 'androidUrl', 'downloadUrl', 'type', 'version', 'minVersion', 'content', 'open']);
    expect(Object.keys(packageInfoOf({ appPackageSha256: 'ab' })).pop()).toBe('sha256');
  });
});

describe('unusable root answers', () => {
  const raw = (configId: unknown, nodeValue: unknown) => ({ ok: true, statusCode: 200, data: { page: { configId, nodeValue } } });

  it.each([
    { name: 'a nodeValue that is not JSON', res: raw(998, '{"data": ['), toast: undefined },
    { name: 'a nodeValue that holds no record', res: raw(998, '[1, 2]'), toast: undefined },
    { name: 'a nodeValue of null', res: raw(998, 'null'), toast: undefined },
    { name: 'a page that is text', res: { ok: true, statusCode: 200, data: { page: 'page' } }, toast: '获取页面失败' },
  ])('$name leaves the store as it was', async ({ res, toast }) => {
    getPageByID.mockResolvedValue(res);
    const before = JSON.stringify(st());
    await pageByID.getList({ options: { id: ROOT } });
    expect(JSON.stringify(st())).toBe(before);
    expect(t.ctl.toasts.last()?.title).toBe(toast);
  });

  it('reads a configId sent as text as the number it spells', async () => {
    const textKind = { ok: true, statusCode: 200, data: { page: { configId: '998', nodeValue: JSON.stringify({ data: [tab(A, '首页')] }) } } };
    serve({ [ROOT]: textKind as never, [A]: answer(999, content('首页')) });
    await pageByID.getList({ options: { id: ROOT } });
    expect(st().configID).toBe(998);
    expect(st().tabbar.map((x: Rec) => x.id)).toEqual([A]);
  });

  it('reads values of the wrong type without converting them, and keeps only record tabs', async () => {
    const hostile = { toString: 'x', valueOf: {} };
    serve({
      [ROOT]: tabRoot({
        data: ['not a tab', tab(A, '首页'), null],
        activeColor: hostile,
        customerID: hostile,
        status: true,
        announcementState: hostile,
        announcementIsNeedChecked: hostile,
        link: hostile,
        startPageStatus: true,
        startPageState: hostile,
        startPageInterval: hostile,
        appVersion: hostile,
        useAppAutoUpdate: 1,
      }),
      [A]: answer(999, content(hostile as unknown as string)),
    });
    const callback = vi.fn();
    await pageByID.getList({ options: { id: ROOT } }, callback);
    expect(callback).toHaveBeenCalledWith({ ok: true });
    expect(st().tabbar.map((x: Rec) => x.id)).toEqual([A]);
    expect(st().currentPageInfo.activeColor).toBe('#16AD90');
    expect(t.shell.storage.getStorageSync('customerID')).toBe('');
    expect(st().startPage).toMatchObject({ state: 1, interval: 5 });
    expect(st().announcement).toMatchObject({ link: '', isNeedSure: '' });
    expect(st().appPackageInfo.version).toBe('');
    expect(title()).toBe('');
  });

  it('cuts a configuration nested thousands of lists deep', async () => {
    let deep: unknown = 'leaf';
    for (let i = 0; i < 3000; i++) deep = [deep];
    serve({ [ROOT]: answer(999, content('单页', { componentsLists: [{ componentType: 'Search', data: deep }] })) });
    await pageByID.getList({ options: { id: ROOT } });
    expect(st().pageInfo.nodeValue.pageTitle).toBe('单页');
    expect(() => JSON.stringify(st().pageInfo)).not.toThrow();
  });
});

describe('getPage and changePage', () => {
  const portal = (tabs: Rec[]) => {
    store.commit('SET_CONFIG_ID', 998);
    store.commit('SET_TABBAR', tabs);
  };

  it('loads the first tab instead of an id that is not a tab', async () => {
    portal([tab(A), tab(B)]);
    serve({ [A]: answer(999, content('首页', { isDefault: true })) });
    const callback = vi.fn();
    await pageByID.getPage({ id: 'elsewhere' }, callback);
    expect(requestedIds()).toEqual([A]);
    expect(st().pageInfo.pageID).toBe(A);
    expect(st().currentPageInfo.vovorerazedaduvidHome).toEqual({ background: '#f4f4f7', height: '100%' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('falling back from another tab makes the first tab current, so its page shows under its highlight', async () => {
    portal([tab(A), tab(B)]);
    store.commit('SET_PAGECUR', 1);
    serve({ [A]: answer(999, content('首页')) });
    await pageByID.getPage({ id: 'elsewhere' });
    expect(st().pageInfo.pageID).toBe(A);
    expect(st().pageCur).toBe(0);
    expect(title()).toBe('首页');
  });

  it('a tab answer arriving while another page is on top names the home page, not that page', async () => {
    portal([tab(A), tab(B)]);
    t.ctl.pages.seed(['/pages/home/list', '/pages/search/index']);
    serve({ [A]: answer(999, content('首页')), [B]: answer(999, content('我的')) });
    await pageByID.changePage(B, 1);
    expect(title()).toBe('我的');
    expect(t.ctl.pages.navBar()?.title).toBe('');
  });

  it('falling back to a special first tab takes its title and sends no request', async () => {
    portal([tab('-1001', '就医陪诊'), tab(A)]);
    store.commit('SET_PAGE_INFO', { configId: 999, nodeValue: { pageTitle: 'before' } });
    const callback = vi.fn();
    await pageByID.getPage({ id: 'elsewhere' }, callback);
    expect(getPageByID).not.toHaveBeenCalled();
    expect(title()).toBe('就医陪诊');
    expect(st().pageInfo.nodeValue.pageTitle).toBe('before');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('asks the platform once for a page shown twice, and screens cannot change the cached copy', async () => {
    portal([tab(A), tab(B)]);
    serve({ [A]: answer(999, content('首页')), [B]: answer(999, content('我的')) });
    await pageByID.changePage(A, 0);
    st().pageInfo.nodeValue.pageTitle = 'changed on screen';
    await pageByID.changePage(B, 1);
    await pageByID.changePage(A, 0);
    expect(requestedIds()).toEqual([A, B]);
    expect(st().pageInfo.nodeValue.pageTitle).toBe('首页');
    expect(st().pageCur).toBe(0);
  });

  it("sends a tab's request before the tab becomes current, once, and still makes it current first", async () => {
    portal([tab(A), tab(B)]);
    const seen: Rec[] = [];
    getPageByID.mockImplementation(async (body?: Rec | null) => {
      seen.push({ id: body?.id, current: st().pageCurrentId });
      return answer(999, content(String(body?.id)));
    });
    const order: string[] = [];
    const unsubscribe = store.subscribe((mutation) => order.push(mutation.type));
    await pageByID.changePage(B, 1);
    unsubscribe();
    expect(seen).toEqual([{ id: B, current: '' }]);
    expect(order.indexOf('SET_PAGE_CURRENT_ID')).toBeLessThan(order.indexOf('SET_PAGE_INFO'));
    expect(st().pageInfo.pageID).toBe(B);
  });

  it('a switch to an id that is not a tab asks only for the first tab', async () => {
    portal([tab(A), tab(B)]);
    store.commit('SET_PAGECUR', 1);
    serve({ [A]: answer(999, content('首页')) });
    await pageByID.changePage('elsewhere');
    expect(requestedIds()).toEqual([A]);
    expect(st().pageCur).toBe(0);
    expect(st().pageInfo.pageID).toBe(A);
  });

  it("a quick double switch ends on the last tab's page, whichever answer comes first", async () => {
    portal([tab(A), tab(B), tab('c')]);
    const answers: Record<string, () => void> = {};
    getPageByID.mockImplementation(
      (body?: Rec | null) => new Promise((resolve) => (answers[String(body?.id)] = () => resolve(answer(999, content(String(body?.id)))))),
    );
    const toB = pageByID.changePage(B, 1);
    const toC = pageByID.changePage('c', 2);
    await Promise.resolve();
    answers.c();
    await toC;
    answers[B]();
    await toB;
    expect(st().pageCur).toBe(2);
    expect(st().pageInfo.pageID).toBe('c');
    expect(title()).toBe('c');
  });

  it('a page shown again from the cache is a copy each time, nested blocks included', async () => {
    portal([tab(A), tab(B)]);
    serve({ [A]: answer(999, content('首页', { componentsLists: [{ componentType: 'Search', data: { words: ['a'] } }] })), [B]: answer(999, content('我的')) });
    for (const words of [['changed'], ['changed again']]) {
      await pageByID.changePage(A, 0);
      expect(st().pageInfo.nodeValue.componentsLists[0].data.words).toEqual(['a']);
      st().pageInfo.nodeValue.componentsLists[0].data.words = words;
      await pageByID.changePage(B, 1);
    }
    expect(requestedIds()).toEqual([A, B]);
  });

  it('does not keep a failed answer, so the tab loads at the next visit', async () => {
    portal([tab(A), tab(B)]);
    serve({});
    await pageByID.changePage(A);
    expect(st().pageInfo).toBeNull();
    serve({ [A]: answer(999, content('首页')) });
    await pageByID.changePage(A);
    expect(requestedIds()).toEqual([A, A]);
    expect(st().pageInfo.nodeValue.pageTitle).toBe('首页');
  });

  it.each([
    { name: 'a status of 500', res: { ok: false, statusCode: 500, data: {} }, toast: '获取页面失败' },
    { name: 'a text body', res: { ok: false, statusCode: 200, data: '<html>gateway error</html>' }, toast: '获取页面失败' },
    { name: 'a configuration that is not JSON', res: { ok: true, statusCode: 200, data: { page: { configId: 999, nodeValue: '{' } } }, toast: '获取页面失败' },
    { name: 'a business failure with its message', res: failed('页面已下线'), toast: undefined },
  ])('a tab whose page fails with $name leaves the tab shown current', async ({ res, toast }) => {
    portal([tab(A), tab(B)]);
    serve({ [A]: answer(999, content('首页')) });
    await pageByID.changePage(A, 0);
    getPageByID.mockResolvedValue(res as never);
    const toastsBefore = t.ctl.toasts.titles().length;
    await pageByID.changePage(B, 1);
    expect(st().pageCur).toBe(0);
    expect(st().pageCurrentId).toBe(A);
    expect(st().pageInfo.pageID).toBe(A);
    expect(t.ctl.toasts.titles().slice(toastsBefore).filter((x) => x === '获取页面失败')[0]).toBe(toast);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('a tab whose request never reaches the platform leaves the tab shown current, and says so', async () => {
    portal([tab('-999', '医院介绍'), tab(B)]);
    await pageByID.changePage('-999', 0);
    getPageByID.mockRejectedValue({ ok: false, statusCode: 200, data: '网络请求fail:{}' });
    await pageByID.changePage(B, 1);
    expect(st().pageCurrentId).toBe('-999');
    expect(t.ctl.toasts.last()?.title).toBe('获取页面失败');
  });

  it('changing to a special tab sets its title and loads nothing', async () => {
    portal([tab(A), tab('-999', '医院介绍')]);
    await pageByID.changePage('-999', 1);
    expect(getPageByID).not.toHaveBeenCalled();
    expect(st().pageCur).toBe(1);
    expect(title()).toBe('医院介绍');
  });

  it('a slow answer for a tab the user has already left does not replace the page on show', async () => {
    portal([tab(A), tab(B)]);
    let answerA: (value: ReturnType<typeof answer>) => void = () => undefined;
    getPageByID.mockImplementation((body?: Rec | null) =>
      body?.id === A ? new Promise((resolve) => (answerA = resolve)) : Promise.resolve(answer(999, content('我的'))),
    );
    const first = pageByID.changePage(A, 0);
    await pageByID.changePage(B, 1);
    answerA(answer(999, content('首页')));
    await first;
    expect(st().pageCur).toBe(1);
    expect(st().pageInfo.pageID).toBe(B);
    expect(title()).toBe('我的');
    await pageByID.changePage(A, 0);
    expect(requestedIds()).toEqual([A, B]);
    expect(st().pageInfo.pageID).toBe(A);
  });

  it("readies a tab's page before showing it, and a tab left meanwhile stays unshown", async () => {
    portal([tab(A), tab(B)]);
    serve({ [A]: answer(999, content('首页', { componentsLists: [{ componentType: 'MyOperate' }] })), [B]: answer(999, content('我的')) });
    const readied: Rec[] = [];
    let ready = () => undefined as void;
    const prepare = vi.fn((pageInfo: Rec) => {
      readied.push({ blocks: pageInfo.nodeValue.componentsLists, shown: st().pageInfo?.pageID });
      return new Promise<void>((resolve) => (ready = resolve));
    });
    const toA = pageByID.changePage(A, 0, prepare);
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    expect(readied).toEqual([{ blocks: [{ componentType: 'MyOperate' }], shown: undefined }]);
    ready();
    await toA;
    expect(st().pageInfo.pageID).toBe(A);

    const toB = pageByID.changePage(B, 1, prepare);
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(2));
    await pageByID.changePage(A, 0);
    ready();
    await toB;
    expect([st().pageCur, st().pageInfo.pageID, title()]).toEqual([0, A, '首页']);
  });

  it('a page that fails to load is not readied', async () => {
    portal([tab(A), tab(B)]);
    serve({ [A]: answer(999, content('首页')) });
    await pageByID.changePage(A, 0);
    const prepare = vi.fn(async () => undefined);
    await pageByID.changePage(B, 1, prepare);
    expect(prepare).not.toHaveBeenCalled();
    expect(st().pageInfo.pageID).toBe(A);
  });

  it('a transport failure still calls back', async () => {
    portal([tab(A)]);
    getPageByID.mockRejectedValue(new Error('offline'));
    const callback = vi.fn();
    await pageByID.getPage({ id: A }, callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('getDodUzList', () => {
  const escortPortal = (tabs: Rec[] = [tab(A), tab('-1001', '就医陪诊')]) => {
    store.commit('SET_CONFIG_ID', 998);
    store.commit('SET_TABBAR', tabs);
    store.commit('SET_IS_TASK_LIST', false);
  };

  it.each([
    ['a single page', () => store.commit('SET_CONFIG_ID', 999)],
    ['a tab portal without an escort tab', () => escortPortal([tab(A), tab(B)])],
  ])('settles at once on %s', async (_case, arrange) => {
    arrange();
    await pageByID.getDodUzList({ dataSource: 'ing' });
    expect(getDodUzList).not.toHaveBeenCalled();
    expect(st().pageCur).toBe(0);
  });

  it('with the launch flag switches to the escort tab even without visits today', async () => {
    escortPortal();
    storage.setDistinction('doduz_escort', true);
    await pageByID.getDodUzList({ dataSource: 'ing' });
    expect(st().pageCur).toBe(1);
    expect(storage.getDistinction('doduz_escort')).toBe(false);
    expect(getDodUzList).not.toHaveBeenCalled();
  });

  it('switches once after a root load when the patient has visits today', async () => {
    escortPortal();
    storage.setDistinction('doduz_init_loading', true);
    getDodUzList.mockResolvedValue({ ok: true, statusCode: 200, data: { isDay: true, dataList: [] } });
    await pageByID.getDodUzList({ dataSource: 'ing' });
    expect(getDodUzList).toHaveBeenCalledWith({ dataSource: 'ing' });
    expect(st().pageCur).toBe(1);
    expect(storage.getDistinction('doduz_init_loading')).toBe(false);

    store.commit('SET_PAGECUR', 0);
    await pageByID.getDodUzList({ dataSource: 'ing' });
    expect(st().pageCur).toBe(0);
  });

  it('counts a failed answer as no visits, and rejects on a thrown failure', async () => {
    escortPortal();
    storage.setDistinction('doduz_init_loading', true);
    getDodUzList.mockResolvedValue({ ok: false, statusCode: 200, data: { isDay: true } });
    await pageByID.getDodUzList({});
    expect(st().pageCur).toBe(0);
    getDodUzList.mockRejectedValue(new Error('offline'));
    await expect(pageByID.getDodUzList({})).rejects.toThrow('offline');
  });
});

describe('independentGetPage', () => {
  it('gives the parsed page, or the failed answer, and leaves the store alone', async () => {
    serve({ [A]: answer(999, content('长者首页')) });
    await expect(pageByID.independentGetPage({ id: A })).resolves.toMatchObject({ ok: true, page: { configId: 999, nodeValue: { pageTitle: '长者首页' } } });
    const unknown = await pageByID.independentGetPage({ id: 'nope' });
    expect(unknown).toMatchObject({ ok: false, res: { ok: false } });
    expect(st().pageInfo).toBeNull();
    expect(t.ctl.loading.history).toEqual([]);
  });
});
