/*
 * Checks the companion side of the escort page, first the pure rules for statuses, times, button
 * actions and pictures, then the components built on them. Component tests prepare the store by
 * commits, register the server's replies, mount one component and tap it. They then read the
 * outcome from the store, the recorded requests and the shell's toasts, dialogs and clipboard. The
 * components are mounted singly and meet through the shared store, so opening the next drawer
 * shows up as a flag there.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell, flushPromises, type SentRecord, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { createAiEscortModules, type AiEscortState, type EscortInfo as EscortRecord, type TaskRecord } from '../../../../store/modules/aiEscortModules';
import CardBtn from './CardBtn.vue';
import EscortList from './EscortList.vue';
import AddEscort from './AddEscort.vue';
import InvitationDrawer from './InvitationDrawer.vue';
import EscortDetail from './EscortDetail.vue';
import EscortInfo from './EscortInfo.vue';
import { cardButtonAction, companionStatus, qrPicture, visitStatus, visitTime, visitWhen } from './companionRules';

type Rec = Record<string, unknown>;
const BASE = 'http://127.0.0.1:8780';
/**
 * A successful reply: the result envelope, with a call's own data beside it.
 */
const ok = (extra: Rec = {}, message = '') => ({ responseResult: { isSuccess: 1, message }, ...extra });
const QR = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const card = { hospitalUserID: 'HU1', cardNo: '0031200456', patientName: '林晓雯', patientNameShort: '林*雯', cardNoShort: '0031****56' };
/**
 * `extra` is spread last and overrides any default. Without it the visit has no `outTradeNo`,
 * meaning no escort order exists for it yet.
 */
const visit = (code: string, extra: Rec = {}): TaskRecord => ({
  uniqueBusinessCode: code, day: '2027-01-08', hospitalUserID: 'HU1', cardNo: '0031200456', deptName: '<span>产科门诊</span>', docName: '王雅琴', patientName: '林晓雯',
  date: '2027-01-08', timeStart: '09:30', timeEnd: '10:00', escortStatus: 0, ...extra,
});
/**
 * Its `outTradeNo` is the key under which tests put it in `escortInfoMap`, and it must equal the
 * one on the visit for the two to be matched.
 */
const RECORD: EscortRecord = {
  outTradeNo: 'MZ1', escortUserName: '陈浩然', escortStatus: 10, isTouPing: 0, invitationInfo: '林晓雯邀请您参与陪诊，邀请码 483920', invitationCode: '483920', invitationQrCode: QR,
  patientName: '林晓雯', patientCardNo: '0031****56', deptName: '产科门诊', date: '2027-01-08', startTime: '09:30', endTime: '10:00',
};

let t: TestShell;
let store: Store<Rec>;
let wrapper: VueWrapper | null = null;
const escort = () => store.state.AiEscortModules as AiEscortState;
const commit = (name: string, value: unknown) => store.commit(`AiEscortModules/${name}`, value);
/**
 * Paths are compared as whole strings including the host, and letter case counts.
 */
const sent = (path: string): SentRecord[] => t.ctl.requests.filter((r) => r.path === `${BASE}${path}`);

// Loading the module ahead puts it in the module cache, so a later dynamic import of it resolves
// without a file load in the middle of a test.
beforeAll(() => import('../../../../store/modules/aiEscortCalls'));

beforeEach(() => {
  // The last component is unmounted before the shell and the store are replaced, so it cannot
  // react to the next test's state.
  wrapper?.unmount();
  t = createTestShell({ storage: { logInToken: JSON.stringify({ headToken: 'TOKEN' }) } });
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
});

/**
 * Moves the clock by `ms`, then alternates zero-length clock steps with promise flushes. A tap can
 * lead through a dialog, a request and a commit, each waiting on a timer or a promise started by
 * the one before; six rounds give such a chain room to finish.
 */
async function settle(ms = 0): Promise<void> {
  await t.ctl.clock.advance(ms);
  for (let i = 0; i < 6; i += 1) {
    await t.ctl.clock.advance(0);
    await flushPromises();
  }
}

async function mountIt<T>(component: T, props: Rec = {}): Promise<VueWrapper> {
  wrapper = mount(component as never, { props: props as never, global: { config: { globalProperties: { $plusStore: store } as never } } });
  // The extra 100 ms let work started on mounting finish, so callers get a component at rest.
  await settle(100);
  return wrapper;
}

describe('the status texts', () => {
  // Codes may come as numbers or numeric strings. 30 is the one code where both tables have an
  // entry with different texts besides 0. An unknown 50 and an empty status give no text; the
  // empty one must not be taken for 0.
  it.each([
    { status: 0, visit: '待就诊', companion: '未接入' },
    { status: '10', visit: '已邀请', companion: '已邀请' },
    { status: 20, visit: '已参与', companion: '已参与' },
    { status: 30, visit: '待就诊', companion: '接入中' },
    { status: 40, visit: '已完成', companion: '已完成' },
    { status: 50, visit: undefined, companion: undefined },
    { status: '', visit: undefined, companion: undefined },
  ])('status $status reads "$visit" on the visit and "$companion" on the companion card', ({ status, visit: onVisit, companion }) => {
    // The row's `visit` is renamed because that name already belongs to the visit builder above. A
    // null status turns into undefined through the optional access, which is what the rows expect.
    expect(visitStatus(status)?.text).toBe(onVisit);
    expect(companionStatus(status)?.text).toBe(companion);
  });

  it('a companion not joined stands in red on pink; a visit to come in orange', () => {
    expect(companionStatus(0)).toEqual({ text: '未接入', color: '#f93636', background: '#ffe9ea' });
    expect(visitStatus(0)?.color).toBe('#fc9620');
    expect(companionStatus(20)?.background).toBeUndefined();
  });
});

describe('the visit time', () => {
  it.each([
    { start: '09:30', end: '10:00', shown: '09:30 ~ 10:00' },
    { start: '09:30', end: '', shown: '09:30' },
    { start: undefined, end: '10:00', shown: '10:00' },
    { start: null, end: null, shown: '' },
  ])('$start and $end read "$shown"', ({ start, end, shown }) => {
    expect(visitTime(start, end)).toBe(shown);
  });

  // In the second row `day` differs from `date`, which shows that a visit without times falls back
  // to `day`.
  it.each([
    { name: 'date and times', v: { date: '2027-01-08', timeStart: '09:30', timeEnd: '10:00', day: '2027-01-08' }, shown: '2027-01-08 09:30 ~ 10:00' },
    { name: 'no times', v: { date: '2027-01-08', day: '2027-01-09' }, shown: '2027-01-09' },
  ])('"就诊时间" with $name', ({ v, shown }) => {
    expect(visitWhen(v)).toBe(shown);
  });
});

describe('the header button', () => {
  // The order of the checks matters. The companion's row has one visit and would be `addEscort` if
  // the type were not looked at first, and an escort record outranks the number of visits. Both 0
  // and 3 visits lead to the picker, since only exactly one visit can be taken without asking.
  it.each([
    { name: 'the companion', type: 2, record: false, visits: 1, action: 'video' },
    { name: 'a patient with an escort record', type: 1, record: true, visits: 3, action: 'endEscort' },
    { name: 'a patient with one visit', type: 1, record: false, visits: 1, action: 'addEscort' },
    { name: 'a patient with several visits', type: 1, record: false, visits: 3, action: 'pickVisit' },
    { name: 'a patient with none', type: 1, record: false, visits: 0, action: 'pickVisit' },
  ])('for $name: $action', ({ type, record, visits, action }) => {
    expect(cardButtonAction(type, record, visits)).toBe(action);
  });

  it('"我要陪诊" with one visit opens the companion drawer on it; with several the visit picker', async () => {
    commit('SET_TASK_LIST', [visit('MZ1')]);
    const button = await mountIt(CardBtn);
    expect(button.text()).toBe('我要陪诊');
    await button.find('button').trigger('click');
    expect([escort().currentSelectRecord?.uniqueBusinessCode, escort().addEscortShow, escort().escortListShow]).toEqual(['MZ1', true, false]);
    // The drawer's flag is put back by hand, so the second half shows that the tap with two visits
    // leaves it closed.
    commit('SET_ADD_ESCORT_SHOW', false);
    commit('SET_TASK_LIST', [visit('MZ1'), visit('MZ2')]);
    // Puts more than a second of clock time between the two taps.
    await settle(1100);
    await button.find('button').trigger('click');
    expect([escort().addEscortShow, escort().escortListShow]).toEqual([false, true]);
  });

  it('"结束陪诊" ends the current card\'s escort after the confirm', async () => {
    t.ctl.http.on('POST', `${BASE}/api/Escort/Compelete`, ok());
    commit('SET_CURRENT_CARD_INFO', card);
    // The button offers the end of an escort when the current card's visit carries an order number
    // and the map holds a record under that number, so card, visit and record are all set up
    // before mounting.
    commit('SET_TASK_LIST', [visit('MZ1', { escortStatus: 10, outTradeNo: 'MZ1' })]);
    await store.dispatch('AiEscortModules/filterData');
    commit('SET_ESCORT_INFO_MAP', { MZ1: RECORD });
    const button = await mountIt(CardBtn);
    expect(button.text()).toBe('结束陪诊');
    await button.find('button').trigger('click');
    await settle();
    // The dialog's text is checked after the whole flow has settled; by then the request has gone
    // out as well.
    expect(t.ctl.modals.list.at(-1)?.content).toBe('就诊还未完成，您确定要结束陪诊么？');
    expect(sent('/api/Escort/Compelete')[0].payload).toEqual({ outTradeNo: 'MZ1' });
    // With the records dropped the patient is back to one visit without a record, which is why the
    // label returns to the inviting one.
    expect(escort().escortInfoMap).toBeNull();
    expect(button.text()).toBe('我要陪诊');
  });

  it('"视频" on the companion side asks for the live key of the followed visit', async () => {
    t.ctl.http.on('POST', `${BASE}/api/Escort/GetLiveKey`, ok({ applets: { wxAppId: 'wx9d', wxPageUrl: 'pages/live/room' } }));
    commit('SET_CURRENT_ESCORT_TYPE', 2);
    commit('SET_CURRENT_CARD_INFO', card);
    commit('SET_TASK_LIST', [visit('MZ1', { escortStatus: 20, outTradeNo: 'MZ1' })]);
    await store.dispatch('AiEscortModules/filterData');
    commit('SET_ESCORT_INFO_MAP', { MZ1: { ...RECORD, escortStatus: 20 } });
    const button = await mountIt(CardBtn);
    expect(button.text()).toBe('视频');
    await button.find('button').trigger('click');
    await settle();
    // The payload names the order, not the card, and `userType` 2 marks the companion as the
    // caller; the patient's card further down sends 1.
    expect(sent('/api/Escort/GetLiveKey')[0].payload).toEqual({ outTradeNo: 'MZ1', userType: 2 });
    expect(t.ctl.modals.list.at(-1)?.content).toBe('立即前往视频');
  });
});

describe('the visit picker', () => {
  it('marks the first visit, shows its status and time; "确定" on the patient side opens the companion drawer', async () => {
    // The second visit has empty times, so its line falls back to `day`, and its status 30 reads
    // 待就诊 in the visit table.
    commit('SET_TASK_LIST', [visit('MZ1'), visit('MZ2', { deptName: '营养门诊', escortStatus: 30, timeStart: '', timeEnd: '', day: '2027-01-08' })]);
    commit('SET_ESCORT_LIST_SHOW', true);
    const list = await mountIt(EscortList);
    const boxes = list.findAll('.border-box');
    // The first visit is marked before any tap, so confirming straight away has a visit to work
    // with.
    expect(boxes.map((b) => b.classes('is-active'))).toEqual([true, false]);
    expect(boxes[0].text()).toContain('就诊时间：2027-01-08 09:30 ~ 10:00');
    expect(boxes[1].find('.escort-list__status').text()).toBe('待就诊');
    expect(boxes[1].text()).toContain('就诊时间：2027-01-08');
    await boxes[1].trigger('click');
    await list.find('.escort-list__foot button').trigger('click');
    // The tapped visit replaces the marked one, and confirming closes the picker in the same step
    // that opens the drawer.
    expect([escort().currentSelectRecord?.uniqueBusinessCode, escort().escortListShow, escort().addEscortShow]).toEqual(['MZ2', false, true]);
  });

  it('"确定" with no visit does nothing', async () => {
    commit('SET_ESCORT_LIST_SHOW', true);
    const list = await mountIt(EscortList);
    expect(list.text()).toContain('暂无可选择的就诊记录');
    // The handler is called directly, so the guard is checked independently of how the button is
    // drawn. The picker stays open and no visit gets selected.
    (list.vm as unknown as { confirm(): Promise<void> }).confirm();
    await settle();
    expect([escort().currentSelectRecord, escort().escortListShow, escort().addEscortShow]).toEqual([null, true, false]);
  });

  it('on the companion side "确定" joins the visit and reports it', async () => {
    t.ctl.http.on('POST', `${BASE}/api/Escort/EscortSaveInfo`, ok({ orderDetail: { outTradeNo: 'MZ2' } }));
    commit('SET_CURRENT_ESCORT_TYPE', 2);
    commit('SET_TASK_LIST', [visit('MZ1'), visit('MZ2')]);
    commit('SET_ESCORT_LIST_SHOW', true);
    const list = await mountIt(EscortList);
    await list.findAll('.border-box')[1].trigger('click');
    await list.find('.escort-list__foot button').trigger('click');
    await settle();
    // The saved visit must be the tapped second one and not the one marked at the start.
    expect((sent('/api/Escort/EscortSaveInfo')[0].payload as Rec).uniqueBusinessCode).toBe('MZ2');
    expect(list.emitted('submit')).toHaveLength(1);
    // Joining is complete with the request and the `submit` event; the drawer for inviting a
    // companion belongs to the patient's side.
    expect(escort().addEscortShow).toBe(false);
  });
});

describe('the companion drawer', () => {
  // Once a visit has an order the choice is fixed, so the way back to the picker disappears.
  it.each([
    { name: 'a visit without an order', extra: {}, again: true },
    { name: 'a visit with an order', extra: { outTradeNo: 'MZ1' }, again: false },
  ])('offers "重新选择" for $name: $again', async ({ extra, again }) => {
    commit('SET_CURRENT_SELECT_RECORD', visit('MZ1', extra));
    commit('SET_ADD_ESCORT_SHOW', true);
    const drawer = await mountIt(AddEscort);
    expect(drawer.find('.add-escort__row').text()).toBe('就诊患者：林晓雯 | 0031200456');
    expect(drawer.find('.add-escort__again').exists()).toBe(again);
  });

  it('"重新选择" goes back to the visit picker', async () => {
    commit('SET_CURRENT_SELECT_RECORD', visit('MZ1'));
    commit('SET_ADD_ESCORT_SHOW', true);
    const drawer = await mountIt(AddEscort);
    await drawer.find('.add-escort__again').trigger('click');
    expect([escort().addEscortShow, escort().escortListShow]).toEqual([false, true]);
  });

  it('never opens without a visit', async () => {
    // The flag alone is not enough: `currentSelectRecord` is still null here, and neither the
    // content nor the popup may be drawn.
    commit('SET_ADD_ESCORT_SHOW', true);
    const drawer = await mountIt(AddEscort);
    expect(drawer.find('.add-escort').exists()).toBe(false);
    expect(drawer.find('.zel-popup').exists()).toBe(false);
  });
});

describe('the invitation', () => {
  // Runs after the outer `beforeEach`, so these commits go into the store just created for the
  // test.
  beforeEach(() => {
    commit('SET_CURRENT_INVITE_INFO', RECORD);
    commit('SET_INVITE_SHOW', true);
  });

  it('shows the configured success texts, else its own', async () => {
    const drawer = await mountIt(InvitationDrawer);
    expect(drawer.find('.invitation__title').text()).toBe('陪诊已发起成功');
    // Committed while the drawer is mounted, so the test also shows that the configured texts
    // replace the built-in ones without a new mount.
    commit('SET_ESCORT_SUCCESS_TIP', { title: '陪诊邀请已发出', desc: '家属接受邀请后即可查看您的就诊进度' });
    await settle();
    expect([drawer.find('.invitation__title').text(), drawer.find('.invitation__desc').text()]).toEqual(['陪诊邀请已发出', '家属接受邀请后即可查看您的就诊进度']);
  });

  it('"复制邀请" puts the invitation text on the clipboard and says so', async () => {
    const drawer = await mountIt(InvitationDrawer);
    await drawer.findAll('.invitation__way')[0].trigger('click');
    await settle();
    // The whole clipboard list is compared: one tap writes the text once, and writes it unchanged.
    expect(t.ctl.device.clipboard).toEqual(['林晓雯邀请您参与陪诊，邀请码 483920']);
    expect(t.ctl.toasts.titles()).toEqual(['邀请信息已复制，快去发给陪诊人吧']);
  });

  it('a refused clipboard says the copy failed', async () => {
    // The refusal has to be in place before the tap, because the shell answers the clipboard call
    // with it. A single toast is expected, so the success message must not appear as well.
    t.ctl.device.answers.setClipboardData = { errMsg: 'setClipboardData:fail denied' };
    const drawer = await mountIt(InvitationDrawer);
    await drawer.findAll('.invitation__way')[0].trigger('click');
    await settle();
    expect(t.ctl.toasts.titles()).toEqual(['复制失败']);
  });

  it('"二维码" opens the card: the visit, the QR picture and the code; "保存到相册" shows the picture to keep', async () => {
    const drawer = await mountIt(InvitationDrawer);
    await drawer.findAll('.invitation__way')[1].trigger('click');
    expect(escort().escortDetailShow).toBe(true);
    // The detail card is mounted separately and reads the same store, where the tap above has set
    // its flag and the block's setup the invitation.
    const detail = await mountIt(EscortDetail);
    expect(detail.find('.escort-detail__title').text()).toBe('林晓雯的陪诊邀请');
    expect(detail.findAll('.escort-detail__row').map((r) => r.text())).toEqual(['就诊患者：林晓雯｜0031****56', '就诊时间：2027-01-08 09:30 ~ 10:00']);
    expect(detail.find('.escort-detail__qr img').attributes('src')).toBe(QR);
    expect(detail.find('.escort-detail__code').text()).toBe('邀请码：483920');
    // The first button shows the picture to keep and leaves the card open; the second closes it.
    await detail.findAll('.escort-detail__buttons button')[0].trigger('click');
    await settle(100);
    expect(detail.find('.escort-detail__saved').text()).toBe('长按图片保存至相册');
    await detail.findAll('.escort-detail__buttons button')[1].trigger('click');
    expect(escort().escortDetailShow).toBe(false);
  });

  // The picture must start with `data:image/`, be png, jpg, jpeg, gif or webp, and continue in
  // base64 characters to the end. The SVG row fails on its type although it is a data address too;
  // the two address rows fail at the very start.
  it.each([
    { name: 'a data picture', picture: QR, drawn: QR },
    { name: 'a PNG data picture', picture: 'data:image/png;base64,iVBORw0KGgo=', drawn: 'data:image/png;base64,iVBORw0KGgo=' },
    { name: 'an address', picture: 'http://127.0.0.1:8790/track.png', drawn: '' },
    { name: 'a script address', picture: 'javascript:alert(1)', drawn: '' },
    { name: 'an SVG data picture', picture: 'data:image/svg+xml;base64,PHN2Zz4=', drawn: '' },
    { name: 'nothing', picture: undefined, drawn: '' },
  ])('the QR square draws $name: "$drawn"', ({ picture, drawn }) => {
    expect(qrPicture(picture)).toBe(drawn);
  });
});

describe('the invited-companion card', () => {
  it('shows the companion with the status; "投屏" is not open yet', async () => {
    const info = await mountIt(EscortInfo, { isBg: true, info: { ...RECORD, escortStatus: 20 } });
    expect(info.find('.escort-info__caption').text()).toBe('邀请的陪诊人');
    expect(info.find('.escort-info__name').text()).toBe('陈浩然');
    expect(info.find('.escort-info__status').text()).toBe('已参与');
    await info.findAll('.escort-info__action')[1].trigger('click');
    expect(t.ctl.toasts.titles()).toEqual(['功能未开放，建设中']);
    // The tap on the unopened function still makes this card's record the current invitation.
    expect(escort().currentInviteInfo?.outTradeNo).toBe('MZ1');
  });

  it('"邀请" opens the invitation drawer on this card\'s invitation', async () => {
    const info = await mountIt(EscortInfo, { info: RECORD });
    await info.findAll('.escort-info__action')[0].trigger('click');
    expect([escort().inviteShow, escort().currentInviteInfo?.invitationCode]).toEqual([true, '483920']);
  });

  it('"结束投屏" while casting ends it after the confirm and reloads the record', async () => {
    // The stored spelling of this path has a lower-case `escort`, unlike the others, and the
    // lookup of sent requests depends on it.
    t.ctl.http.on('POST', `${BASE}/api/escort/EndTouPing`, ok());
    t.ctl.http.on('POST', `${BASE}/api/Escort/GetInfo`, ok({ escortInfo: { ...RECORD, isTouPing: 0 } }));
    const info = await mountIt(EscortInfo, { info: { ...RECORD, isTouPing: 1 } });
    const end = info.find('.escort-info__action.is-red');
    expect(end.text()).toBe('结束投屏');
    await end.trigger('click');
    await settle();
    expect(sent('/api/escort/EndTouPing')[0].payload).toEqual({ outTradeNo: 'MZ1' });
    // The map starts without this record. The value 0 comes from the `GetInfo` reply, while the
    // prop still says 1, so the check proves the reload and not a local change.
    expect(escort().escortInfoMap?.MZ1?.isTouPing).toBe(0);
  });

  it('"视频" asks for the live key of the card\'s order', async () => {
    t.ctl.http.on('POST', `${BASE}/api/Escort/GetLiveKey`, { data: { responseResult: { isSuccess: 0, message: '' } } });
    const info = await mountIt(EscortInfo, { info: RECORD });
    await info.find('.escort-info__video').trigger('click');
    await settle();
    // No escort type is committed in this test, and the card sends `userType` 1. The order number
    // is taken from the record given as a prop.
    expect(sent('/api/Escort/GetLiveKey')[0].payload).toEqual({ outTradeNo: 'MZ1', userType: 1 });
    // The reply is a refusal, so the flow ends in a failure toast.
    expect(t.ctl.toasts.titles()).toEqual(['失败']);
  });
});
