/*
 * Mounts the home-page entry blocks one at a time over mocked globals and checks what they draw
 * and where a tap goes. Each test builds its own shell and spies through setup, mounts a block
 * with its settings as itemData, then reads the markup or the spied calls. Whether the patient is
 * signed in comes from the storage given to the shell, and the language from the mocked store's
 * locale. The rules that live in plain functions, such as the Topic link, the account text and the
 * management address, are also called directly with tables of inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestShell } from '@/shell/test';
import StandardEntrance from './StandardEntrance/index.vue';
import Topic from './Topic/index.vue';
import MyInfo from './MyInfo/index.vue';
import Search from './Search/index.vue';
import ListEntrance from './ListEntrance/index.vue';
import MyTopic from './MyTopic/index.vue';
import { Config } from '@/app/Config';
import { topicLink } from './Topic/topicLink';
import { visibleCount } from './entryMixin';
import { accountText, managementUrl } from './MyInfo/myInfo';
import * as business from '@/pages/home/services/commonBusiness';

/**
 * The number runs through the names, picture and link, so an assertion can tell which entry it
 * found. `over` is spread last: it can replace a field, as with status 0, or add one the base
 * lacks, such as imgUrl_en.
 */
const entry = (n: number, over: Record<string, unknown> = {}) => ({ serverName: `入口${n}`, serverName_en: `Entry ${n}`, imgUrl: `https://img/${n}.png`, status: 1, link: `/p/${n}`, ...over });

/**
 * `state` is spread over locale true, so passing `{ locale: false }` is enough to turn a block to
 * English. Both arguments must be given here, before mounting. The mocked store is a plain object
 * whose commit is a spy: a commit is recorded but changes no state, so tests check the call and
 * not its effect.
 */
function setup(state: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  const { ctl } = createTestShell({ storage });
  const pushUrl = vi.fn();
  const mocks = {
    $store: { state: { locale: true, ...state }, commit: vi.fn() },
    $toPath: { pushUrl },
    $TOOL: { toolGetLocalImg: (n: string) => `/static/img/${n}.png`, getGlobalPageData: () => ({ id: 'P1', vconsole: '1' }), navigateUrl: vi.fn() },
    // Other keys come back as they are, so 'search' on the page can be traced to this one key.
    $t: (k: string) => (k === 'common.search' ? 'search' : k),
  };
  const mountBlock = (c: Component, props: Record<string, unknown>) => mount(c, { props, global: { mocks } });
  return { ctl, pushUrl, mocks, mountBlock };
}

describe('the tap rule of the entry blocks', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    // A fresh pushUrl spy for each case keeps an earlier case's taps from breaking the not-called
    // check.
    s = setup();
  });

  // The number 1 and the text '1' both count as open. 0 and a missing status both close the entry:
  // it is drawn at half opacity but still answers the tap, with a toast.
  it.each([
    [1, true, '1'],
    ['1', false, '1'],
    [0, false, '0.5'],
    [undefined, false, '0.5'],
  ])('status %j opens: %s, opacity %s', async (status, opens, opacity) => {
    // Kept in a variable because the open case expects the router to be handed this entry's own
    // fields, unchanged.
    const item = entry(1, { status });
    const w = s.mountBlock(StandardEntrance, { itemData: [item, entry(2)] });
    const first = w.findAll('.standard-entrance__item')[0];
    expect((first.element as HTMLElement).style.opacity).toBe(opacity);
    await first.trigger('click');
    if (opens) {
      expect(s.pushUrl).toHaveBeenCalledWith(item);
    } else {
      expect(s.pushUrl).not.toHaveBeenCalled();
      expect(s.ctl.toasts.last()).toMatchObject({ title: '功能未开放，建设中', icon: 'none', duration: 2500 });
    }
  });

  // Up to this size the row is divided by inline width: three entries get 100 / 3, about 33.33%
  // each. Five get no inline width, and the is-wrap class takes over the layout.
  it('shares the row among three entries and lets five wrap at their own width', () => {
    const three = s.mountBlock(StandardEntrance, { itemData: [entry(1), entry(2), entry(3)] });
    expect(three.findAll('.standard-entrance__item').map((i) => (i.element as HTMLElement).style.width)).toEqual(Array(3).fill(`${100 / 3}%`));
    const five = s.mountBlock(StandardEntrance, { itemData: [1, 2, 3, 4, 5].map((n) => entry(n)) });
    expect(five.classes()).toContain('is-wrap');
    expect(five.findAll('.standard-entrance__item').every((i) => (i.element as HTMLElement).style.width === '')).toBe(true);
  });

  it('falls back to the local picture and shows English texts when the locale is off', () => {
    // Replaces the shell from beforeEach before anything is mounted, as the locale is part of the
    // state setup builds.
    s = setup({ locale: false });
    const w = s.mountBlock(StandardEntrance, { itemData: [entry(1, { imgUrl: '' })] });
    expect(w.find('img').attributes('src')).toBe('/static/img/err.png');
    expect(w.text()).toContain('Entry 1');
  });

  // The English picture needs two things at once: the locale off and a twin that is not empty.
  // With the locale on the twin is ignored, and with an empty twin the block keeps the common
  // picture instead of drawing none.
  it.each([
    { locale: true, twin: 'https://img/1-en.png', shown: 'https://img/1.png' },
    { locale: false, twin: 'https://img/1-en.png', shown: 'https://img/1-en.png' },
    { locale: false, twin: '', shown: 'https://img/1.png' },
  ])('with locale $locale and the English twin "$twin" shows $shown', ({ locale, twin, shown }) => {
    s = setup({ locale });
    const w = s.mountBlock(StandardEntrance, { itemData: [entry(1, { imgUrl_en: twin })] });
    expect(w.find('img').attributes('src')).toBe(shown);
  });
});

describe('signed in or out', () => {
  // The stored login is JSON text holding the tokens, not an object. Handing this to setup is the
  // whole difference between the two tests below.
  const LOGIN = { logInToken: JSON.stringify({ headToken: 'at_1', appToken: 'at_1' }) };
  // Status is 1 so that the tap rule lets it through, and module is filled so that the signed-out
  // test can see it replaced by null.
  const logout = { serverName: '退出登录', serverName_en: 'Log out', status: 1, module: { type: 'logout', value: 30 }, exitMechanism: 1, outType: 0 };
  const unread = (n: number) => entry(n, { isShowUnreadPrompt: 1 });

  it('signed in, a logout entry stays and the red dot shows', async () => {
    const s = setup({}, LOGIN);
    const list = s.mountBlock(ListEntrance, { itemData: { title: '设置', data: [logout] } });
    expect(list.find('.list-entrance__name').text()).toBe('退出登录');
    await list.find('.list-entrance__row').trigger('click');
    // Signed in, the entry reaches the router as configured, module included.
    expect(s.pushUrl).toHaveBeenCalledWith(logout);
    expect(s.mountBlock(MyTopic, { itemData: { data: [unread(1)] } }).find('.my-topic__dot').exists()).toBe(true);
  });

  // The ordinary second entry is there to show that the renaming touches the logout entry alone:
  // 入口2 keeps its name while the first row reads 登录.
  it('signed out, a logout entry offers to sign in and opens the sign-in page, and no red dot shows', async () => {
    const s = setup();
    const list = s.mountBlock(ListEntrance, { itemData: { title: '设置', data: [logout, entry(2)] } });
    expect(list.findAll('.list-entrance__name').map((n) => n.text())).toEqual(['登录', '入口2']);
    await list.find('.list-entrance__row').trigger('click');
    // Name, module and link are all swapped before the entry is handed on. With the module left in
    // place, the router would still receive a logout entry under a sign-in label.
    expect(s.pushUrl).toHaveBeenCalledWith(expect.objectContaining({ serverName: '登录', module: null, link: Config.loginUrl }));
    expect(s.mountBlock(MyTopic, { itemData: { data: [unread(1)] } }).find('.my-topic__dot').exists()).toBe(false);
  });
});

describe('Topic', () => {
  // Twelve entries with collapseNum 8 give 8 drawn at first and 12 after the tap, the button's
  // text changing from onText to offText.
  it('folds to collapseNum, unfolds to all, and never draws more than 99', async () => {
    const s = setup();
    const config = { title: '服务', moduleStatus: 1, collapseStatus: 1, collapseNum: 8, onText: '展开', offText: '收起', data: Array.from({ length: 12 }, (_, i) => entry(i)) };
    const w = s.mountBlock(Topic, { itemData: config });
    expect(w.findAll('.topic__item')).toHaveLength(8);
    expect(w.find('.topic__fold').text()).toContain('展开');
    await w.find('.topic__fold').trigger('click');
    expect(w.findAll('.topic__item')).toHaveLength(12);
    expect(w.find('.topic__fold').text()).toContain('收起');
    // No fold settings here, so the cap acts alone: 120 entries in, 99 drawn.
    const many = s.mountBlock(Topic, { itemData: { data: Array.from({ length: 120 }, (_, i) => entry(i)) } });
    expect(many.findAll('.topic__item')).toHaveLength(99);
    // A missing collapseNum counts as 0 in the folded state, so the result is a number and not
    // undefined or NaN.
    expect(visibleCount(12, true, true, undefined)).toBe(0);
  });

  // The same entry is mounted twice against one pushUrl spy, hence the checks on the last call.
  // Without an id topicLink returns the link as it came; with one, the router gets the entry's
  // other fields and the rewritten link.
  it('opens links unchanged when it has no patient id, and with the id when it has one', async () => {
    const s = setup();
    const item = entry(1, { link: 'https://h/app/page' });
    await s.mountBlock(Topic, { itemData: { data: [item] } }).find('.topic__item').trigger('click');
    expect(s.pushUrl).toHaveBeenLastCalledWith(item);
    await s.mountBlock(Topic, { itemData: { data: [item] }, hospitalUserID: 'H1' }).find('.topic__item').trigger('click');
    expect(s.pushUrl).toHaveBeenLastCalledWith({ ...item, link: 'https://h/app/page?hospitalUserID=H1' });
  });

  // A plain link takes the id after "?" or, if it already has a query, after "&". In a login link
  // the id goes inside nextUrl: the target is decoded, gains `&hospitalUserID=H1` and is encoded
  // again, while `&htmlToken=T` stays outside it. A login link without nextUrl has no inner
  // target, so the id is added to the link itself.
  it.each([
    ['https://h/app/page', 'https://h/app/page?hospitalUserID=H1'],
    ['https://h/app/page?x=1', 'https://h/app/page?x=1&hospitalUserID=H1'],
    [
      `https://web.cn/account/loginin/CID?nextUrl=${encodeURIComponent('https://h/app/page?x=1')}&htmlToken=T`,
      `https://web.cn/account/loginin/CID?nextUrl=${encodeURIComponent('https://h/app/page?x=1&hospitalUserID=H1')}&htmlToken=T`,
    ],
    ['https://web.cn/account/loginin/CID?from=app', 'https://web.cn/account/loginin/CID?from=app&hospitalUserID=H1'],
  ])('rewrites %s', (link, out) => {
    expect(topicLink(link, 'H1', 'web.cn')).toBe(out);
  });

  // Unencoded, the "&" in the id would end the parameter after "a". The expected %26 also shows
  // that the value is encoded once, not twice.
  it('encodes an id that needs it', () => {
    expect(topicLink('https://h/p', 'a&b', 'web.cn')).toBe('https://h/p?hospitalUserID=a%26b');
  });
});

describe('MyInfo', () => {
  // With titleType 2 the name comes first and tel stands in when there is no name; with titleType
  // 1 tel is shown even though a name exists. A null account gives the empty text rather than
  // throwing.
  it.each([
    [{ patientName: '张三', tel: '13800000000' }, 2, '张三'],
    [{ tel: '13800000000' }, 2, '13800000000'],
    [{ patientName: '张三', tel: '13800000000' }, 1, '13800000000'],
    [null, 2, ''],
  ])('account %j with titleType %j shows %j', (account, titleType, text) => {
    expect(accountText(account, titleType)).toBe(text);
  });

  it('opens account management for the page the patient is on', async () => {
    // A null userInfo stands for a card without account details; the block must still mount, and
    // it draws the local avatar.
    const s = setup({ defaultCard: { userInfo: null } });
    const w = s.mountBlock(MyInfo, { itemData: { titleType: 2 } });
    expect(w.find('img').attributes('src')).toBe('/static/img/user_avatar.png');
    await w.find('.my-info__manage').trigger('click');
    expect(s.mocks.$store.commit).toHaveBeenCalledWith('SET_CURRENT_PAGE_INFO', { key: 'myInfo', value: { titleType: 2 } });
    // The id and vconsole come from the mocked getGlobalPageData. The pattern is anchored at its
    // end only, so it fixes path and query and leaves the host open.
    expect(s.mocks.$TOOL.navigateUrl).toHaveBeenCalledWith({ href: expect.stringMatching(/\/app\/vovorerazedaduvid\/index\.html#\/pages\/my\/myInfoList\?id=P1&vconsole=1$/) });
    // Empty page data adds no "?" at all, and the base's closing slash is not doubled before
    // "app".
    expect(managementUrl('https://h.cn/', {})).toBe('https://h.cn/app/vovorerazedaduvid/index.html#/pages/my/myInfoList');
  });
});

describe('Search', () => {
  it('hands the search settings to the portal switch and shows "search" in English without desc_en', async () => {
    const s = setup({ locale: false });
    // Stubbed so that the tap is recorded and no portal switch runs.
    const run = vi.spyOn(business, 'runService').mockImplementation(() => undefined);
    const w = s.mountBlock(Search, { itemData: { desc: '搜索科室', desc_en: '', searchThemeColor: '#16AD90', searchList: [{ value: 1 }] } });
    expect(w.text()).toContain('search');
    await w.find('.search-block__box').trigger('click');
    // The payload keeps the configured Chinese desc although the box shows "search": the fallback
    // text is for display and does not leak into the settings. The third argument may be anything.
    expect(run).toHaveBeenCalledWith('portalSwitchingConfiguration', expect.objectContaining({ key: 'search', label: '搜索栏', desc: '搜索科室', searchList: [{ value: 1 }] }), expect.anything());
  });
});
