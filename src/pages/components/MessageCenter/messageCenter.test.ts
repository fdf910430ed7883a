/*
 * Checks the reading of platform messages, the message list and the home strip. The first group
 * calls `readMessage`, `targetOf` and `stripLine` directly on messages built by `message`. The
 * list group mounts the message centre over stubs that serve `pages` by page number, moves on by
 * telling the shell that the list's end came near, and reads the request bodies through `asked`.
 * The strip group mounts the home push block over one stubbed answer. List and strip each get a
 * new store per test, since unread count and unread flag live there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { createAppStore, type AppState } from '@/app/store';
import { createTranslator } from '@/app/locale';
import MessageCenter from './index.vue';
import HomePush from '../HomePush/index.vue';
// the strip's reader loads beside its request; loaded beforehand, a test's flush reaches the drawn lines
import '../HomePush/strip';
import { readMessage, stripLine, targetOf } from './messages';

/**
 * Created through `vi.hoisted` because the mock factory below runs before the ordinary statements
 * of the module.
 */
const sdk = vi.hoisted(() => ({ navigateToMiniProgram: vi.fn() }));
vi.mock('@/core-sdk/navigation', async (original) => ({ ...(await original<object>()), ...sdk }));

type Rec = Record<string, unknown>;
const ok = (data: Rec) => ({ ok: true, statusCode: 200, data: { responseResult: { isSuccess: 1 }, ...data } });
/**
 * The refusal arrives with status 200, so a caller has to look at `ok` or `isSuccess` to notice
 * it, not at the status code.
 */
const refused = { ok: false, statusCode: 200, data: { responseResult: { isSuccess: 0, message: '操作失败' } } };
const content = (body: Rec) => JSON.stringify(body);
/**
 * `over` replaces fields of the message itself, `body` fields inside its JSON `content`; a
 * `content` in `over` wins over `body`. The day is n % 9 + 1, so it stays one digit: 1 gives 02, 9
 * gives 01 and 10 gives 02 again.
 */
const message = (n: number, over: Rec = {}, body: Rec = {}): Rec => ({
  id: `M${n}`,
  isRead: 0,
  typeName: '就诊提醒',
  createTime: `2027-01-0${(n % 9) + 1} 08:00:00`,
  content: content({ title: `消息${n}`, detail: '', linkUrl: '', extInfo: '', ...body }),
  ...over,
});
/**
 * Two layers of JSON text: `extInfo` holds `miniParam`, which is itself text to be parsed. The
 * broken cases below spoil one layer each.
 */
const MINI = JSON.stringify({ miniParam: JSON.stringify({ appid: 'wx1', appName: 'gh_1', pagepath: 'pages/pay/index' }) });

describe('a message read from the platform', () => {
  // An empty row value is drawn as "-". A detail that does not parse is kept as markup with `rows`
  // null, so a message has either rows or markup here.
  it.each([
    { name: 'JSON text of rows', detail: JSON.stringify([{ keyName: '地点', value: '', color: '' }]), rows: [{ keyName: '地点', value: '-', color: '' }], markup: '' },
    { name: 'a list of rows', detail: [{ keyName: '科室', value: '产科', color: '#16AD90' }], rows: [{ keyName: '科室', value: '产科', color: '#16AD90' }], markup: '' },
    { name: 'markup that is no JSON', detail: '<p>金额 <b>86.50</b></p>', rows: null, markup: '<p>金额 <b>86.50</b></p>' },
  ])('draws a detail given as $name', ({ detail, rows, markup }) => {
    const m = readMessage(message(1, {}, { detail }));
    expect(m.rows).toEqual(rows);
    expect(m.detail).toBe(markup);
  });

  // Showing "查看详情" and having a target are separate results: four of the six cases that show it
  // open nothing, while the app route opens without showing it. A "#" link also keeps the mini
  // program beside it from being opened.
  it.each([
    { name: 'a web link', body: { linkUrl: 'https://h.example/p' }, details: true, target: { kind: 'link', href: 'https://h.example/p' } },
    { name: 'an app route', body: { linkUrl: '/pages/search/index' }, details: false, target: { kind: 'link', href: '/pages/search/index' } },
    { name: '"#" beside a mini program', body: { linkUrl: '#', extInfo: MINI }, details: true, target: null },
    { name: '"#" alone', body: { linkUrl: '#' }, details: false, target: null },
    { name: 'a script address', body: { linkUrl: 'javascript:alert("http")' }, details: true, target: null },
    { name: 'a mini program', body: { extInfo: MINI }, details: true, target: { kind: 'mini', mini: { appid: 'wx1', appName: 'gh_1', pagepath: 'pages/pay/index' } } },
    { name: 'an extInfo that is no JSON', body: { extInfo: '{miniParam' }, details: true, target: null },
    { name: 'a miniParam that is no JSON', body: { extInfo: JSON.stringify({ miniParam: '{appid' }) }, details: true, target: null },
  ])('with $name shows "查看详情": $details, and opens $target', ({ body, details, target }) => {
    const m = readMessage(message(1, {}, body));
    expect(m.hasDetails).toBe(details);
    expect(targetOf(m)).toEqual(target);
    expect(m.title).toBe('消息1');
  });

  it('keeps the time of a message whose content is no JSON, and nothing of it opens', () => {
    // Time and type name sit outside `content`, so they survive when it cannot be parsed. The
    // strip line falls back to the type name, escaped because it becomes markup.
    const m = readMessage(message(1, { content: '本周六停诊', typeName: '停诊通知<b>' }));
    expect(m).toMatchObject({ readable: false, createTime: '2027-01-02 08:00:00', title: '', rows: null, detail: '' });
    expect(targetOf(m)).toBeNull();
    expect(stripLine(m)).toBe('停诊通知&lt;b&gt;');
  });
});

describe('the message list', () => {
  let t: TestShell;
  let store: Store<AppState>;
  let pages: Rec[][];
  let categories: unknown;
  // The stubs read `pages` and `categories` when called, so a test can change them up to the
  // request. Page numbers start at 1, and a page beyond the array is answered as empty.
  const http = {
    $PrescriptionGetMessage: vi.fn(async (body?: Rec | null) => ok({ messageList: pages[Number(body?.pageIndex) - 1] ?? [], unreadCnt: 9 })),
    $PrescriptionGetAnncmntClassifyList: vi.fn(async () => categories),
    $ClearMessage: vi.fn(async (_body?: Rec | null) => ok({})),
  };
  const tool = { navigateUrl: vi.fn(), toolGetLocalImg: (name: string) => `/static/img/${name}.png` };

  // A given `itemData` replaces the default one whole, so an empty object means no configured
  // types.
  function mountList(props: Rec = {}) {
    sdk.navigateToMiniProgram.mockClear();
    return mount(MessageCenter, {
      props: { itemData: { typeList: [{ label: '就诊提醒', value: '1' }] }, ...props },
      global: { plugins: [store, createTranslator(true)], mocks: { $http: http, $TOOL: tool } },
    });
  }
  const asked = () => http.$PrescriptionGetMessage.mock.calls.map(([body]) => body as Rec);

  beforeEach(() => {
    t = createTestShell();
    store = createAppStore();
    // Page 1 is full with its first message unread, page 2 holds one read message, and page 3 is
    // empty and marks the end of the list.
    pages = [Array.from({ length: 10 }, (_, i) => message(i + 1, { isRead: i === 0 ? 0 : 1 })), [message(11, { isRead: 1 })], []];
    categories = ok({ data: [{ id: '3', name: '医院公告', sort: 2 }] });
    // This forgets the recorded calls but keeps the answers the stubs were declared with.
    vi.clearAllMocks();
  });

  it('with categories alone offers "全部消息" before them', async () => {
    const w = mountList({ itemData: {} });
    await flushPromises();
    await w.find('.message-center__type').trigger('click');
    expect(w.findAll('.message-center__type-entry').map((e) => e.text())).toEqual(['全部消息', '医院公告']);
  });

  it('without configured types or categories has no type bar and no "清除未读"', async () => {
    // A `data` that is not a list counts as no categories.
    categories = ok({ data: 'none' });
    const w = mountList({ itemData: {} });
    await flushPromises();
    expect(w.find('.message-center__types').exists()).toBe(false);
    expect(w.text()).not.toContain('清除未读');
    expect(w.findAll('.message-center__item')).toHaveLength(10);
  });

  it('offers "全部消息", the configured types and the categories, and asks the chosen type from page 1 then page 2', async () => {
    const w = mountList();
    await flushPromises();
    await w.find('.message-center__type').trigger('click');
    expect(w.findAll('.message-center__type-entry').map((e) => e.text())).toEqual(['全部消息', '就诊提醒', '医院公告']);
    await w.findAll('.message-center__type-entry')[2].trigger('click');
    await flushPromises();
    t.ctl.pages.bringNearView();
    await flushPromises();
    // The last two bodies are compared because the first request, for all types, went out before
    // the type was chosen.
    expect(asked().slice(-2)).toEqual([
      { messageType: '3', messageId: '', pageIndex: 1, pageSize: 10 },
      { messageType: '3', messageId: '', pageIndex: 2, pageSize: 10 },
    ]);
    expect(w.find('.message-center__type').text()).toBe('医院公告');
  });

  it('asks each page once: the end reached again while a page loads asks nothing more', async () => {
    let release: (v: unknown) => void = () => undefined;
    const w = mountList();
    await flushPromises();
    // Set after the first page has loaded, so the held answer is the one for page 2.
    http.$PrescriptionGetMessage.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)) as never);
    t.ctl.pages.bringNearView();
    // The second arrival at the end falls while page 2 is pending; without a guard it would ask
    // for page 2 twice or skip to page 3.
    t.ctl.pages.bringNearView();
    await flushPromises();
    expect(asked().map((b) => b.pageIndex)).toEqual([1, 2]);
    release(ok({ messageList: pages[1] }));
    await flushPromises();
    t.ctl.pages.bringNearView();
    await flushPromises();
    // Page 3 has come back empty by now, so this last arrival must not ask for page 4.
    t.ctl.pages.bringNearView();
    await flushPromises();
    // page 3 came back empty: the list has ended
    expect(asked().map((b) => b.pageIndex)).toEqual([1, 2, 3]);
    expect(w.findAll('.message-center__item')).toHaveLength(11);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('takes the first page and the categories started as its page opened, and asks the next page itself', async () => {
    // Both requests are handed over as promises, as if started before the block existed; the block
    // has to use them and send neither again.
    const started = { messages: Promise.resolve(ok({ messageList: pages[0] })), categories: Promise.resolve(categories) };
    const w = mountList({ started });
    await flushPromises();
    expect(http.$PrescriptionGetMessage).not.toHaveBeenCalled();
    expect(http.$PrescriptionGetAnncmntClassifyList).not.toHaveBeenCalled();
    expect(w.findAll('.message-center__item')).toHaveLength(10);
    await w.find('.message-center__type').trigger('click');
    expect(w.findAll('.message-center__type-entry').map((e) => e.text())).toEqual(['全部消息', '就诊提醒', '医院公告']);
    t.ctl.pages.bringNearView();
    await flushPromises();
    // The started page counts as page 1, so the block's own first request is for page 2.
    expect(asked().map((b) => b.pageIndex)).toEqual([2]);
  });

  it.each([
    { name: 'is refused', answer: () => Promise.resolve(refused) },
    { name: 'fails on the way', answer: () => Promise.reject(new Error('timeout')) },
  ])('a started first page that $name ends as its own request would: the empty list says so', async ({ answer }) => {
    // A refusal and a rejected promise must end alike: empty list shown, loading sign gone, and no
    // second attempt by the block.
    const w = mountList({ started: { messages: answer(), categories: Promise.resolve(categories) } });
    await flushPromises();
    expect(http.$PrescriptionGetMessage).not.toHaveBeenCalled();
    expect(w.find('.message-center__empty').exists()).toBe(true);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('asks a failed page again at the next end, keeping what is shown', async () => {
    const w = mountList();
    await flushPromises();
    // Page 2 is first refused, then lost on the way, then answered. The page number may move on
    // only after success, which gives 1, 2, 2, 2 and 10 + 1 items.
    http.$PrescriptionGetMessage.mockResolvedValueOnce(refused as never);
    t.ctl.pages.bringNearView();
    await flushPromises();
    http.$PrescriptionGetMessage.mockRejectedValueOnce(new Error('timeout'));
    t.ctl.pages.bringNearView();
    await flushPromises();
    t.ctl.pages.bringNearView();
    await flushPromises();
    expect(asked().map((b) => b.pageIndex)).toEqual([1, 2, 2, 2]);
    expect(w.findAll('.message-center__item')).toHaveLength(11);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('works the unread flag out over the whole loaded list, not the last page', async () => {
    mountList();
    await flushPromises();
    expect(store.state.messageIsRead).toBe(true);
    t.ctl.pages.bringNearView();
    await flushPromises();
    // The flag is true while something is unread. Page 2 holds just a read message, so working it
    // out from that page alone would turn it false although the first message is still unread.
    expect(store.state.messageIsRead).toBe(true);
  });

  it('reads an unread message: the dot goes, its link opens, the count drops by one but never below 0', async () => {
    pages[0][0] = message(1, {}, { linkUrl: 'https://h.example/detail' });
    // Starting at 0 tests the lower bound: reading one message would otherwise leave -1.
    store.commit('SET_UNREADCNT', 0);
    const w = mountList();
    await flushPromises();
    await w.find('.message-center__item').trigger('click');
    await flushPromises();
    expect(http.$ClearMessage).toHaveBeenCalledWith({ messageID: 'M1' });
    expect(w.find('.message-center__dot').exists()).toBe(false);
    expect(tool.navigateUrl).toHaveBeenCalledWith({ href: 'https://h.example/detail', useToast: false });
    expect(store.state.unreadCnt).toBe(0);
    expect(store.state.messageIsRead).toBe(false);
  });

  it('keeps a message unread and closed when the platform refuses the read', async () => {
    pages[0][0] = message(1, {}, { linkUrl: 'https://h.example/detail' });
    store.commit('SET_UNREADCNT', 4);
    // Marking as read comes before opening, so a refusal has to leave the dot, the count and the
    // page as they were.
    http.$ClearMessage.mockResolvedValueOnce(refused as never);
    const w = mountList();
    await flushPromises();
    await w.find('.message-center__item').trigger('click');
    await flushPromises();
    expect(w.find('.message-center__dot').exists()).toBe(true);
    expect(tool.navigateUrl).not.toHaveBeenCalled();
    // The list answer says `unreadCnt` 9, yet the store keeps 4: loading the list does not set
    // this count.
    expect(store.state.unreadCnt).toBe(4);
  });

  it('opens the mini program of a read message, and nothing for "#" beside one', async () => {
    pages[0] = [message(1, { isRead: 1 }, { extInfo: MINI }), message(2, { isRead: 1 }, { linkUrl: '#', extInfo: MINI })];
    const w = mountList();
    await flushPromises();
    const items = w.findAll('.message-center__item');
    expect(items.map((i) => i.find('.message-center__more').exists())).toEqual([true, true]);
    await items[1].trigger('click');
    // Checked before the other item is tapped, so a call here could come from the "#" message
    // alone.
    expect(sdk.navigateToMiniProgram).not.toHaveBeenCalled();
    await items[0].trigger('click');
    // The message names one app id and one path; both are passed on under the WeChat and the
    // Alipay names.
    expect(sdk.navigateToMiniProgram).toHaveBeenCalledWith({ wxAppId: 'wx1', wxAppName: 'gh_1', wxPageUrl: 'pages/pay/index', alipayAppId: 'wx1', alipayPageUrl: 'pages/pay/index' });
  });

  it('"清除未读" says "清除成功", asks the list again from page 1 and sets the count to 0', async () => {
    store.commit('SET_UNREADCNT', 7);
    const w = mountList();
    await flushPromises();
    await w.find('.message-center__clear').trigger('click');
    await flushPromises();
    expect(http.$ClearMessage).toHaveBeenCalledWith({ readFlag: 'clear' });
    expect(t.ctl.toasts.last()).toMatchObject({ title: '清除成功', icon: 'none', duration: 2500 });
    // The second 1 shows that clearing starts the list over instead of going on to page 2.
    expect(asked().map((b) => b.pageIndex)).toEqual([1, 1]);
    expect(store.state.unreadCnt).toBe(0);
  });

  it('draws a hostile title as text, the empty state without messages, and sends the page\'s messageId', async () => {
    // The title mixes an element with a handler, a script and plain words; just the plain words
    // may remain, and the script's own text must go too.
    pages[0] = [message(1, {}, { title: '<img src=x onerror="alert(1)"><script>alert(2)</script>开诊' })];
    const w = mountList({ options: { messageId: 'M1' } });
    await flushPromises();
    expect(w.find('.message-center__title').html()).not.toMatch(/onerror|<script/);
    expect(w.find('.message-center__title').text()).toBe('开诊');
    expect(asked()[0].messageId).toBe('M1');

    // Changing `pages` now affects the second mounting alone, as the first has its answer already.
    pages[0] = [];
    const empty = mountList();
    await flushPromises();
    expect(empty.find('.message-center__empty').text()).toBe('暂无数据');
  });
});

describe('the home strip', () => {
  let store: Store<AppState>;
  let answer: unknown;
  // The stub returns whatever `answer` holds at the call, so each test sets it before mounting.
  const http = { $PrescriptionGetPreMessage: vi.fn(async (_body?: Rec | null) => answer) };

  const mountStrip = (itemData: Rec) => mount(HomePush, { props: { itemData }, global: { plugins: [store], mocks: { $http: http } } });

  beforeEach(() => {
    createTestShell();
    store = createAppStore();
    vi.clearAllMocks();
  });

  it('keeps messageNum lines and counts the unread ones of the answer', async () => {
    // Read state comes as number or text: 0 and '0' are unread, 1 and '1' are read, which makes
    // the count 2. `messageNum` 3 then cuts the fourth line, while `readStrip` counts over the
    // whole answer.
    answer = ok({ messageList: [message(1), message(2, { isRead: '0' }), message(3, { isRead: 1 }), message(4, { isRead: '1' })] });
    const w = mountStrip({ messageType: ['1'], messageNum: 3, mode: 1 });
    await flushPromises();
    expect(http.$PrescriptionGetPreMessage).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 100, messageType: ['1'], messageNum: 3 });
    expect(w.findAll('.home-push__line').map((l) => l.text())).toEqual(['就诊提醒 消息1', '就诊提醒 消息2', '就诊提醒 消息3']);
    expect(w.find('.home-push__count').text()).toBe('2');
  });

  it('escapes the type name before it joins the markup, and shows only the type of a message it cannot read', async () => {
    // `stripLine` escapes the type name before `htmlParser` sees it, so the tag is drawn as
    // letters and no picture element appears. The second message has unreadable content and keeps
    // its type alone.
    answer = ok({ messageList: [message(1, { typeName: '<img src=x onerror=alert(1)>提醒' }), message(2, { content: 'plain words' })] });
    const w = mountStrip({ messageNum: 2 });
    await flushPromises();
    const lines = w.findAll('.home-push__line');
    expect(lines[0].text()).toBe('<img src=x onerror=alert(1)>提醒 消息1');
    expect(lines[0].find('img').exists()).toBe(false);
    expect(lines[1].text()).toBe('就诊提醒');
  });

  it.each([
    { name: 'a refused answer', answer: refused },
    { name: 'no messages', answer: ok({ messageList: [] }) },
  ])('is not drawn after $name', async ({ answer: given }) => {
    // The case's value is renamed to `given` so that it does not hide the outer `answer`, which is
    // the one the stub reads.
    answer = given;
    const w = mountStrip({});
    await flushPromises();
    expect(w.find('.home-push').exists()).toBe(false);
  });
});
