/*
 * Tests the password form, the phone-number authorisation page and the address rules behind both.
 * The two pages are mounted with mocked platform objects, then load puts the instance on the page
 * stack and calls onLoad with the query, which mounting alone does not pass in. From there the
 * tests type, click or emit, flush the promises and look at the mocks, the storage, the log and
 * the recorded navigations. Each test gets a new shell in t and new mocks, so no call counts carry
 * over. The last group calls the rules directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { callHook } from '@/shell/pages/hooks';
import { Config } from '@/app/Config';
import { verifyString } from '@/core-sdk/validate';
import ZelButton from '@/zel-ui/components/zel-button/zel-button.vue';
import Login from './login.vue';
import LoginTel from './loginTel.vue';
import { afterAuthorisation, registerAddress } from './loginRules';

type Rec = Record<string, any>;
const HOME = `/pages/home/list?id=${Config.pageId}`;
const stubs = { 'zel-protocol-plus': true, 'zel-dialog': true };

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(['/pages/home/list', '/pages/search/index', '/shared/login', '/shared/loginTel'].map((route) => ({ route, load: async () => ({}) })));
});

/**
 * Builds new mocks on each call, so one test's changed answers do not reach the next. verifyString
 * is the real one, so the phone formats in the tables are really checked. The spread of over is
 * shallow: a UTIL given there replaces the whole group.
 */
function zel(over: Rec = {}) {
  return {
    UTIL: {
      toast: vi.fn(),
      verifyString,
      jsEncrypt: (s: string) => (s ? `enc(${s})` : ''),
      getTipV2: vi.fn(async (): Promise<Rec | null> => null),
      jumpGoNext: vi.fn(),
    },
    R: { USER_REGISTER_AND_LOGIN: vi.fn(async () => ({ ok: true })) },
    JsLibConfig: { NAVIGATE_URL: 'https://p.example' },
    ...over,
  };
}

function load(wrapper: VueWrapper, route: string, query: Record<string, string>) {
  // The page goes on the stack with its instance before onLoad runs, so the hook already finds it
  // there.
  t.ctl.pages.seed([{ url: route, vm: wrapper.vm }]);
  callHook(wrapper.vm, 'onLoad', [query], (e) => {
    throw e;
  });
}

function openLogin(query: Record<string, string> = {}) {
  const $ZEL = zel();
  // currentPageLong is the return address expected in the register link when the query names none.
  const mocks = { $ZEL, $TOOL: { navigateUrl: vi.fn(), getPageUrl: () => ({ currentPageLong: 'https://p.example/app/vovorerazedaduvid/index.html#/shared/login' }) }, $ZelProtocolPlus: vi.fn(async () => undefined) };
  const wrapper = mount(Login, { global: { mocks, stubs, components: { ZelButton } } });
  load(wrapper, '/shared/login', query);
  return { wrapper, $ZEL, mocks };
}

/**
 * Fills both fields, ticks on request, submits and waits for the answer. The tick is a toggle that
 * starts off, so a single click sets it.
 */
async function fill(wrapper: VueWrapper, tel: string, password: string, tick: boolean) {
  await wrapper.find('[data-testid="login-tel"]').setValue(tel);
  await wrapper.find('[data-testid="login-password"]').setValue(password);
  if (tick) await wrapper.find('[data-testid="login-tick"]').trigger('click');
  await wrapper.find('[data-testid="login-submit"]').trigger('click');
  await flushPromises();
}

describe('password login', () => {
  // A row for each refusal of loginRefusal, and a last one where everything is missing: it must
  // get the phone text, which pins the order of the checks. "zhang" shows that a name is refused
  // although the first text speaks of a user name.
  it.each([
    { tel: '', password: 'pw', tick: true, toast: '请输入手机号/用户名!' },
    { tel: '2123456789', password: 'pw', tick: true, toast: '请输入正确的手机号码' },
    { tel: 'zhang', password: 'pw', tick: true, toast: '请输入正确的手机号码' },
    { tel: '13900001234', password: '', tick: true, toast: '请输入密码!' },
    { tel: '13900001234', password: 'pw', tick: false, toast: '请先阅读并勾选协议！' },
    { tel: '', password: '', tick: false, toast: '请输入手机号/用户名!' },
  ])('refuses "$tel" / "$password" (ticked: $tick) with "$toast" and sends nothing', async ({ tel, password, tick, toast }) => {
    const { wrapper, $ZEL } = openLogin();
    await fill(wrapper, tel, password, tick);
    expect($ZEL.UTIL.toast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    expect($ZEL.R.USER_REGISTER_AND_LOGIN).not.toHaveBeenCalled();
  });

  // Landline numbers, with or without an area code, pass the same check as mobile numbers.
  it.each(['12345678', '0571-12345678', '13900001234'])('sends "%s" with its password through the encryptor and says "登录成功！"', async (tel) => {
    const { wrapper, $ZEL } = openLogin();
    await fill(wrapper, tel, 'Veskar2027', true);
    expect($ZEL.R.USER_REGISTER_AND_LOGIN).toHaveBeenCalledWith({
      params: { tel: `enc(${tel})`, password: 'enc(Veskar2027)', dataDiv: 'login', customerID: Config.customerID, appName: Config.appName },
    });
    expect($ZEL.UTIL.toast).toHaveBeenLastCalledWith({ title: '登录成功！', icon: 'none' });
    // After a plain login the page leaves nothing in storage and navigates nowhere; the toast is
    // what the user sees.
    expect(t.shell.storage.getStorageKeys()).toEqual([]);
    expect(t.ctl.pages.navigations).toEqual([]);
  });

  it('keeps the password out of the log when the login fails without an answer', async () => {
    const { wrapper, $ZEL } = openLogin();
    // The rejection carries the request's params, as a failed request may. Logging the error whole
    // would print "enc(Secret99)", which contains the password typed below.
    $ZEL.R.USER_REGISTER_AND_LOGIN.mockRejectedValue({ errMsg: 'request:fail timeout', params: { password: 'enc(Secret99)' } });
    await fill(wrapper, '13900001234', 'Secret99', true);
    expect(t.ctl.console.find('password login failed')).toBeTruthy();
    // The lines are searched as JSON, so a password nested inside a logged object is found too.
    expect(JSON.stringify(t.ctl.console.lines)).not.toContain('Secret99');
    expect($ZEL.UTIL.toast).not.toHaveBeenCalled();
  });

  it('a second tap on the tick clears it again', async () => {
    const { wrapper } = openLogin();
    const tick = wrapper.find('[data-testid="login-tick"]');
    await tick.trigger('click');
    expect(tick.attributes('aria-checked')).toBe('true');
    await tick.trigger('click');
    expect(tick.attributes('aria-checked')).toBe('false');
  });

  // Without a returnUrl the page's own full address is encoded as the way back. A returnUrl that
  // arrives encoded must leave encoded once: "%2Fpages%2Fsearch%2Findex" stays as it is and does
  // not become "%252Fpages...". A missing dataSource leaves its parameter empty.
  it.each<{ link: string; query: Record<string, string>; href: string }>([
    { link: 'login-register', query: {}, href: 'https://p.example/App/distv/#/pages/register/register?dataDiv=register&returnUrl=https%3A%2F%2Fp.example%2Fapp%2Fvovorerazedaduvid%2Findex.html%23%2Fshared%2Flogin&dataSource=' },
    { link: 'login-reset', query: { returnUrl: '%2Fpages%2Fsearch%2Findex', dataSource: 'app' }, href: 'https://p.example/App/distv/#/pages/register/register?dataDiv=reset&returnUrl=%2Fpages%2Fsearch%2Findex&dataSource=app' },
  ])('opens the platform page of "$link" in the web view', async ({ link, query, href }) => {
    const { wrapper, mocks } = openLogin(query);
    await wrapper.find(`[data-testid="${link}"]`).trigger('click');
    expect(mocks.$TOOL.navigateUrl).toHaveBeenCalledWith({ href });
  });

  it('opens the agreement flow of "userLogin" without ticking for the user', async () => {
    const { wrapper, mocks } = openLogin();
    await wrapper.find('[data-testid="login-agreement"]').trigger('click');
    expect(mocks.$ZelProtocolPlus).toHaveBeenCalledWith(expect.objectContaining({ tipMenuName: 'userLogin', menu: '登录', protocolGeneralShow: true }));
    // Reading the agreement is not consent: the user has to set the tick separately.
    expect(wrapper.find('[data-testid="login-tick"]').attributes('aria-checked')).toBe('false');
  });

  it('shows the authorisation guide for the host in place of the form when asked', async () => {
    const { wrapper } = openLogin({ auth: '1' });
    await flushPromises();
    expect(wrapper.find('[data-testid="login-tel"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('请完成支付宝授权获取手机号');
    expect(wrapper.text()).toContain('支付宝授权用户信息');
  });
});

describe('phone-number authorisation', () => {
  // Sets up the page from what the tests vary: the tip found, the stored hospital and whether the
  // authorisation succeeds. Storage and the tip's answer are prepared before mounting, so the page
  // finds them whenever it looks. An undefined info stores nothing at all, which is the case of no
  // known hospital.
  function openTel(query: Record<string, string>, { tip = null, info = undefined, authorised = true }: { tip?: Rec | null; info?: unknown; authorised?: boolean } = {}) {
    if (info !== undefined) t.shell.storage.setStorageSync('hospitalInfo', info);
    const $ZEL = zel();
    $ZEL.UTIL.getTipV2.mockResolvedValue(tip);
    const state = { currentPageInfo: { activeColor: '#E8590C' } };
    const mocks = {
      $ZEL,
      $store: { state, commit: vi.fn() },
      $http: { $Douyin_AuthMobile: vi.fn(async () => ({ ok: authorised })) },
      $ZelProtocolPlus: vi.fn(async () => undefined),
    };
    const wrapper = mount(LoginTel, { global: { mocks, stubs, components: { ZelButton } } });
    load(wrapper, '/shared/loginTel', query);
    return { wrapper, $ZEL, mocks };
  }
  // Plays the host's part by emitting the button's event, with the result under detail. The emit
  // does not wait for the page's handler, so the tests flush afterwards.
  const phone = (wrapper: VueWrapper, detail: Rec) => wrapper.findComponent(ZelButton).vm.$emit('getphonenumber', { detail });
  // Counts only redirects that succeeded; an attempt that failed would not show up here.
  const redirects = () => t.ctl.pages.navigations.filter((n) => n.kind === 'redirectTo' && n.ok).map((n) => n.url);

  it('shows the hospital and the consent in the page\'s active colour when the tip exists', async () => {
    const { wrapper, $ZEL } = openTel({}, { tip: { menuName: 'userLogin' }, info: { hospitalName: '维斯卡妇幼保健院', hospitalLogo: 'https://img/logo.png' } });
    await flushPromises();
    expect($ZEL.UTIL.getTipV2).toHaveBeenCalledWith('userLogin', 'userLogin', Config.customerID);
    expect(wrapper.find('[data-testid="hospital-logo"]').attributes('src')).toBe('https://img/logo.png');
    expect(wrapper.find('[data-testid="hospital-name"]').text()).toBe('维斯卡妇幼保健院申请获得以下权限');
    expect(wrapper.find('[data-testid="consent"]').text()).toBe('授权登录将视为您已阅读同意《用户授权协议》');
    expect((wrapper.find('.login-tel__link').element as HTMLElement).style.color).toBe('#E8590C');
  });

  it('without a stored hospital or a tip shows neither, and the empty link area still opens the agreement', async () => {
    const { wrapper, mocks } = openTel({});
    await flushPromises();
    expect(wrapper.find('[data-testid="hospital-logo"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="hospital-name"]').exists()).toBe(false);
    // Without a tip the consent has no text, but its area stays in place and still answers a
    // click.
    expect(wrapper.find('[data-testid="consent"]').text()).toBe('');
    await wrapper.find('[data-testid="consent"]').trigger('click');
    await flushPromises();
    expect(mocks.$ZelProtocolPlus).toHaveBeenCalledWith(
      expect.objectContaining({ tipMenuName: 'userLogin', protocolName: 'userLoginMsgNotice', versionName: 'userLoginVersion', menu: '用户授权协议', theme: '#E8590C' }),
    );
  });

  // The first row decodes to "/pages/search/index?key=a"; the part before "?" is a registered
  // route, so the whole target is used, query included. "%E4%2Fpages" breaks off inside a UTF-8
  // character and cannot be decoded. "//evil.example/..." does start with a slash, which is why
  // afterAuthorisation tests for two. "/pages/nowhere" has the right shape but is not in the page
  // table.
  it.each([
    { name: 'an app route', nextUrl: '%2Fpages%2Fsearch%2Findex%3Fkey%3Da', to: '/pages/search/index?key=a' },
    { name: 'no nextUrl', nextUrl: undefined, to: HOME },
    { name: 'a value that is no encoding', nextUrl: '%E4%2Fpages', to: HOME },
    { name: 'a web address', nextUrl: 'https%3A%2F%2Fevil.example%2F', to: HOME },
    { name: 'a protocol-relative address', nextUrl: '%2F%2Fevil.example%2Fpages%2Fhome%2Flist', to: HOME },
    { name: 'a route the app does not have', nextUrl: '%2Fpages%2Fnowhere', to: HOME },
  ])('after an authorisation goes to $name: $to', async ({ nextUrl, to }) => {
    const { wrapper, mocks } = openTel(nextUrl === undefined ? {} : { nextUrl });
    await phone(wrapper, { encryptedData: 'e1', iv: 'i1' });
    await flushPromises();
    expect(mocks.$http.$Douyin_AuthMobile).toHaveBeenCalledWith({ encryptedData: 'e1', iv: 'i1' });
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_IS_LOGIN', true);
    // Comparing the whole list also rules out a second redirect.
    expect(redirects()).toEqual([to]);
  });

  // Without iv there is nothing to send, so the page stays silent; a refusal comes after one
  // request and is told to the user.
  it.each([
    { name: 'a result without iv', detail: { encryptedData: 'e1' }, authorised: true, sent: 0, toast: false },
    { name: 'a refused authorisation', detail: { encryptedData: 'e1', iv: 'i1' }, authorised: false, sent: 1, toast: true },
  ])('stays after $name', async ({ detail, authorised, sent, toast }) => {
    // nextUrl names a registered route, so an empty list of redirects means the page stayed and
    // not that the address was turned down.
    const { wrapper, mocks, $ZEL } = openTel({ nextUrl: '%2Fpages%2Fsearch%2Findex' }, { authorised });
    await phone(wrapper, detail);
    await flushPromises();
    expect(mocks.$http.$Douyin_AuthMobile).toHaveBeenCalledTimes(sent);
    expect(redirects()).toEqual([]);
    if (toast) expect($ZEL.UTIL.toast).toHaveBeenCalledWith({ title: '授权失败！', icon: 'none' });
  });
});

describe('login addresses', () => {
  it.each([
    { type: 'register' as const, back: 'https://a/b?c=1', source: '', out: 'W/App/distv/#/pages/register/register?dataDiv=register&returnUrl=https%3A%2F%2Fa%2Fb%3Fc%3D1&dataSource=' },
    { type: 'reset' as const, back: '/x', source: 'sys', out: 'W/App/distv/#/pages/register/register?dataDiv=reset&returnUrl=%2Fx&dataSource=sys' },
  ])('the $type page', ({ type, back, source, out }) => {
    expect(registerAddress('W', type, back, source)).toBe(out);
  });

  it('takes the next page only as an app route', () => {
    // "%2Fa%23x" decodes to "/a#x"; the route is cut at "#" for the lookup, while the result keeps
    // the fragment.
    expect(afterAuthorisation('%2Fa%23x', (r) => r === '/a', 'H')).toBe('/a#x');
    // A value that is not a string goes home even though this lookup accepts every route.
    expect(afterAuthorisation(42, () => true, 'H')).toBe('H');
  });
});
