/*
 * Checks the follow-up card's rules as plain functions: the words for a waiting code, the step
 * that becomes current, the dots, and where the two buttons lead. The sample list holds one step
 * done, one in progress and one not open yet, so makeCurrent and loadedCurrent meet each state
 * they treat differently. Texts are compared as finished markup, and the button cases cover
 * addresses that must not open as well as those that may.
 */
import { describe, expect, it } from 'vitest';
import { codePage, loadedCurrent, makeCurrent, showsDots, stepAction, waitingTexts, withNextUrl, type FlowStep } from './taskFlow';
import { urlDelPArr } from '@/core-sdk/util/url';

/**
 * Adds no blanks itself: codes 1, 2 and 5 expect them inside the span, as in hl(' 2 '), while the
 * number of people waiting stands without them.
 */
const hl = (value: string) => `<span class="themeColorClass">${value}</span>`;

const steps: FlowStep[] = [
  { statusDiv: 'yuyue', finishStatus: '1', status: '复诊预约', waitingInfo: { statusDiv: '1', waitDays: 2, linkUrl: '', labelName: '' } },
  { statusDiv: 'jiuzhen', finishStatus: '2', status: '医生接诊', hospitalUserID: 'HU1', waitingInfo: { statusDiv: '4', waitingNumber: 3, linkUrl: 'x', labelName: '查看' } },
  { statusDiv: 'chufang', finishStatus: '3', status: '处方配送' },
];

describe('the waiting texts', () => {
  // A waiting number of 0 or '' counts as not given, so the text without a number appears instead
  // of "0" people ahead.
  it.each([
    { code: '1', info: { waitDays: 2 }, desc: '复诊预约成功', txt: `${hl(' 2 ')}天后复诊挂号` },
    { code: '2', info: { amount: '25.00' }, desc: '复诊挂号提醒', txt: `请支付${hl(' 25.00 ')}完成挂号` },
    { code: '4', info: { waitingNumber: 3 }, desc: '请耐心等待医生回复', txt: `前方等待${hl('3')}人 ` },
    { code: '4', info: { waitingNumber: 0 }, desc: '请耐心等待医生回复', txt: '医生接诊后进入诊室就诊' },
    { code: '4', info: { waitingNumber: '' }, desc: '请耐心等待医生回复', txt: '医生接诊后进入诊室就诊' },
    { code: '5', info: { docName: '孙立言' }, desc: '请前往诊室就诊', txt: `${hl(' 孙立言 ')}医生已接诊` },
    { code: '6', info: {}, desc: '您已完成本次就诊', txt: '医生已结束对话' },
    { code: '9', info: {}, desc: '医生已接诊叫号', txt: '您已过号，请重新排队' },
  ])('code $code with $info reads "$desc"', ({ code, info, desc, txt }) => {
    expect(waitingTexts(code, info)).toEqual({ desc, txt });
  });

  it('has none for another code', () => {
    // Null rather than empty texts: makeCurrent then adds no title or text to the step.
    expect(waitingTexts('10', {})).toBeNull();
  });

  it.each([
    { field: 'waitDays', code: '1' },
    { field: 'amount', code: '2' },
    { field: 'waitingNumber', code: '4' },
    { field: 'docName', code: '5' },
  ])('escapes $field before wrapping it in markup', ({ field, code }) => {
    const { txt } = waitingTexts(code, { [field]: '<img src=x onerror=alert(1)>"&' })!;
    // The value has to be escaped before the span is put around it; escaping the finished text
    // would destroy the span as well.
    expect(txt).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&amp;');
    expect(txt).not.toContain('<img');
  });
});

describe('the current step', () => {
  it('is the last step in progress after loading, with its texts', () => {
    const current = loadedCurrent(steps)!;
    expect(current.curActIdx).toBe(1);
    expect(current.step).toMatchObject({ desc: '请耐心等待医生回复', txt: `前方等待${hl('3')}人 `, linkUrl: 'x', labelName: '查看' });
  });

  it('a tap on the done booking shows code 3 whatever its own waiting code', () => {
    // The booking's own code is "1", but finishStatus "1" on a "yuyue" step makes waitingCode
    // answer "3".
    expect(makeCurrent(steps, 0)!.step).toMatchObject({ desc: '前往就诊记录查看更多信息', txt: '您已完成挂号支付' });
  });

  it('a done consultation counts as code 6', () => {
    const done = [{ statusDiv: 'jiuzhen', finishStatus: '1', waitingInfo: { statusDiv: '5', docName: '孙立言' } }];
    expect(makeCurrent(done, 0)!.step.desc).toBe('您已完成本次就诊');
  });

  it.each([
    { name: 'a step not open yet ("3")', index: 2 },
    { name: 'a position outside the list', index: 7 },
  ])('$name changes nothing', ({ index }) => {
    // Index 2 is refused for its finishStatus "3"; index 7 reads undefined, which is no record.
    // Null lets the caller keep the step it had.
    expect(makeCurrent(steps, index)).toBeNull();
  });

  it('takes the first step of the same key and the tapped position', () => {
    // Both entries share the key "yuyue". Tapping index 1 keeps that position but takes the
    // content of index 0, which is done and so reads as code 3, not as the tapped entry's code 2.
    const twice = [steps[0], { ...steps[0], finishStatus: '2', waitingInfo: { statusDiv: '2', amount: 9 } }];
    const current = makeCurrent(twice, 1)!;
    expect(current.curActIdx).toBe(1);
    expect(current.step.desc).toBe('前往就诊记录查看更多信息');
  });

  it('without a step in progress there is none', () => {
    expect(loadedCurrent([steps[0], steps[2]])).toBeNull();
  });
});

describe('the record dots', () => {
  // The counts sit on both edges of the range, just inside and just outside 2 and 21.
  it.each([
    { count: 1, dots: false },
    { count: 2, dots: true },
    { count: 21, dots: true },
    { count: 22, dots: false },
  ])('$count records: dots $dots', ({ count, dots }) => {
    expect(showsDots(count)).toBe(dots);
  });
});

describe('the step button', () => {
  // The waiting check comes before the link, so even a good https address does nothing there.
  // Addresses are tested at their start, so "http" further along, in a script or a query, does not
  // count.
  it.each([
    { name: 'a waiting step ("4")', step: { statusDiv: '4', linkUrl: 'https://x.example' }, action: { kind: 'none' } },
    { name: 'the re-queue', step: { statusDiv: 'jiuzhen', linkUrl: 'method_signUp' }, action: { kind: 'requeue' } },
    { name: 'an https address', step: { linkUrl: 'https://pay.example/p?a=1' }, action: { kind: 'open', url: 'https://pay.example/p?a=1' } },
    { name: 'an http address', step: { linkUrl: 'http://pay.example/p' }, action: { kind: 'open', url: 'http://pay.example/p' } },
    { name: 'a script address holding "http"', step: { linkUrl: 'javascript:alert("http://")' }, action: { kind: 'none' } },
    { name: 'an app route', step: { linkUrl: '/pages/home/list?x=http' }, action: { kind: 'none' } },
    { name: 'no step', step: null, action: { kind: 'none' } },
  ])('$name: $action.kind', ({ step, action }) => {
    expect(stepAction(step)).toEqual(action);
  });

  it('hands on an empty return address as "nextUrl=", never "undefined"', () => {
    // An address that already has a query gets "&", one without gets "?". Encoding keeps the
    // return address's own "?" and "=" from being read as part of the outer address.
    expect(withNextUrl('https://pay.example/p?a=1', '')).toBe('https://pay.example/p?a=1&nextUrl=');
    expect(withNextUrl('https://pay.example/p', '/pages/home/list?id=1')).toBe('https://pay.example/p?nextUrl=%2Fpages%2Fhome%2Flist%3Fid%3D1');
  });
});

describe('the code page', () => {
  const tools = { navigateUrl: 'http://p.example', nextUrl: '', urlDelPArr };

  it('is the host page, without its own patient and return address, for the step patient', () => {
    // The old hospitalUserID and nextUrl are removed before the new ones are added, otherwise each
    // would appear twice; a=1 stays. The "=" in the id becomes %3D.
    const url = codePage({ hospitalUserID: 'H=1' }, { codeLink: 'http://p.example/code?hospitalUserID=old&a=1&nextUrl=x' }, tools);
    expect(url).toBe('http://p.example/code?a=1&hospitalUserID=H%3D1&nextUrl=');
  });

  it('is the platform card-number page without a host page', () => {
    expect(codePage({ hospitalUserID: 'HU1' }, null, tools)).toBe('http://p.example/App/distv/index.html#/pages/checkCardnum/index?hospitalUserID=HU1&nextUrl=');
  });
});
