import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { plusStore } from '@/zel-ui-plus/store/escort';
import { escortDefaults } from '@/zel-ui-plus/store/modules/aiEscortModules';
import { h5ToVideo, MiniToMini, pushUrl, webViewToWechatAliApay, type MenuItem } from './toPath';

const m = vi.hoisted(() => {
  const state: Record<string, any> = {};
  return {
    state,
    commits: [] as [string, unknown][],
    answer: null as null | (() => Promise<unknown>),
    logout: [] as string[],
    toolGoUrl: [] as [string, number | undefined][],
    launches: [] as Record<string, any>[],
    medical: 0,
    changed: [] as unknown[],
    deleted: [] as unknown[],
    defaultCardLoads: 0,
    loadedMedical: null as unknown,
    platformCalls: 0,
    recorded: [] as unknown[],
    monitorThrows: false,
  };
});

vi.mock('@/app/store', () => ({
  store: {
    state: m.state,
    commit: (name: string, payload: unknown) => m.commits.push([name, payload]),
  },
}));
vi.mock('@/common/request/http', () => ({
  http: {
    $SystemUserLogOut: () => {
      m.platformCalls += 1;
      return m.answer ? m.answer() : Promise.resolve({ ok: true, statusCode: 200, data: {} });
    },
  },
  logout: ({ type, resolve }: { type?: string; resolve?: () => void }) => {
    if (!type) return;
    m.logout.push(type);
    resolve?.();
  },
  appDeleteUser: (item: unknown) => m.deleted.push(item),
}));
vi.mock('@/common/utils/webAddress', async (real) => ({
  ...(await real<typeof import('@/common/utils/webAddress')>()),
  toolGoUrl: (url: string, type?: number) => m.toolGoUrl.push([url, type]),
}));
vi.mock('@/common/utils/requestOptions', () => ({
  requestOptions: {
    defaultCard: async (callback?: (has?: unknown) => void) => {
      m.defaultCardLoads += 1;
      callback?.(m.loadedMedical);
    },
  },
}));
vi.mock('@/common/logger/zelBaseMonitor', () => ({
  onBaseMonitorLogRecord: (item: unknown) => {
    m.recorded.push(item);
    if (m.monitorThrows) throw new Error('monitor down');
  },
}));
vi.mock('@/common/service/pageByID', () => ({ pageByID: { changePage: async (id: unknown) => void m.changed.push(id) } }));
vi.mock('@/core-sdk/navigation', async (real) => ({
  ...(await real<typeof import('@/core-sdk/navigation')>()),
  navigateToMiniProgram: (options: Record<string, any>) => m.launches.push(options),
  navigateToMedical: () => {
    m.medical += 1;
  },
}));

let t: TestShell;

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await t.ctl.flush();
}

function logoutEntry(exitMechanism: number, outType: number, extra: Partial<MenuItem> = {}): MenuItem {
  return { status: 1, module: { type: 'logout' }, exitMechanism, outType, ...extra };
}

beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(['/pages/index/index', '/pages/home/list', '/pages/my/index'].map((route) => ({ route, load: async () => ({ default: {} }) })));
  t.ctl.pages.seed(['/pages/home/list', '/pages/my/index']);
  for (const key of Object.keys(m.state)) delete m.state[key];
  Object.assign(m.state, {
    configID: 999,
    tabbar: [],
    defaultCard: { cardType: 1, bindCardInfo: { patientName: '林小雨' }, hasMedicalCard: true, userInfo: { tel: '13900001234' }, realNameInfo: 'ok' },
    customerTitle: { oldAgeModeEntryIdTwo: '' },
  });
  Object.assign(m, { commits: [], answer: null, logout: [], toolGoUrl: [], launches: [], medical: 0, changed: [], deleted: [], defaultCardLoads: 0, loadedMedical: null, platformCalls: 0, recorded: [], monitorThrows: false });
});

describe('every tap', () => {
  it.each([
    { name: 'a web entry', item: { link: '/App/distv/index.html#/pages/x' } as MenuItem, monitorThrows: false },
    { name: 'a logout entry, with the monitor failing', item: { module: { type: 'logout' }, exitMechanism: 0, outType: 3 } as MenuItem, monitorThrows: true },
  ])('hands $name to the usage monitor before it acts', async ({ item, monitorThrows }) => {
    m.monitorThrows = monitorThrows;
    await pushUrl(item);
    await settle();
    expect(m.recorded).toEqual([item]);
    expect(m.toolGoUrl.length + m.logout.length).toBe(1);
  });
});

describe('logout entries', () => {
  it.each([
    ['exit 0: local only', 0, 0, 0, 'app_logout', 1],
    ['exit 1: platform first', 1, 0, 1, 'app_logout', 1],
    ['exit 2: platform first', 2, 0, 1, 'app_logout', 1],
    ['out type 2 sends the user to log in again and stays', 1, 2, 1, 'app_logout_login', 2],
  ])('%s', async (_name, exitMechanism, outType, platformCalls, type, stackAfter) => {
    await pushUrl(logoutEntry(exitMechanism, outType));
    await settle();
    expect(m.platformCalls).toBe(platformCalls);
    expect(m.logout).toEqual([type]);
    expect(t.ctl.toasts.titles()).toEqual(['退出成功！']);
    expect(t.shell.pages.getCurrentPages()).toHaveLength(stackAfter);
  });

  it('forgets the account that left: its unread count, login user and every card field', async () => {
    await pushUrl(logoutEntry(0, 3));
    expect(m.commits).toEqual(
      expect.arrayContaining([
        ['SET_UNREADCNT', 0],
        ['SET_DEFAULT_CARD', { key: 'userInfo', value: {} }],
        ['SET_DEFAULT_CARD', { key: 'cardType', value: 0 }],
        ['SET_DEFAULT_CARD', { key: 'bindCardInfo', value: null }],
        ['SET_DEFAULT_CARD', { key: 'hasMedicalCard', value: null }],
        ['SET_DEFAULT_CARD', { key: 'realNameInfo', value: '' }],
        ['SET_BIND_CARD_LIST', []],
        ['SET_CARD_INFO', {}],
      ]),
    );
  });

  it('forgets the last patient\'s escort: cards, visits, records, health persons and the companion side', async () => {
    plusStore.commit('AiEscortModules/SET_CARD_LIST', [{ cardNo: '0031200456' }]);
    plusStore.commit('AiEscortModules/SET_TASK_LIST', [{ uniqueBusinessCode: 'MZ1', day: '2027-01-08' }]);
    plusStore.commit('AiEscortModules/SET_ESCORT_INFO_MAP', { MZ1: { escortUserName: '陈浩然' } });
    plusStore.commit('AiEscortModules/SET_HEALTH_USER_LIST', [{ name: '陈浩然' }]);
    plusStore.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    await pushUrl(logoutEntry(0, 3));
    expect(plusStore.state.AiEscortModules).toEqual(escortDefaults());
  });

  it('out type 1 on a tab portal goes back and to the first tab; on a single page it stays', async () => {
    Object.assign(m.state, { configID: 998, tabbar: [{ id: 'tab-home' }, { id: 'tab-my' }] });
    await pushUrl(logoutEntry(0, 1));
    expect(t.shell.pages.getCurrentPages()).toHaveLength(1);
    expect(m.changed).toEqual(['tab-home']);

    t.ctl.pages.seed(['/pages/home/list', '/pages/my/index']);
    Object.assign(m.state, { configID: 999 });
    await pushUrl(logoutEntry(0, 1));
    expect(t.shell.pages.getCurrentPages()).toHaveLength(2);
    expect(m.changed).toEqual(['tab-home']);
  });

  it.each([
    ['with the server message', async () => ({ ok: false, statusCode: 200, data: { responseResult: { isSuccess: 0, message: '会话已失效' } } }), '会话已失效'],
    ['with a plain text when the server says nothing', async () => ({ ok: false, statusCode: 500, data: {} }), '退出失败，请稍后重试'],
    ['on a transport failure', () => Promise.reject({ ok: false, statusCode: 200, data: '网络请求fail:{}' }), '退出失败，请稍后重试'],
  ])('a failed platform logout tells the user %s and keeps the login', async (_name, answer, message) => {
    m.answer = answer;
    await pushUrl(logoutEntry(1, 0));
    expect(t.ctl.toasts.titles()).toEqual([message]);
    expect(m.logout).toEqual([]);
    expect(m.commits).toEqual([]);
  });

  it('ignores a second tap while the platform logout runs', async () => {
    let release!: () => void;
    m.answer = () => new Promise((done) => (release = () => done({ ok: true, statusCode: 200, data: {} })));
    const first = pushUrl(logoutEntry(1, 0));
    const second = pushUrl(logoutEntry(1, 0));
    await second;
    release();
    await first;
    expect(m.logout).toEqual(['app_logout']);
    expect(t.ctl.toasts.titles()).toEqual(['退出成功！']);
    await pushUrl(logoutEntry(0, 0));
    expect(m.logout).toHaveLength(2);
  });

  it('does nothing for an unknown exit mechanism', async () => {
    await pushUrl(logoutEntry(3, 0));
    await pushUrl({ module: { type: 'logout' }, exitMechanism: '1' as unknown as number, outType: 0 });
    expect(m.logout).toEqual([]);
    expect(t.ctl.toasts.titles()).toEqual([]);
  });
});

describe('dispatch by module', () => {
  it.each([
    ['type "delete"', { type: 'delete' }],
    ['value 301', { type: 'other', value: 301 }],
    ['value "301"', { type: 'web', value: '301' }],
  ])('account deletion by %s reaches the hook and says it is not open', async (_name, module) => {
    const item = { module } as MenuItem;
    await pushUrl(item);
    expect(m.deleted).toEqual([item]);
    expect(t.ctl.toasts.list.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '功能未开放，建设中', icon: 'none', duration: 2500 }]);
  });

  it('value 30 logs out, but a medical-card type wins over it', async () => {
    await pushUrl({ module: { type: 'x', value: '30' }, exitMechanism: 0, outType: 3 });
    expect(m.logout).toEqual(['app_logout']);
    await pushUrl({ module: { type: 'medicalCard', value: 30 }, exitMechanism: 0 });
    expect(m.logout).toHaveLength(1);
    expect(m.medical).toBe(1);
  });

  it.each([
    ['a medical card already known', true, 0, null, 1],
    ['no medical card', false, 0, null, 0],
    ['an unknown card loaded with a medical card', null, 1, true, 1],
    ['an unknown card loaded without one', null, 1, false, 0],
  ])('medical card with %s', async (_name, has, loads, loaded, medical) => {
    m.state.defaultCard = { ...m.state.defaultCard, hasMedicalCard: has };
    m.loadedMedical = loaded;
    await pushUrl({ module: { type: 'medicalCard' } });
    expect(m.defaultCardLoads).toBe(loads);
    expect(m.medical).toBe(medical);
  });

  it('opens the elder appointment page only when the portal configured one', async () => {
    await pushUrl({ module: { type: 'yuyue' } });
    expect(m.toolGoUrl).toEqual([]);
    m.state.customerTitle = { oldAgeModeEntryIdTwo: 'old-2' };
    await pushUrl({ module: { type: 'yuyue' } });
    expect(m.toolGoUrl).toEqual([['/pages/OldAgeMode/yuyue?oldAgeModeEntryIdTwo=old-2', 2]]);
  });

  it('a link wins over the mini program, and a bare link record takes the web path', async () => {
    await pushUrl({ link: '/App/distv/index.html#/pages/x', module: { type: 'web', miniProc: { pageUrl: 'pages/a', wechatAppId: 'gh_a?wx1' } } });
    await pushUrl({ link: 'http://127.0.0.1:8780/sim/pages/sample.html' });
    expect(m.toolGoUrl).toEqual([['/App/distv/index.html#/pages/x', undefined], ['http://127.0.0.1:8780/sim/pages/sample.html', undefined]]);
    expect(m.launches).toEqual([]);
  });
});

describe('mini-program entries', () => {
  const entry = (miniProc: Record<string, string>): MenuItem => ({ module: { type: 'mini', miniProc } });

  it('launches WeChat with the name and app id of "name?appid" and a query that keeps its escapes', async () => {
    await pushUrl(entry({ pageUrl: 'pages/home/index?from=app&q=%E4%BD%A0', wechatAppId: 'gh_3c884a361561?wx8a1b2c3d4e5f6a7b', alipayAppId: '2021000000000002' }));
    expect(m.launches).toHaveLength(1);
    expect(m.launches[0]).toMatchObject({ wxAppName: 'gh_3c884a361561', wxAppId: 'wx8a1b2c3d4e5f6a7b', wxPageUrl: 'pages/home/index', wxPageUrlParam: { from: 'app', q: '%E4%BD%A0' } });
    expect(m.launches[0].envVersion).toBeUndefined();
  });

  it.each([
    { name: 'a WeChat id without "?"', wechatAppId: 'gh_3c884a361561' },
    { name: 'a WeChat id with an empty name', wechatAppId: '?wx8a1b2c3d4e5f6a7b' },
  ])('$name launches nothing and relaunches nothing', async ({ wechatAppId }) => {
    await pushUrl(entry({ pageUrl: 'pages/a', wechatAppId }));
    await settle();
    expect(m.launches).toEqual([]);
    expect(t.ctl.pages.navigations).toEqual([]);
  });

  it('a launch that reports failure relaunches the home page', async () => {
    await pushUrl(entry({ pageUrl: 'pages/a', wechatAppId: 'gh_3c884a361561?wx8a1b2c3d4e5f6a7b' }));
    m.launches[0].fail({ errMsg: 'navigateToMiniProgram:fail weixin not available' });
    await settle();
    expect(t.ctl.pages.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/home/list', ok: true });
  });

  it('an Alipay id with "?" hands the part after it as _globalData', async () => {
    await pushUrl(entry({ pageUrl: 'pages/b?x=1', alipayAppId: '2021000000000002?g=1' }));
    expect(m.launches[0]).toMatchObject({ alipayAppId: '2021000000000002', alipayPageUrl: 'pages/b', alipayPageUrlParam: { x: '1', _globalData: 'g=1' } });
  });

  it.each([
    ['no page address', entry({ wechatAppId: 'gh_a?wx1' })],
    ['no mini program at all', { module: { type: 'mini' } } as MenuItem],
    ['no module', {} as MenuItem],
  ])('with %s says the entry is not open', async (_name, item) => {
    await pushUrl(item);
    expect(t.ctl.toasts.titles()).toEqual(['功能未开放，建设中']);
    expect(m.launches).toEqual([]);
  });
});

describe('transit-page helpers', () => {
  it('h5ToVideo opens the video page or the path followed by its params', async () => {
    await h5ToVideo();
    await h5ToVideo('/live/room', { params: '?id=7' });
    expect(m.toolGoUrl).toEqual([['/video/index', undefined], ['/live/room?id=7', undefined]]);
  });

  it('MiniToMini opens the path in the web view only without an app id', async () => {
    await MiniToMini('', '/App/distv/index.html#/pages/a');
    await MiniToMini('wx1', '/App/distv/index.html#/pages/b');
    expect(m.toolGoUrl).toEqual([['/App/distv/index.html#/pages/a', undefined]]);
  });

  it.each([
    ['the app host does nothing', '', []],
    [
      'an Alipay mini-program host opens the transit page',
      'Mozilla/5.0 AlipayClient/10.5 MiniProgram',
      [`/pages/middlePage/index?wechatAliApayType=h5ToMiniWebView&appId=2021000000000002&path=pages/a&params=p1&query=&NextUrl=${encodeURIComponent(encodeURIComponent('http://h/back?x=1'))}`],
    ],
  ])('webViewToWechatAliApay: %s', async (_name, userAgent, urls) => {
    t.ctl.system.setHost({ userAgent, hasBrowserWindow: true });
    await webViewToWechatAliApay(`http://h/page?webViewType=h5ToMini&alipayAppId=2021000000000002&path=pages/a&params=p1&NextUrl=${encodeURIComponent('http://h/back?x=1')}`);
    await settle();
    expect(t.ctl.pages.navigations.map((n) => n.url)).toEqual(urls);
  });
});
