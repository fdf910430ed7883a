import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { createAppStore, type AppState } from '@/app/store';
import { ApiConfig } from '@/app/ApiConfig';
import CustomerTitle from './index.vue';
import { holdsUnreadMessages, statusOf } from './customerTitle';
// the service actions and the opening of addresses load with the first tap; loaded beforehand, a test's flush reaches the page opened
import '@/pages/home/services/serviceActions';
import '@/common/utils/webAddress';

type Rec = Record<string, unknown>;
const config = (status: unknown, over: Rec = {}): Rec => ({
  oldAgeModeEntryStatus: status,
  hospitalLogo: 'https://h.example/logo.png',
  hospitalName: '维斯卡妇幼保健院',
  oldAgeModeEntryIdOne: 'E1',
  oldAgeModeEntryIdTwo: 'E2',
  exitModeText: '退出长者模式',
  messageCenterTypeList: { typeList: [{ label: '就诊提醒', value: '1' }] },
  ...over,
});

describe('the hospital title bar', () => {
  let t: TestShell;
  let store: Store<AppState>;
  let answer: unknown;
  const http = { $PrescriptionGetMessage: vi.fn(async (_b?: Rec | null) => answer) };
  const tool = { navigateBack: vi.fn() };
  const opened = () => t.ctl.pages.navigations.map((n) => n.url).pop();

  const place = (itemData: Rec) => mount(CustomerTitle, { props: { itemData }, global: { plugins: [store], mocks: { $http: http, $TOOL: tool } } });

  beforeEach(() => {
    t = createTestShell();
    store = createAppStore();
    answer = { ok: true, statusCode: 200, data: { messageList: [] } };
    vi.clearAllMocks();
    ApiConfig.API = 'http://127.0.0.1:8780/';
  });

  it.each([
    { status: 1, record: { hospitalLogo: 'https://h.example/logo.png', oldAgeModeEntryIdOne: 'E1', oldAgeModeEntryIdTwo: 'E2', isOldAgeMode: false } },
    { status: -2, record: { hospitalLogo: 'old.png', oldAgeModeEntryIdOne: 'O1', oldAgeModeEntryIdTwo: 'O2', isOldAgeMode: true } },
    { status: 0, record: { hospitalLogo: '', oldAgeModeEntryIdOne: '', oldAgeModeEntryIdTwo: '', isOldAgeMode: false } },
  ])('with status $status records $record', ({ status, record }) => {
    store.commit('SET_CUSTOMER_TITLE', { key: 'hospitalLogo', value: 'old.png' });
    store.commit('SET_CUSTOMER_TITLE', { key: 'oldAgeModeEntryIdOne', value: 'O1' });
    store.commit('SET_CUSTOMER_TITLE', { key: 'oldAgeModeEntryIdTwo', value: 'O2' });
    place(config(status));
    expect(store.state.customerTitle).toMatchObject(record);
  });

  it.each([
    { name: '0 and "1"', reads: [0, '1'], dot: true },
    { name: '"0" alone', reads: ['0'], dot: true },
    { name: '"1" and 1', reads: ['1', 1], dot: false },
  ])('with messages read $name the red dot shows: $dot', async ({ reads, dot }) => {
    answer = { ok: true, statusCode: 200, data: { messageList: reads.map((isRead, i) => ({ id: `M${i}`, isRead })) } };
    const w = place(config(0));
    await flushPromises();
    expect(http.$PrescriptionGetMessage).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 100 });
    expect(w.find('.customer-title__dot').exists()).toBe(dot);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('keeps the flag as it was after a failed fetch, and hides its indicator', async () => {
    store.commit('SET_MESSAGE_IS_READ', true);
    http.$PrescriptionGetMessage.mockRejectedValueOnce(new Error('offline'));
    place(config(0));
    await flushPromises();
    expect(store.state.messageIsRead).toBe(true);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('enters the elder mode with both page ids, and opens the messages with its types', async () => {
    t.shell.pages.registerPages(['/pages/home/list', '/pages/OldAgeMode/index', '/pages/messageCenter/index'].map((route) => ({ route, load: async () => ({}) })));
    t.ctl.pages.seed(['/pages/home/list?id=ROOT']);
    const elder = place(config(1));
    expect(elder.text()).toContain('长辈模式');
    await elder.find('button').trigger('click');
    await flushPromises();
    expect(opened()).toBe('/pages/OldAgeMode/index?key=olderModel&id=ROOT&oldAgeModeEntryIdOne=E1&oldAgeModeEntryIdTwo=E2');

    const messages = place(config(0));
    await messages.find('button').trigger('click');
    expect(store.state.messageCenterTypeList).toEqual({ typeList: [{ label: '就诊提醒', value: '1' }] });
    await flushPromises();
    expect(opened()).toBe('/pages/messageCenter/index?key=messageCenter&id=ROOT');
    const untyped = place(config(0, { messageCenterTypeList: { typeList: [] } }));
    await untyped.find('button').trigger('click');
    expect(store.state.messageCenterTypeList).toBeNull();
  });

  it('shows its exit button on the elder home page and steps back one page', async () => {
    const w = place(config(-2));
    await w.find('button').trigger('click');
    expect(w.text()).toContain('退出长者模式');
    expect(tool.navigateBack).toHaveBeenCalledTimes(1);
    store.commit('SET_CUSTOMER_TITLE', { key: 'isOldAgeMode', value: false });
    await flushPromises();
    expect(w.find('button').exists()).toBe(false);
  });

  it.each([
    { value: undefined, status: NaN },
    { value: '', status: NaN },
    { value: '1', status: 1 },
    { value: -2, status: -2 },
  ])('reads the status $value as $status, so a missing one is no message button', ({ value, status }) => {
    expect(statusOf({ oldAgeModeEntryStatus: value })).toBe(status);
    expect(holdsUnreadMessages({ messageList: 'none' })).toBe(false);
  });
});
