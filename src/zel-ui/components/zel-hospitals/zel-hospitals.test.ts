/*
 * Checks the hospital area chooser in two parts: the pure label and distance rules, then the
 * mounted component. The component tests share a helper that mounts the chooser already shown and
 * moves the test clock on before anything is tapped. From there a tap either expands an area or
 * makes a choice, and the emitted events tell the two apart. Area records are built anew for each
 * mount because the chooser writes its expanded state into them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import ZelHospitals from './zel-hospitals.vue';
import { areaLabel, distanceText, gpsMode } from './labels';
import type { HospitalArea } from './types';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

/**
 * The three records cover an area with sub-entries and markup in its address, one at -99 without
 * sub-entries, and one with no address at all.
 */
const areas = (): HospitalArea[] => [
  { hospitalID: 'HOS01', hospitalName: '城东院区', hospitalAddress: '城东路 <b>318</b> 号<script>alert(1)</script>', distance: 1.25, children: [{ deptName: '产科门诊', desc: '门诊 3 楼' }, { deptName: '儿童保健科' }] },
  { hospitalID: 'HOS02', hospitalName: '城西院区', hospitalAddress: '文西路 66 号', distance: -99, isNear: true },
  { hospitalID: 'HOS03', hospitalName: '滨江院区', distance: 8.4, children: [{ deptName: '妇科', desc: '2 楼' }] },
];

describe('area labels by location mode', () => {
  const first = { distance: 1.25 };
  const nearButFar = { distance: -99, isNear: true };
  it.each([
    { name: 'mode 1: "距离最近" on the first row', isGps: true, area: first, index: 0, label: '距离最近', distance: '1.25km' },
    { name: 'mode 1: no label on a later row', isGps: 1, area: first, index: 1, label: '', distance: '1.25km' },
    { name: 'mode 1: a first row at -99 has neither', isGps: 1, area: { distance: -99 }, index: 0, label: '', distance: '' },
    { name: 'mode 2: "最近就诊" on the last visit, even at -99', isGps: 2, area: nearButFar, index: 0, label: '最近就诊', distance: '' },
    { name: 'mode 2: no "距离最近" on the first row', isGps: 2, area: first, index: 0, label: '', distance: '1.25km' },
    { name: 'mode 0: neither labels nor distances', isGps: 0, area: { distance: 3, isNear: true }, index: 0, label: '', distance: '' },
    { name: 'false counts as mode 0', isGps: false, area: first, index: 0, label: '', distance: '' },
  ])('$name', ({ isGps, area, index, label, distance }) => {
    // The setting is normalised first, as the component may get a boolean: true becomes mode 1,
    // and false becomes 0 through Number. With mode 2 and a distance of -99, the label still shows
    // while the distance line stays empty.
    const mode = gpsMode(isGps);
    expect([areaLabel(area, index, mode), distanceText(area, mode)]).toEqual([label, distance]);
  });
});

describe('zel-hospitals', () => {
  // Given props are spread last, so a test can override the defaults. The clock step after the
  // flush lets the popup's timed opening go on before rows are looked up.
  async function opened(props: Record<string, unknown> = {}) {
    const w = mount(ZelHospitals, { props: { districtList: areas(), show: true, isGps: 1, ...props } });
    await flushPromises();
    await t.ctl.clock.advance(50);
    return w;
  }
  // Queries again on each call, so every assertion sees the rows as last rendered.
  const rows = (w: Awaited<ReturnType<typeof opened>>) => w.findAll('.zel-hospitals__area');

  it('shows the kit title, the rich-text tips and addresses through the kit parser', async () => {
    const w = await opened({ descTips: '<p>请选择<i>就诊</i>院区</p>' });
    expect(w.find('.zel-hospitals__title').text()).toBe('请选择就医院区');
    expect(w.find('.zel-hospitals__tips i').text()).toBe('就诊');
    // The bold tag leaves its text behind, while the script element goes together with its
    // content.
    expect(rows(w)[0].find('.zel-hospitals__address').text()).toBe('城东路 318 号');
    expect(w.find('script').exists()).toBe(false);
    expect(rows(w)[2].find('.zel-hospitals__address').exists()).toBe(false);
  });

  it('expanding an area collapses the others, a second tap collapses it, and nothing is sent', async () => {
    const w = await opened();
    await rows(w)[0].find('.zel-hospitals__row').trigger('click');
    await rows(w)[2].find('.zel-hospitals__row').trigger('click');
    expect(rows(w).map((r) => r.classes('is-open'))).toEqual([false, false, true]);
    await rows(w)[2].find('.zel-hospitals__row').trigger('click');
    expect(w.findAll('.zel-hospitals__sub')).toHaveLength(0);
    expect(w.emitted('change')).toBeUndefined();
    // Collapsing does not clear the highlight: the row tapped last stays active though no area is
    // open.
    expect(rows(w)[2].classes()).toContain('is-active');
  });

  it('a sub-entry sends change then onClickHospital with its area, and closes', async () => {
    const list = areas();
    const w = await opened({ districtList: list });
    await rows(w)[0].find('.zel-hospitals__row').trigger('click');
    // The expanded state is written into the host's own records, so all three now hold a boolean
    // in open, where none had one before.
    expect(list.map((area) => area.open)).toEqual([true, false, false]);
    const subs = w.findAll('.zel-hospitals__sub');
    expect(subs.map((s) => s.text())).toEqual(['产科门诊门诊 3 楼', '儿童保健科']);
    await subs[1].trigger('click');
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['change', 'onClickHospital']));
    // One event with two arguments, the area and the tapped sub-entry; onClickHospital carries the
    // same pair.
    expect(w.emitted('change')).toEqual([[list[0], { deptName: '儿童保健科' }]]);
    expect(w.emitted('onClickHospital')).toEqual(w.emitted('change'));
    // The clock has to move on before the last update:show is read as false.
    await t.ctl.clock.advance(300);
    expect(w.emitted('update:show')?.at(-1)).toEqual([false]);
  });

  it('an area without sub-entries is chosen at once', async () => {
    const list = areas();
    const w = await opened({ districtList: list });
    await rows(w)[1].find('.zel-hospitals__row').trigger('click');
    // Here the event has the area as its single argument, so a listener must expect the sub-entry
    // to be absent.
    expect(w.emitted('change')).toEqual([[list[1]]]);
    expect(w.emitted('onClickHospital')).toEqual([[list[1]]]);
  });

  it('a background tap sends cancel only when maskClick allows it', async () => {
    const w = await opened();
    await w.find('.zel-popup__mask').trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
    const fixed = await opened({ maskClick: false });
    await fixed.find('.zel-popup__mask').trigger('click');
    expect(fixed.emitted('cancel')).toBeUndefined();
  });

  it('takes the highlight from activeIndex once', async () => {
    const w = await opened({ activeIndex: 1 });
    // A later change of the prop is ignored, so the highlight stays on row 1 and does not jump
    // under the user.
    await w.setProps({ activeIndex: 2 });
    expect(rows(w).map((r) => r.classes('is-active'))).toEqual([false, true, false]);
  });
});
