/*
 * Checks how an escort step travels from its numeric code to the box drawn on the task card. The
 * first group calls the plain functions of `taskKeys` directly: code to label and key, key to box,
 * box to inputs, and the test of a content's form. The second mounts `TaskBoxV2` on details that
 * went through `foldSecondSteps`, so folding, routing and the lazily loaded boxes are seen in the
 * rendered HTML; the timeline's pixel arithmetic is checked there too. The last group taps through
 * `IndicatorDots`. The store and the test shell are rebuilt before each test, so no state carries
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { createTestShell } from '@/shell/test';
import { createAiEscortModules, foldSecondSteps } from '../../../../store/modules/aiEscortModules';
import { boxInputs, boxOf, contentFits, keyMapTaskNode, labelSteps, nodeLabel, taskContent, taskKeyMap } from './taskKeys';
import { timelineGeometry } from './timeline';
import TaskBoxV2 from './TaskBoxV2.vue';
import IndicatorDots from './IndicatorDots.vue';

type Rec = Record<string, unknown>;
let store: Store<Rec>;

beforeEach(() => {
  // The shell is set up before the store and before a card mounts; 390 is also the width that the
  // timeline test below converts with.
  createTestShell({ system: { windowWidth: 390 } });
  store = createStore<Rec>({ modules: { AiEscortModules: createAiEscortModules() } });
});

describe('the step vocabulary', () => {
  const table: [number, string, string][] = [
    [10, '挂号', 'yuyue'], [20, '签到', 'qiandao'], [30, '候诊', 'houzhen'], [40, '缴费', 'jiaofei'], [50, '检查', 'jiancha'], [60, '取药', 'quyao'], [70, '报告', 'baogao'],
    [110, '预约挂号', 'yygh'], [120, '诊室就诊', 'zsjz'], [130, '医嘱跟踪', 'yzgz'], [210, '登记', 'dj'], [220, '办理', 'bl'], [230, '院中', 'yz'], [240, '出院', 'cy'],
  ];

  it.each(table)('code %i, as a number and as its text, reads "%s" with key "%s"', (code, labelName, value) => {
    expect(nodeLabel(code)).toEqual({ labelName, value });
    // The text form goes through the same digits test and `Number()` as the number, so "110" and
    // 110 must find the same row of the table.
    expect(nodeLabel(String(code))).toEqual({ labelName, value });
  });

  it('names fourteen keys and nothing for other codes', () => {
    expect(Object.keys(keyMapTaskNode)).toHaveLength(14);
    expect(Object.values(taskKeyMap)).toHaveLength(14);
    // The inputs fail at different places: 80 is all digits but is no own key of the table, "10a"
    // and the two prototype names fail the digits pattern, and null is first turned into an empty
    // text.
    expect([80, '10a', '', null, '__proto__', 'constructor'].map(nodeLabel)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('a known code replaces the step\'s own label; an unknown one keeps it', () => {
    // The label is spread after the step, so its `labelName` and `value` win over the step's own.
    // For 99 no label is found and the copy keeps what the step brought, even a `value` that
    // belongs to another code.
    expect(labelSteps([{ taskNodeCode: '10', labelName: '旧', value: 'old', content: {}, isFold: false }])[0]).toMatchObject({ labelName: '挂号', value: 'yuyue' });
    expect(labelSteps([{ taskNodeCode: 99, labelName: '随访', value: 'yuyue', content: {}, isFold: false }])[0]).toMatchObject({ labelName: '随访', value: 'yuyue' });
  });

  it.each([
    { key: 'yuyue', box: 'Yuyue', inputs: ['content'] },
    { key: 'qiandao', box: 'QianDao', inputs: ['info', 'uniqueBusinessCode', 'content'] },
    { key: 'houzhen', box: 'HouZhen', inputs: ['info', 'content'] },
    { key: 'jiaofei', box: 'JiaoFei', inputs: ['info', 'content'] },
    { key: 'jiancha', box: 'JianCha', inputs: ['content', 'uniqueBusinessCode'] },
    { key: 'quyao', box: 'QuYao', inputs: ['content', 'uniqueBusinessCode'] },
    { key: 'zsjz', box: 'InternetTask', inputs: ['taskKey', 'content'] },
    { key: 'cy', box: 'hospitalizedTask', inputs: ['taskKey', 'content'] },
  ])('"$key" goes to $box with $inputs', ({ key, box, inputs }) => {
    expect(boxOf(key)).toBe(box);
    const given = boxInputs(boxOf(key)!, key, {}, { uniqueBusinessCode: 'MZ1' });
    // The names are compared as a list, so their order counts as well. No generation is passed, so
    // the "v2" default applies: "JiaoFei" gets `info`, and "JianCha" gets the code without it.
    expect(Object.keys(given)).toEqual(inputs);
    if ('taskKey' in given) expect(given.taskKey).toBe(key);
  });

  it('"baogao" and unknown keys have no box', () => {
    expect(boxOf('baogao')).toBeNull();
    expect(boxOf('other')).toBeNull();
  });

  it('copies the content one level deep: a new list or record of the same items', () => {
    const item = { docName: '王' };
    const list = [item];
    const record = { payList: list };
    expect(taskContent({ content: list })).not.toBe(list);
    // The copy is shallow: the list is new, but its first item is the same object, so a box that
    // writes to an item still reaches the step's own data.
    expect((taskContent({ content: list }) as unknown[])[0]).toBe(item);
    expect(taskContent({ content: record })).toEqual(record);
    expect(taskContent({ content: record })).not.toBe(record);
    expect(taskContent({})).toEqual({});
  });

  it('a content of the wrong form or an empty one fits no box', () => {
    // "Yuyue" takes a record with at least one key, so both a list and `{}` fail. "QianDao" takes
    // a list with at least one item, so the same record that suits "Yuyue" is refused there.
    expect(contentFits('Yuyue', [{ docName: '王' }])).toBe(false);
    expect(contentFits('Yuyue', {})).toBe(false);
    expect(contentFits('Yuyue', { docName: '王' })).toBe(true);
    expect(contentFits('QianDao', { docName: '王' })).toBe(false);
    expect(contentFits('QianDao', [{ docName: '王' }])).toBe(true);
  });
});

describe('the task card', () => {
  // `extInfo` is given as JSON text because its reader parses strings and treats a ready-made
  // object as empty; the banner title would then never reach the card.
  const appointment = { statusDiv: 3, docName: '王雅琴', bookingDate: '2027-01-08 09:00-09:30', extInfo: JSON.stringify({ bannerList: [{ title: '孕期讲座' }] }) };
  // Steps pass through the store's own folding function first, so each test starts with the
  // `isFold` flags that the card works on.
  const detail = (data: unknown[]) => ({ data: foldSecondSteps(data), patientInfo: {} });
  const mountCard = (taskDetail: unknown, intro: Rec | null = { uniqueBusinessCode: 'MZ1', deptName: '<b>产科</b>' }) =>
    mount(TaskBoxV2, { props: { taskDetail: taskDetail as never, intro: intro as never }, global: { config: { globalProperties: { $plusStore: store } as never } } });

  it('draws nothing for a detail without steps', () => {
    // Vue leaves this comment node where a false `v-if` stands, so the match proves that the
    // card's root itself is absent, not just empty.
    expect(mountCard(detail([])).html()).toBe('<!--v-if-->');
    expect(mountCard(null).html()).toBe('<!--v-if-->');
  });

  it('folds done steps, opens the one in progress, and routes each open step to its box', () => {
    // An empty `step` marks a done step and "ing" one in progress. The second code is a text, yet
    // it still reads as 70; its key "baogao" has no box, hence a label without a `.card-box`. Two
    // steps need one connecting line.
    const card = mountCard(detail([{ taskNodeCode: 10, step: '', content: appointment }, { taskNodeCode: '70', step: 'ing', content: { list: [] } }]));
    const [booked, report] = card.findAll('.task-step');
    expect(booked.classes()).toContain('is-folded');
    expect(report.find('.task-step__label').text()).toBe('报告');
    expect(report.find('.card-box').exists()).toBe(false);
    expect(card.findAll('.task-step__line')).toHaveLength(1);
  });

  it('a done step folds and unfolds in the detail itself; a step in progress does not fold', async () => {
    // the screen holds its detail in its reactive state
    const taskDetail = reactive(detail([{ taskNodeCode: 10, step: '', content: appointment }, { taskNodeCode: 20, step: 'ing', content: [] }]));
    const card = mountCard(taskDetail);
    await card.findAll('.task-step__tag')[0].trigger('click');
    // The flag is read from the detail that was passed in, not from the card: a fold kept inside
    // the component would leave this value at true and fail here.
    expect(taskDetail.data[0].isFold).toBe(false);
    expect(card.find('.yuyue').exists()).toBe(true);
    // The banner shows that the appointment's `extInfo` text survives the copy into the box and is
    // parsed there.
    expect(card.find('.ext-box').text()).toContain('孕期讲座');
    await card.findAll('.task-step__tag')[0].trigger('click');
    expect(taskDetail.data[0].isFold).toBe(true);
    await card.findAll('.task-step__tag')[1].trigger('click');
    // This step was open before the tap, so false here means the tap left the flag alone.
    expect(taskDetail.data[1].isFold).toBe(false);
  });

  it.each([
    { code: 40, content: { payList: [{ dataDiv: 1, outPatientCostName: '门诊检验费' }] }, box: '.jiao-fei' },
    { code: 50, content: { list: [{ itemName: '血常规', statusDiv: 2 }], extInfo: '' }, box: '.jian-cha' },
    { code: 60, content: [{ docName: '王雅琴', statusDiv: 0, medicineWindow: '西药房 3 号窗口' }], box: '.qu-yao' },
    { code: 120, content: { statusDiv: '1', docName: '孙立言' }, box: '.internet-task' },
    { code: 230, content: { title: '住院中', statusDiv: 8 }, box: '.hospitalized-task' },
  ])('step $code loads its box when a visit reaches it', async ({ code, content, box }) => {
    const card = mountCard(detail([{ taskNodeCode: code, step: 'ing', content }]));
    // The box's component arrives asynchronously, so one flush may come too early; the check is
    // repeated until the element is there or the wait times out.
    await vi.waitFor(async () => {
      await flushPromises();
      expect(card.find(box).exists()).toBe(true);
    });
  });

  it('a content of the wrong form draws no box; the rest of the timeline stands', () => {
    // Code 10 leads to "Yuyue", which wants a record, and gets a list; code 20 leads to "QianDao",
    // which wants a filled list, and gets an empty one. Both fail `contentFits`, but their steps
    // stay in the timeline.
    const card = mountCard(detail([{ taskNodeCode: 10, step: 'ing', content: [appointment] }, { taskNodeCode: 20, step: 'ing', content: [] }]));
    expect(card.findAll('.task-step')).toHaveLength(2);
    expect(card.find('.yuyue').exists()).toBe(false);
  });

  it('an unknown code keeps its own label and key', () => {
    // Code 99 has no label, so the step's own `value` picks the box, and the appointment is a
    // record that "Yuyue" accepts.
    const card = mountCard(detail([{ taskNodeCode: 99, labelName: '复诊', value: 'yuyue', step: 'ing', content: appointment }]));
    expect(card.find('.task-step__label').text()).toBe('复诊');
    expect(card.find('.yuyue').exists()).toBe(true);
  });

  it('the timeline at 390 px: 16 px icons 16 px down, a 2 px line 12 px left of the content', () => {
    // At 390 px, 54 units floor to 28 and 12 to 6, so the icon is 28 - 12 = 16. The top is 6 + 10
    // = 16. The line floors to 3, but an odd line cannot be centred under an even icon, so it
    // becomes 2. The left is 19 - (16 - 2) / 2 = 12, negated.
    expect(timelineGeometry((n) => (n * 390) / 750)).toEqual({ top: '16px', WH: '16px', left: '-12px', width: '2px' });
    expect(timelineGeometry((n) => (n * 750) / 750)).toEqual({ top: '32px', WH: '30px', left: '-26px', width: '6px' });
  });

  it('draws the department through the kit\'s sanitiser', () => {
    // The name carries an event handler and a script element around harmless markup, so the test
    // can tell removal of those two from loss of the whole text.
    const card = mountCard(detail([{ taskNodeCode: 10, step: 'ing', content: appointment }]), { uniqueBusinessCode: 'MZ1', deptName: '<b onclick="x()">产科</b><script>x()</script>' });
    const dept = card.find('.task-box-v2__dept').html();
    expect(dept).toContain('产科');
    expect(dept).not.toContain('onclick');
    expect(dept).not.toContain('script');
  });
});

describe('the visit indicator', () => {
  it('with three visits: prev is disabled at 1/3, next at 3/3, and taps beyond the ends emit nothing', async () => {
    const dots = mount(IndicatorDots, { props: { indicatorLength: 3 } });
    const [prev, next] = dots.findAll('.indicator-dots__arrow');
    expect(prev.classes()).toContain('is-disabled');
    await prev.trigger('click');
    expect(dots.emitted('change')).toBeUndefined();
    await next.trigger('click');
    await next.trigger('click');
    await next.trigger('click');
    // Three taps give two events: the positions are zero-based, so [1] and [2] are the second and
    // third visit, and the third tap finds the end already reached.
    expect(dots.emitted('change')).toEqual([[1], [2]]);
    expect(dots.find('.indicator-dots__progress').text()).toBe('3/3');
    expect(next.classes()).toContain('is-disabled');
  });

  it('follows the position the screen gives it', async () => {
    const dots = mount(IndicatorDots, { props: { indicatorLength: 2, current: 1 } });
    expect(dots.find('.indicator-dots__progress').text()).toBe('2/2');
    // The position must follow the prop after mounting as well; a value read once at creation
    // would stay at 2/2.
    await dots.setProps({ current: 0 });
    expect(dots.find('.indicator-dots__progress').text()).toBe('1/2');
  });
});
