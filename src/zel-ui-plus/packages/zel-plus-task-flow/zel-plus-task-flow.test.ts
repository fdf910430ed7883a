/*
 * Mounts the follow-up visit card against scripted answers and checks its drawing, its reports to
 * the host, its polling and its navigation. The card first asks for the record list and then for
 * the details of the record on show, so both answers are scripted before mounting. The mounted
 * card is kept in a shared variable that reports() reads and beforeEach clears away. Time moves
 * only when a test advances the shell's clock, which makes the 60-second polling exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createTestShell, flushPromises, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { purifierReady } from '@/shell/text/text';
import ZelPlusTaskFlow from './zel-plus-task-flow.vue';

const BASE = 'http://127.0.0.1:8780';
const LIST = '/Prescription/GetReVisitList';
const INFO = '/Prescription/GetReVisitInfo';
const SIGN = '/Sign/SignUp';
const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
const refused = (message: string) => ({ responseResult: { isSuccess: 0, message } });

/**
 * The insurance flag "0" lets the "出示" button lead to a code page; the insured case overrides it
 * with "1".
 */
const patient = { patientName: '林建国', deptName: '内分泌科', hospitalUserID: 'HU20190233', isMedicalRelation: '0' };
/**
 * Booking done, consultation in progress, delivery not open yet. The consultation is therefore the
 * current step after loading, and its waiting state decides what the card says.
 */
const steps = (consultation: Record<string, unknown>) => [
  { statusDiv: 'yuyue', finishStatus: '1', status: '复诊预约', ...patient, waitingInfo: { statusDiv: '1', waitDays: 0, linkUrl: '', labelName: '' } },
  { statusDiv: 'jiuzhen', finishStatus: '2', status: '医生接诊', ...patient, waitingInfo: consultation },
  { statusDiv: 'chufang', finishStatus: '3', status: '处方配送', ...patient },
];
const WAITING = { statusDiv: '4', waitingNumber: 3, linkUrl: '', labelName: '' };

let t: TestShell;
let wrapper: VueWrapper | null = null;
beforeEach(async () => {
  // The card polls until it is removed, so the previous test's card has to go before a new shell
  // takes over.
  wrapper?.unmount();
  wrapper = null;
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE, NAVIGATE_URL: BASE });
  await purifierReady();
});

/**
 * Passing undefined for records keeps the single record FZ1, which lets a test set just the
 * consultation.
 */
async function place(props: Record<string, unknown> = {}, records = [{ outTradeNo: 'FZ1' }], consultation: Record<string, unknown> = WAITING) {
  t.ctl.http.on('POST', LIST, ok({ recordList: records }));
  t.ctl.http.on('POST', INFO, ok({ waitingList: steps(consultation) }));
  wrapper = mount(ZelPlusTaskFlow, { props });
  await flushPromises();
  return wrapper;
}
/**
 * Each emitted event is a list of arguments; the first is the report. Without any event the result
 * is an empty list, not an error.
 */
const reports = () => (wrapper!.emitted('getReVisitList') ?? []).map(([r]) => r as { data: { recordList: unknown[] }; hasPatientInfo: string });
const navigated = () => t.ctl.pages.navigations.filter((e) => e.kind === 'navigateTo').map((e) => e.url);

describe('the follow-up visit card', () => {
  it('shows one record with the consultation current: 1/1, no dots, "前方等待" 3 "人"', async () => {
    const w = await place();
    expect(w.find('.zel-plus-task-flow__count').text()).toBe('1/1');
    expect(w.find('.zel-plus-task-flow__dots').exists()).toBe(false);
    expect(w.find('.zel-plus-task-flow__step.is-current').text()).toBe('医生接诊');
    expect(w.find('.zel-plus-task-flow__desc').text()).toBe('请耐心等待医生回复');
    // The text itself ends in a blank after "人", which text() trims away.
    expect(w.find('.zel-plus-task-flow__txt').text()).toBe('前方等待3人');
    expect(w.find('.zel-plus-task-flow__txt .themeColorClass').text()).toBe('3');
    expect(w.find('.zel-plus-task-flow__who').text()).toBe('林建国｜内分泌科');
    expect(t.ctl.http.last(LIST)!.payload).toEqual({ dataSource: '', isScan: '', pageNo: '1', pagesize: '100', hospitalUserID: '' });
    expect(t.ctl.loading.current).toBeNull();
  });

  it('a tap on a step not open yet changes nothing; on the done booking shows code 3', async () => {
    const w = await place();
    // The middle step is skipped because it is the current one already.
    const [booking, , delivery] = w.findAll('.zel-plus-task-flow__step');
    await delivery.trigger('click');
    expect(w.find('.zel-plus-task-flow__desc').text()).toBe('请耐心等待医生回复');
    await booking.trigger('click');
    expect(w.find('.zel-plus-task-flow__desc').text()).toBe('前往就诊记录查看更多信息');
    expect(w.find('.zel-plus-task-flow__step.is-current').text()).toBe('复诊预约');
  });

  it('asks again every 60 s, and not after it is removed', async () => {
    const w = await place();
    // One second short of the period there must be no second request. The next second brings it,
    // and the details are asked for again along with the list.
    await t.ctl.clock.advance(59_000);
    expect(t.ctl.http.find(LIST)).toHaveLength(1);
    await t.ctl.clock.advance(1_000);
    expect(t.ctl.http.find(LIST)).toHaveLength(2);
    expect(t.ctl.http.find(INFO)).toHaveLength(2);
    w.unmount();
    // Already unmounted here, so the shared variable is cleared to keep beforeEach from unmounting
    // it a second time.
    wrapper = null;
    await t.ctl.clock.advance(180_000);
    expect(t.ctl.http.find(LIST)).toHaveLength(2);
  });

  it('keeps its records when the list turns empty, and reports the empty list', async () => {
    const w = await place();
    // Scripted after mounting, so it answers the next poll and not the first request.
    t.ctl.http.on('POST', LIST, ok({ recordList: [], patientInfo: { cardNoAES: 'k' } }));
    await t.ctl.clock.advance(60_000);
    expect(w.find('.zel-plus-task-flow__count').text()).toBe('1/1');
    // The report tells of the empty list although the card still draws the old record. "1" goes
    // with the patientInfo in the answer; without records or patient it is "2".
    expect(reports().at(-1)).toMatchObject({ data: { recordList: [] }, hasPatientInfo: '1' });
  });

  it.each([
    { name: 'an unsuccessful answer', answer: () => t.ctl.http.on('POST', LIST, refused('忙')) },
    { name: 'a transport failure', answer: () => t.ctl.http.fail('POST', LIST, 'timeout') },
    { name: 'an answer whose records are no list', answer: () => t.ctl.http.on('POST', LIST, ok({ recordList: 'FZ1' })) },
  ])('after $name shows what it showed and throws nothing', async ({ answer }) => {
    // The card has to load well first, so that there is something on show for the failing poll to
    // leave alone.
    const w = await place();
    answer();
    await t.ctl.clock.advance(60_000);
    expect(w.find('.zel-plus-task-flow__desc').text()).toBe('请耐心等待医生回复');
    // nothing the home card could read as records
    const reported = reports().at(-1)?.data.recordList;
    // Passes when nothing was reported, when the records are no list, and when the list is empty;
    // a filled list fails.
    expect(Array.isArray(reported) && reported.length).toBeFalsy();
  });

  it('draws nothing and reports "2" without records or patient', async () => {
    const w = await place({}, []);
    expect(w.find('.zel-plus-task-flow').exists()).toBe(false);
    expect(reports()).toEqual([{ data: expect.objectContaining({ recordList: [] }), hasPatientInfo: '2' }]);
  });

  it('says when a record has no details', async () => {
    // The card is mounted directly because place() would script good details over this refusal.
    t.ctl.http.on('POST', INFO, refused('无'));
    t.ctl.http.on('POST', LIST, ok({ recordList: [{ outTradeNo: 'FZ9' }] }));
    wrapper = mount(ZelPlusTaskFlow);
    await flushPromises();
    expect(wrapper.find('.zel-plus-task-flow__none').text()).toBe('暂未找到与订单FZ9相匹配的明细');
  });

  it('drops a detail answer for a record no longer on show', async () => {
    t.ctl.http.on('POST', LIST, ok({ recordList: [{ outTradeNo: 'FZ1' }, { outTradeNo: 'FZ2' }] }));
    // The first record's details take 500 ms and say 7 people, the second's take 10 ms and say 2.
    // After the swipe the first answer arrives last, and would put 7 on show if it were accepted.
    t.ctl.http.on('POST', INFO, (sent) => ({ latency: (sent.payload as { outTradeNo: string }).outTradeNo === 'FZ1' ? 500 : 10, data: ok({ waitingList: steps({ ...WAITING, waitingNumber: (sent.payload as { outTradeNo: string }).outTradeNo === 'FZ1' ? 7 : 2 }) }) }));
    wrapper = mount(ZelPlusTaskFlow);
    await flushPromises();
    // the patient swipes to the second record before the first one's details arrive
    const track = wrapper.find('.zel-plus-task-flow__track').element as HTMLElement;
    // The width is set by hand so that a scroll of 300 is exactly one full width, which is the
    // second record.
    Object.defineProperty(track, 'clientWidth', { value: 300 });
    track.scrollLeft = 300;
    await wrapper.find('.zel-plus-task-flow__track').trigger('scroll');
    // Long enough for both answers to arrive, the late one included.
    await t.ctl.clock.advance(1_000);
    expect(wrapper.find('.zel-plus-task-flow__count').text()).toBe('2/2');
    expect(wrapper.findAll('.zel-plus-task-flow__dots i')).toHaveLength(2);
    expect(wrapper.find('.zel-plus-task-flow__txt').text()).toBe('前方等待2人');
  });

  describe('the step button', () => {
    // The link "method_signUp" is no address: stepAction turns it into a return to the queue.
    const CALLED = { statusDiv: '9', docName: '孙立言', linkUrl: 'method_signUp', labelName: '重新排队' };

    it('puts the visit back in the queue and reloads its details', async () => {
      const w = await place({}, undefined, CALLED);
      t.ctl.http.on('POST', SIGN, ok({}));
      // Replaces the details after the first load, so the new title below can only come from
      // asking again.
      t.ctl.http.on('POST', INFO, ok({ waitingList: steps(WAITING) }));
      await w.find('.zel-plus-task-flow__action').trigger('click');
      await flushPromises();
      expect(t.ctl.http.last(SIGN)!.payload).toEqual({ outTradeNo: 'FZ1' });
      expect(t.ctl.toasts.last()).toMatchObject({ title: '重新排队成功!', icon: 'none', duration: 2500 });
      expect(w.find('.zel-plus-task-flow__desc').text()).toBe('请耐心等待医生回复');
    });

    it('shows the platform words of a refused return to the queue', async () => {
      const w = await place({}, undefined, CALLED);
      t.ctl.http.on('POST', SIGN, refused('当前时段无法排队'));
      await w.find('.zel-plus-task-flow__action').trigger('click');
      await flushPromises();
      expect(t.ctl.toasts.last()).toMatchObject({ title: '当前时段无法排队' });
      // One request for details, from the first load: a refused return to the queue does not
      // reload them.
      expect(t.ctl.http.find(INFO)).toHaveLength(1);
    });

    it.each([
      { linkUrl: 'https://pay.example/rx?id=1', opens: [`/pages/webView/index?WEB_VIEW_URL=${encodeURIComponent('https://pay.example/rx?id=1&nextUrl=')}`] },
      { linkUrl: 'javascript:location="http://evil.example"', opens: [] },
    ])('with $linkUrl opens $opens', async ({ linkUrl, opens }) => {
      const w = await place({}, undefined, { statusDiv: '7', linkUrl, labelName: '去支付' });
      await w.find('.zel-plus-task-flow__action').trigger('click');
      await flushPromises();
      expect(navigated()).toEqual(opens);
    });
  });

  describe('"出示"', () => {
    it('opens the host code page for the step patient', async () => {
      const w = await place({ codeLinkParams: { codeLink: `${BASE}/App/distv/index.html#/pages/checkCardnum/index?hospitalUserID=x` } });
      await w.find('.zel-plus-task-flow__code').trigger('click');
      await flushPromises();
      // The host's link carries hospitalUserID=x, which has to give way to the step patient's id.
      // Decoding is needed because the link travels inside the web view's address.
      expect(decodeURIComponent(navigated()[0])).toContain('checkCardnum/index?hospitalUserID=HU20190233&nextUrl=');
    });

    it('never opens the code page for a card linked to medical insurance', async () => {
      // Both answers are scripted by hand, as place() would bring back details with the flag "0".
      // The flag is text here, and isMedical reads it as the number 1.
      t.ctl.http.on('POST', INFO, ok({ waitingList: steps(WAITING).map((s) => ({ ...s, isMedicalRelation: '1' })) }));
      t.ctl.http.on('POST', LIST, ok({ recordList: [{ outTradeNo: 'FZ1' }] }));
      wrapper = mount(ZelPlusTaskFlow, { props: { codeLinkParams: { codeLink: `${BASE}/code` } } });
      await flushPromises();
      await wrapper.find('.zel-plus-task-flow__code').trigger('click');
      await flushPromises();
      // The host gives a code page on purpose, so that a wrong turn would show up. Navigation
      // elsewhere is not ruled out.
      expect(navigated().filter((url) => url.includes('code'))).toEqual([]);
    });
  });
});
