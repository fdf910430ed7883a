/*
 * Mounts the personal centre over a fake store and mocked helpers, then clicks, types or changes
 * the store and checks the rendered rows, the recorded calls and the shell's toasts. open builds a
 * separate setup for each test, and typeNickName and confirmButton work the nickname dialog on it.
 * The mocks write their results back into the reactive state, so a reload becomes visible in the
 * page. Further blocks call the rules behind the page directly and mount the MyOperate list by
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { createTestShell } from '@/shell/test';
import { callHook } from '@/shell/pages/hooks';
import { createTranslator } from '@/app/locale';
import ZelCustomModal from '@/zel-ui/components/zel-custom-modal/zel-custom-modal.vue';
import MyOperate from '@/pages/components/MyOperate/index.vue';
import MyInfoList from './myInfoList.vue';
import { accountView, myPageOf, shownMyInfo, typedNickName } from './personalCentre';

type Rec = Record<string, any>;

const USER = { avatar: 'https://img/a.png', nickName: '晓雯', patientName: '林晓雯', tel: '139****1234', sex: '女', idCard_Short: '3301**0428', birthDay: '1993-04-18' };
/**
 * One entry for each way of showing a row: open with an arrow, closed and half transparent, and a
 * button without an arrow.
 */
const MENU = [
  { serverName: '就诊人管理', serverName_en: 'Patients', status: 1, isButtonType: 0, themeColor: '#333333', link: '/cards' },
  { serverName: '隐私设置', serverName_en: 'Privacy', status: 0, isButtonType: 0 },
  { serverName: '退出登录', serverName_en: 'Log out', status: 1, isButtonType: 1, themeColor: '#F94A4A' },
];
/**
 * The first MyInfo block is hidden and has an empty menu, so taking the first match would show no
 * rows. The second has no isShow and counts as shown.
 */
const MY_PAGE = { nodeValue: { componentsLists: [{ componentType: 'MyInfo', isShow: 0, data: { data: [] } }, { componentType: 'MyInfo', data: { title: '帐号管理', data: MENU } }] } };

/**
 * A missing user means the full sample account, while null means no account; that is why undefined
 * is tested for instead of using a default that would also replace null.
 */
function open(options: { user?: Rec | null; locale?: boolean; configComponent?: unknown; saved?: unknown[]; myInfo?: Rec; pageFails?: boolean } = {}) {
  const t = createTestShell();
  // Has to be reactive: tests and mocks assign to it after mounting and expect the page to follow.
  const state = reactive<Rec>({
    locale: options.locale ?? true,
    defaultCard: { userInfo: options.user === undefined ? { ...USER } : options.user },
    currentPageInfo: { configComponent: options.configComponent ?? null, myInfo: options.myInfo ?? {} },
    tabbar: [{ id: 'home' }, { id: '-999' }, { id: 'msg' }, { id: 'my' }],
    pageInfo: null,
  });
  // Copied, because answers are taken off the front. The last one stays and repeats: [a, b]
  // answers the first save with a and each later one with b.
  const saved = [...(options.saved ?? [{ ok: true }])];
  const mocks = {
    $store: {
      state,
      commit: vi.fn((name: string, payload: { key: string; value: unknown }) => {
        // Only this mutation changes the state; other commits are merely recorded.
        if (name === 'SET_CURRENT_PAGE_INFO') state.currentPageInfo[payload.key] = payload.value;
      }),
    },
    $http: { $Common_UpdateUserInfo: vi.fn(async () => (saved.length > 1 ? saved.shift() : saved[0])) },
    $requestOptions: {
      defaultCard: vi.fn(async () => {
        // The name "new" differs from whatever a test types, so seeing it in the page proves that
        // the card was reloaded.
        state.defaultCard.userInfo = { ...USER, nickName: 'new' };
      }),
    },
    $pageByID: {
      changePage: vi.fn(async () => {
        // Thrown before pageInfo is set, so a failed load leaves the store as it was.
        if (options.pageFails) throw new Error('down');
        state.pageInfo = MY_PAGE;
      }),
    },
    $toPath: { pushUrl: vi.fn() },
    $TOOL: { toolGetLocalImg: (n: string) => `/static/img/${n}.png`, setTitleName: vi.fn() },
    $ZEL: { UTIL: { chooseImage: vi.fn() }, Request: { uploadFile: vi.fn() } },
  };
  // The translator gets the same locale as the store, so that labels and menu names are in one
  // language.
  const wrapper = mount(MyInfoList, { global: { plugins: [createTranslator(options.locale ?? true)], mocks, components: { ZelCustomModal } } });
  return { t, state, mocks, wrapper };
}

/**
 * Label and value run together in the text, as in "姓名林晓雯".
 */
const rows = (w: ReturnType<typeof open>['wrapper']) => w.findAll('[data-testid="account-row"]').map((r) => r.text());

async function typeNickName(s: ReturnType<typeof open>, typed: string) {
  await s.wrapper.find('[data-testid="nickname-row"]').trigger('click');
  // Runs whatever the tap scheduled on the shell's clock for the next 100 ms before the input is
  // looked up.
  await s.t.ctl.clock.advance(100);
  await s.wrapper.find('[data-testid="nickname-input"]').setValue(typed);
}
/**
 * The second button of the dialog confirms, so this index depends on the order of the buttons.
 */
const confirmButton = (s: ReturnType<typeof open>) => s.wrapper.findAll('.zel-custom-modal__btns button')[1];

describe('personal centre', () => {
  it('shows the account rows that are set, in order, with the local avatar when there is none', () => {
    const { wrapper } = open({ user: { ...USER, avatar: '', sex: '' } });
    expect(wrapper.find('.my-info-list__avatar').attributes('src')).toBe('/static/img/user_avatar.png');
    expect(wrapper.find('[data-testid="nickname-row"]').text()).toContain('晓雯');
    // Four rows remain of the five possible ones: the empty sex leaves no row behind, and the
    // others keep their order.
    expect(rows(wrapper)).toEqual(['姓名林晓雯', '手机139****1234', '身份证3301**0428', '出生日期1993-04-18']);
  });

  it.each([
    { name: 'without a nickname', user: { ...USER, nickName: '' } },
    { name: 'without an account', user: null },
  ])('offers no nickname change $name', ({ user }) => {
    const { wrapper } = open({ user });
    expect(wrapper.find('[data-testid="nickname-row"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="avatar-row"]').exists()).toBe(true);
  });

  it('names its bar on show', () => {
    const s = open();
    // onShow is a hook of the page stack and not one of Vue's, so the test calls it by hand. The
    // handler rethrows, so an error inside the hook fails the test.
    callHook(s.wrapper.vm, 'onShow', [], (e) => {
      throw e;
    });
    expect(s.mocks.$TOOL.setTitleName).toHaveBeenCalledWith('个人中心');
  });

  // The first row loses its outer blanks; the second has 11 characters and is cut to 10.
  it.each([
    { typed: '  小雯  ', sent: '小雯' },
    { typed: 'abcdefghijk', sent: 'abcdefghij' },
  ])('saves "$typed" as "$sent", closes the dialog and reloads the default card', async ({ typed, sent }) => {
    const s = open();
    await typeNickName(s, typed);
    await confirmButton(s).trigger('click');
    await flushPromises();
    expect(s.mocks.$http.$Common_UpdateUserInfo).toHaveBeenCalledWith({ nick_name: sent });
    expect(s.mocks.$requestOptions.defaultCard).toHaveBeenCalledTimes(1);
    expect((s.wrapper.vm as unknown as Rec).showModal).toBe(false);
    expect((s.wrapper.vm as unknown as Rec).editNickName).toBe('');
    // The typed name never appears here: the row shows what the reload put into the store.
    expect(s.wrapper.find('[data-testid="nickname-row"]').text()).toContain('new');
    expect(s.t.ctl.loading.current).toBeNull();
  });

  // An undefined toast means that the row does not check for one, not that none appears. The sent
  // count separates input stopped before the request (0) from a save that the server refused (1).
  it.each([
    { name: 'an empty nickname', typed: '', saved: [{ ok: true }], toast: '请输入新昵称', sent: 0 },
    { name: 'blanks only', typed: '   ', saved: [{ ok: true }], toast: '请输入新昵称', sent: 0 },
    { name: 'a refused save', typed: '小雯', saved: [{ ok: false }], toast: undefined, sent: 1 },
  ])('keeps the dialog open with $name', async ({ typed, saved, toast, sent }) => {
    const s = open({ saved });
    await typeNickName(s, typed);
    await confirmButton(s).trigger('click');
    await flushPromises();
    expect(s.mocks.$http.$Common_UpdateUserInfo).toHaveBeenCalledTimes(sent);
    expect((s.wrapper.vm as unknown as Rec).showModal).toBe(true);
    expect(s.mocks.$requestOptions.defaultCard).not.toHaveBeenCalled();
    if (toast) expect(s.t.ctl.toasts.last()).toMatchObject({ title: toast, icon: 'none', duration: 2500 });
  });

  it('uploads a chosen picture and saves its address as the avatar', async () => {
    const s = open();
    s.mocks.$ZEL.UTIL.chooseImage.mockResolvedValue([{ file: {}, info: { path: 'blob:1' } }]);
    s.mocks.$ZEL.Request.uploadFile.mockResolvedValue({ ok: true, data: { url: 'https://file/a.png' } });
    await s.wrapper.find('[data-testid="avatar-row"]').trigger('click');
    await flushPromises();
    expect(s.mocks.$ZEL.Request.uploadFile).toHaveBeenCalledWith({ api: '/Public/UploadFilein', key: 'ioString', file: 'blob:1', header: {}, isNeedToken: true });
    expect(s.mocks.$http.$Common_UpdateUserInfo).toHaveBeenCalledWith({ avatar: 'https://file/a.png' });
  });

  // The rows break the chain at its three steps: choosing, reading the path and uploading. None of
  // them may reach the save.
  it.each([
    { name: 'a cancelled chooser', chosen: () => Promise.reject({ err: 'cancel' }), upload: () => Promise.resolve({}) },
    { name: 'a picture without a path', chosen: () => Promise.resolve([{ info: {} }]), upload: () => Promise.resolve({}) },
    { name: 'a failed upload', chosen: () => Promise.resolve([{ info: { path: 'blob:1' } }]), upload: () => Promise.reject({ ok: false }) },
  ])('keeps the avatar after $name, with no indicator left', async ({ chosen, upload }) => {
    const s = open();
    s.mocks.$ZEL.UTIL.chooseImage.mockImplementation(chosen);
    s.mocks.$ZEL.Request.uploadFile.mockImplementation(() => {
      // The fake opens an indicator and never closes it, so finding none after the failed upload
      // shows that code outside the fake closed it.
      s.t.shell.feedback.showLoading({ title: '加载中' });
      return upload();
    });
    await s.wrapper.find('[data-testid="avatar-row"]').trigger('click');
    await flushPromises();
    expect(s.mocks.$http.$Common_UpdateUserInfo).not.toHaveBeenCalled();
    expect(s.t.ctl.loading.current).toBeNull();
  });
});

describe('the account menu of the personal centre', () => {
  const configComponent = [{ id: 'msg', pageType: 'messageCenter' }, { id: 'my', pageType: 'my' }];

  it('loads the "my" page once its id is known and shows its shown MyInfo block\'s menu', async () => {
    const s = open();
    expect(s.mocks.$pageByID.changePage).not.toHaveBeenCalled();
    s.state.currentPageInfo.configComponent = configComponent;
    await flushPromises();
    // A new array with the same entries triggers the watchers again, yet the page must not be
    // loaded a second time.
    s.state.currentPageInfo.configComponent = [...configComponent];
    await flushPromises();
    expect(s.mocks.$pageByID.changePage).toHaveBeenCalledTimes(1);
    // The 2 is the position among the tabs once "-999" is left out: home is 0, msg is 1 and my is
    // 2.
    expect(s.mocks.$pageByID.changePage).toHaveBeenCalledWith('my', 2);
    const menu = s.wrapper.findAll('[data-testid="menu-row"]');
    expect(menu.map((r) => r.text())).toEqual(['就诊人管理›', '隐私设置›', '退出登录']);
    expect((menu[0].find('.my-info-list__menu-name').element as HTMLElement).style.color).toBe('#333333');
    expect((menu[1].element as HTMLElement).style.opacity).toBe('0.5');
    expect(menu[2].classes()).toContain('is-button');
  });

  it('taps open an open entry and say that a closed one is not open yet', async () => {
    const s = open({ configComponent });
    await flushPromises();
    const menu = s.wrapper.findAll('[data-testid="menu-row"]');
    await menu[0].trigger('click');
    expect(s.mocks.$toPath.pushUrl).toHaveBeenCalledWith(MENU[0]);
    await menu[1].trigger('click');
    // Still one call, the one from the first tap: the closed entry gives only a toast.
    expect(s.mocks.$toPath.pushUrl).toHaveBeenCalledTimes(1);
    expect(s.t.ctl.toasts.last()).toMatchObject({ title: '功能未开放，建设中', icon: 'none', duration: 2500 });
  });

  it('shows the English names when the locale is off', async () => {
    const s = open({ locale: false, configComponent });
    // Waits for dynamic imports still under way, so that the English label checked below has been
    // loaded before the promises are flushed and the rows read.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(s.wrapper.findAll('.my-info-list__menu-name').map((r) => r.text())).toEqual(['Patients', 'Privacy', 'Log out']);
    expect(rows(s.wrapper)[0]).toBe('name林晓雯');
  });

  // Without a "my" entry there is no id to load, so changePage is not called; in the other row it
  // is called once and throws. Both must leave the menu alone.
  it.each([
    { name: 'no "my" page', configComponent: [{ id: 'msg', pageType: 'messageCenter' }], changes: 0 },
    { name: 'a failing page load', configComponent, changes: 1, fails: true },
  ])('keeps the menu the store had with $name', async ({ configComponent: special, changes, fails }) => {
    const s = open({ configComponent: special, myInfo: { data: [MENU[0]] }, pageFails: fails });
    await flushPromises();
    expect(s.mocks.$pageByID.changePage).toHaveBeenCalledTimes(changes);
    // One row is the entry seeded through myInfo; the menu of the loaded page would give three.
    expect(s.wrapper.findAll('[data-testid="menu-row"]')).toHaveLength(1);
  });
});

describe('personal-centre rules', () => {
  // Only outer blanks go, so "a b" keeps its inner one. The 11 digits are cut to 10, a number
  // becomes text and null becomes empty.
  it.each([
    { typed: ' a b ', kept: 'a b' },
    { typed: '12345678901', kept: '1234567890' },
    { typed: 42, kept: '42' },
    { typed: null, kept: '' },
  ])('the nickname field keeps $kept of $typed', ({ typed, kept }) => {
    expect(typedNickName(typed)).toBe(kept);
  });

  // In the first row "-999" is skipped, so h is 0 and 7 is 1. The numeric id comes back as text,
  // and a page that is not found among the tabs gets position 0.
  it.each([
    { name: 'the position among the tabs without the web tab', tabbar: [{ id: '-999' }, { id: 'h' }, { id: 7 }], found: { id: '7', index: 1 } },
    { name: 'position 0 for a page that is no tab', tabbar: [{ id: 'h' }], found: { id: '7', index: 0 } },
    { name: 'position 0 for tabs that are no list', tabbar: 'x', found: { id: '7', index: 0 } },
  ])('finds the "my" page: $name', ({ tabbar, found }) => {
    expect(myPageOf([{ pageType: 'my', id: 7 }], tabbar)).toEqual(found);
  });

  it('reads the shown account block and an account that is not a record', () => {
    // The text "0" hides a block just as the number does, while null counts as shown, so the
    // second block is taken.
    expect(shownMyInfo([{ componentType: 'MyInfo', isShow: '0', data: { a: 1 } }, { componentType: 'MyInfo', isShow: null, data: { a: 2 } }])).toEqual({ a: 2 });
    expect(shownMyInfo('x')).toBeNull();
    // An account that is no record gives empty fields and no rows, so a caller needs no check of
    // its own.
    expect(accountView('x')).toEqual({ avatar: '', nickName: '', rows: [] });
  });
});

describe('MyOperate', () => {
  // The statuses differ in type on purpose of the last test: the number 1 opens an entry, the text
  // "1" does not.
  const items = [
    { serverName: '意见反馈', serverName_en: 'Feedback', serverDescription: '告诉我们您的建议', serverDescription_en: 'Tell us', status: 1, link: '/f' },
    { serverName: '关于我们', serverName_en: 'About', serverDescription: '医院简介', serverDescription_en: 'The hospital', status: '1', link: '/a' },
  ];
  const mountOperate = (locale: boolean) => {
    const t = createTestShell();
    const pushUrl = vi.fn();
    const wrapper = mount(MyOperate, { props: { itemData: items }, global: { mocks: { $store: { state: { locale } }, $toPath: { pushUrl }, $TOOL: {} } } });
    return { t, pushUrl, wrapper };
  };

  it.each([
    { locale: true, texts: ['意见反馈告诉我们您的建议', '关于我们医院简介'] },
    { locale: false, texts: ['FeedbackTell us', 'AboutThe hospital'] },
  ])('shows names over descriptions with locale $locale', ({ locale, texts }) => {
    expect(mountOperate(locale).wrapper.findAll('.my-operate__item').map((i) => i.text())).toEqual(texts);
  });

  it('opens an entry of status 1 only', async () => {
    const { wrapper, pushUrl, t } = mountOperate(true);
    // Both entries look open at a glance; only the first has a numeric status, so the second tap
    // must end in the toast and leave pushUrl at one call.
    const [open1, textOne] = wrapper.findAll('.my-operate__item');
    await open1.trigger('click');
    await textOne.trigger('click');
    expect(pushUrl).toHaveBeenCalledTimes(1);
    expect(pushUrl).toHaveBeenCalledWith(items[0]);
    expect(t.ctl.toasts.last()?.title).toBe('功能未开放，建设中');
  });
});
