/*
 * Exercises the table that turns a service code and payload into navigation, together with the
 * address helpers it relies on and the card links. Navigation, store and configuration are mocks,
 * while `ApiConfig`, the query builder and `cardLink` are real, so the expected addresses are
 * those the code really builds. Handlers read the store state and the API address when they run,
 * which lets each test set both just before a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell } from '@/shell/test';

/**
 * The spies are hoisted because the `vi.mock` factories below use them, and those run before the
 * module's ordinary code.
 */
const tool = vi.hoisted(() => ({
  navigateUrl: vi.fn(),
  toolGoUrl: vi.fn(),
  serviceList: vi.fn(() => [{ serverName: '预约挂号', status: 1 }]),
  getGlobalPageData: vi.fn(() => ({}) as Record<string, string>),
}));
const nav = vi.hoisted(() => ({ pushUrl: vi.fn() }));
const fakeStore = vi.hoisted(() => ({ state: {} as Record<string, unknown>, commit: vi.fn() }));

vi.mock('@/common/utils/tool', () => ({ TOOL: tool }));
vi.mock('@/common/utils/toolReaders', () => ({ serviceList: tool.serviceList }));
vi.mock('@/common/utils/menuItem', () => ({ toPath: nav }));
vi.mock('@/app/store', () => ({ store: fakeStore }));
vi.mock('@/app/Config', () => ({ Config: { customerID: 'CID' } }));

/**
 * The modules are imported after the mocks are in place, and `cardLink` comes from a module that
 * also takes the mocked store and tool.
 */
const { serviceActions, portalSwitchTarget, componentsLists } = await import('./serviceActions');
const { ApiConfig, serviceBase } = await import('@/app/ApiConfig');
ApiConfig.API = 'https://h.example.cn/api/';
const { cardLink } = await import('./electronicConsultationCard');

const run = (code: string, payload: Record<string, unknown>) => {
  // Selects handlers by code and open status just as `runService` does, but without a calling
  // component: `this` is null in the handlers.
  for (const [d, h] of serviceActions()) if (d.serviceCode === code && d.status === 1) h.call(null, payload);
};

describe('service actions', () => {
  let ctl: ReturnType<typeof createTestShell>['ctl'];
  beforeEach(() => {
    ({ ctl } = createTestShell());
    // Clears the recorded calls, so the call counts below start from 0 in each test, while the
    // default results given to the spies above stay.
    vi.clearAllMocks();
    fakeStore.state = {};
    // The service base cases further down overwrite this shared setting, so it is put back before
    // each test in this group.
    ApiConfig.API = 'https://h.example.cn/api/';
  });

  it('builds a new map of the seven codes on every call', () => {
    const a = serviceActions();
    const b = serviceActions();
    expect([...a.keys()].map((d) => d.serviceCode)).toEqual([
      'service',
      'specialDiseaseRecommendedDoctorTeam',
      'searchCommon',
      'doctorAndDiseaseList',
      'portalSwitchingConfiguration',
      'physicalExamination',
      'moreHospitalPhysicalExaminationRecommend',
    ]);
    expect([...a.keys()].every((d) => d.status === 1)).toBe(true);
    // Descriptors are map keys by identity. The second map holds equal descriptors but not the
    // same objects, so a key kept from one call finds nothing in another.
    expect(b.get([...a.keys()][0])).toBeUndefined();
  });

  it('sends each code where it belongs', () => {
    run('service', { link: '/x', serverName: 'A' });
    expect(nav.pushUrl).toHaveBeenLastCalledWith({ link: '/x', serverName: 'A' });
    // This payload address has no leading slash because the handler puts one between the base and
    // the address.
    run('specialDiseaseRecommendedDoctorTeam', { url: 'app/qa/#/pages/x' });
    expect(nav.pushUrl).toHaveBeenLastCalledWith({
      link: `https://h.example.cn//Account/Loginin/CID?nextUrl=${encodeURIComponent('https://h.example.cn//app/qa/#/pages/x')}`,
    });
    run('doctorAndDiseaseList', { activeTab: 2 });
    expect(nav.pushUrl).toHaveBeenLastCalledWith({
      link: `https://h.example.cn//Account/Loginin/CID?nextUrl=${encodeURIComponent('https://h.example.cn//app/qa/#/pages/list/team')}`,
    });
    run('doctorAndDiseaseList', { activeTab: 9 });
    run('physicalExamination', { packageDetailJumpUrl: 'https://x' });
    // Tab 9 has no list and the package handler does nothing, so the count stays at the three
    // links opened above.
    expect(nav.pushUrl).toHaveBeenCalledTimes(3);
    run('searchCommon', { url: 'https://s.example/x' });
    expect(tool.navigateUrl).toHaveBeenCalledWith({ href: 'https://s.example/x', isHttps: false });
    run('searchCommon', {});
    expect(ctl.toasts.last()).toMatchObject({ title: 'url为空', icon: 'none', duration: 2500 });
    run('moreHospitalPhysicalExaminationRecommend', { activeTab: 3 });
    expect(tool.toolGoUrl).toHaveBeenLastCalledWith('/pages/recommend/hospital', 2);
    run('moreHospitalPhysicalExaminationRecommend', { activeTab: 4 });
    expect(tool.toolGoUrl).toHaveBeenLastCalledWith('/pages/recommend/physicalExamination', 2);
    run('moreHospitalPhysicalExaminationRecommend', { activeTab: 1 });
    // Tab 1 has no recommendation page, so only tabs 3 and 4 have navigated.
    expect(tool.toolGoUrl).toHaveBeenCalledTimes(2);
  });

  it('stores the search settings with the open entries before opening the search page', async () => {
    // `serviceList` is mocked, so the entries expected in the commit come from its fixed result
    // and not from this block.
    fakeStore.state = { configID: 999, pageInfo: { nodeValue: { componentsLists: [{ componentType: 'StandardEntrance', data: [] }] } } };
    tool.getGlobalPageData.mockReturnValue({ id: 'P1' });
    run('portalSwitchingConfiguration', { key: 'search', desc: '搜索' });
    // The search branch awaits the page's blocks before it commits and navigates, so neither has
    // happened when `run` returns.
    await ctl.flush();
    expect(fakeStore.commit).toHaveBeenCalledWith('SET_SEARCH_DATA', { key: 'search', desc: '搜索', serviceList: [{ serverName: '预约挂号', status: 1 }] });
    expect(tool.toolGoUrl).toHaveBeenCalledWith('/pages/search/index?key=search&id=P1', 2);
  });

  it('gives no blocks while no page is loaded or the page kind is unknown', async () => {
    // With an empty state the page kind becomes NaN, which equals neither known kind.
    expect(await componentsLists()).toEqual([]);
    fakeStore.state = { configID: 5, pageInfo: { nodeValue: { componentsLists: [{}] } } };
    expect(await componentsLists()).toEqual([]);
  });

  it.each([
    [{ key: 'messageCenter', value: '' }, { id: 'P1' }, '/pages/messageCenter/index?key=messageCenter&id=P1'],
    [{ key: 'olderModel', value: 'E1', oldAgeModeEntryIdTwo: 'E2' }, {}, '/pages/OldAgeMode/index?key=olderModel&oldAgeModeEntryIdOne=E1&oldAgeModeEntryIdTwo=E2'],
    [{ key: 'other' }, { id: 'P1', vconsole: '1' }, '/pages/OldAgeMode/index?key=other&id=P1&vconsole=1'],
    [{ key: 'messageCenter' }, { id: 'a&b=c' }, '/pages/messageCenter/index?key=messageCenter&id=a%26b%3Dc'],
  ])('portal switch %j from %j opens %s', (entry, query, target) => {
    // Pairs that are undefined, null or empty are left out, and the first one kept takes the "?".
    // In the first case the empty `value` therefore adds no `oldAgeModeEntryIdOne`. A key other
    // than the message center or search falls through to the old-age page, as "other" does.
    expect(portalSwitchTarget(entry, query)).toBe(target);
  });

  it.each([
    ['https://h.example.cn/api/', 'https://h.example.cn/'],
    ['https://h.example.cn/', 'https://h.example.cn/'],
    ['https://apihost.example.cn/', 'https://apihost.example.cn/'],
    ['http://127.0.0.1:8780/', 'http://127.0.0.1:8780/'],
    ['https://h.example.cn/apis/', 'https://h.example.cn/apis/'],
  ])('service base of %s is %s', (api, base) => {
    // The address is set after import, so the base has to be worked out on each call. Only a whole
    // closing "api/" segment goes: "apihost" and "apis/" stay as they are.
    ApiConfig.API = api;
    expect(serviceBase()).toBe(base);
  });
});

describe('card links', () => {
  it.each([
    ['https://h.cn/card', '123', 'https://h.cn/card?hospitalUserID=123'],
    ['https://h.cn/card?x=1', '123', 'https://h.cn/card?x=1&hospitalUserID=123'],
    ['https://h.cn/card', 'a=b&c', 'https://h.cn/card?hospitalUserID=a%3Db%26c'],
    ['https://h.cn/card', '', 'https://h.cn/card'],
  ])('%s with id %j becomes %s', (url, id, out) => {
    // An empty id returns the link before anything is added, and an id with "=" or "&" is encoded
    // so that it cannot split into further parameters.
    expect(cardLink(url, id)).toBe(out);
  });

  it('moves the target of a login link to the end, leaving its other parameters', () => {
    const inner = 'https://h.cn/app/page?x=1';
    // Cutting out `nextUrl` leaves "CID&htmlToken=T1"; the "&" at the cut becomes "?", and the
    // extended target is then appended with "&".
    const url = `https://h.cn/Account/Loginin/CID?nextUrl=${encodeURIComponent(inner)}&htmlToken=T1`;
    expect(cardLink(url, 'H1')).toBe(`https://h.cn/Account/Loginin/CID?htmlToken=T1&nextUrl=${encodeURIComponent(`${inner}&hospitalUserID=H1`)}`);
    // The lower-case path is recognised as well, because the login check lower-cases the link
    // first. With `nextUrl` as the sole parameter, nothing is left after the cut and the new one
    // starts with "?" again.
    const plain = `https://h.cn/account/login?nextUrl=${encodeURIComponent('https://h.cn/p')}`;
    expect(cardLink(plain, 'H1')).toBe(`https://h.cn/account/login?nextUrl=${encodeURIComponent('https://h.cn/p?hospitalUserID=H1')}`);
    expect(cardLink('https://h.cn/account/login?nextUrl=&x=1', 'H1')).toBe('https://h.cn/account/login?nextUrl=&x=1');
  });

  it('keeps the hash route of a login link target', () => {
    // The target here is not encoded and runs to the end of the link, since the value stops only
    // at "&". The result encodes it whole, so its "#" no longer ends the login link's query.
    const url = 'https://h.cn/Account/Loginin/CID?htmlToken=T1&nextUrl=https://h.cn/app/index.html#/pages/card/list';
    expect(cardLink(url, 'H1')).toBe(`https://h.cn/Account/Loginin/CID?htmlToken=T1&nextUrl=${encodeURIComponent('https://h.cn/app/index.html#/pages/card/list?hospitalUserID=H1')}`);
  });

  it('keeps a link it cannot read unchanged', () => {
    // The broken percent sequence makes `decodeURIComponent` throw, and the catch hands back the
    // original link.
    expect(cardLink('https://h.cn/account/login?nextUrl=%E0%A4%A', 'H1')).toBe('https://h.cn/account/login?nextUrl=%E0%A4%A');
  });
});
