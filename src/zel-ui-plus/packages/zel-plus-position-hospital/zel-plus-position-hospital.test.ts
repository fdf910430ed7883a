/*
 * Mounts the campus chooser in a test shell with scripted answers, a set phone location and a
 * clock moved by hand, then checks what is drawn, emitted and stored. The list answer has to be
 * scripted before mounting, because the component asks for it as it mounts. The remembered campus
 * lives under the storage key hospitalPositionInfo: tests seed it before mounting and read it back
 * with stored(). Tests that read the sheet wait with sheetIn() first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestShell, flushPromises, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { getDistinction, setDistinction } from '@/core-sdk/storage';
import ZelPlusPositionHospital from './zel-plus-position-hospital.vue';

const BASE = 'http://127.0.0.1:8780';
const LIST = '/api/YuYue/GetAllDeptList';
/** The phone stands at 30.274085,120.15507; 0.01° of latitude is about 1.11 km. */
const HERE = { latitude: 30.274085, longitude: 120.15507, accuracy: 20, altitude: 0, speed: 0 };
/**
 * Kilometres become degrees at 111.32 km each: north(5.2) is 30.274085 + 0.046712 = 30.320797, on
 * the phone's own meridian.
 */
const north = (km: number) => `${(HERE.latitude + km / 111.32).toFixed(6)},${HERE.longitude}`;
/**
 * Has no position, so its distance stays UNMEASURED even when the phone is located.
 */
const A = { hospitalID: 'A', hospitalName: '甲院区', hospitalAddress: '甲路 1 号' };
const B = { hospitalID: 'B', hospitalName: '乙院区', hospitalPostion: north(5.2), hospitalAddress: '乙路 2 号' };
const C = { hospitalID: 'C', hospitalName: '丙院区', hospitalPostion: north(1.1), hospitalAddress: '丙路 3 号', children: [{ deptName: '产科门诊', desc: '3 楼' }] };
/**
 * Takes any value as the list, so that a malformed answer can be sent through the same successful
 * envelope.
 */
const answer = (hospitalList: unknown) => ({ responseResult: { isSuccess: 1, message: '' }, hospitalList });

let t: TestShell;
beforeEach(() => {
  t = createTestShell({ storage: { customerID: 'CUST' } });
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE });
  t.ctl.device.location = { ...HERE };
});

/**
 * Without an isGps prop the component locates; tests that want the list order untouched pass isGps
 * 0. Given props are spread last and may replace the prefix.
 */
async function place(list: unknown[], props: Record<string, unknown> = {}) {
  t.ctl.http.on('POST', LIST, answer(list));
  const wrapper = mount(ZelPlusPositionHospital, { props: { prefixUrl: '/api', ...props } });
  await flushPromises();
  await t.ctl.clock.advance(100);
  return wrapper;
}
/** the sheet's code loads when it first opens, then it slides in */
async function sheetIn(): Promise<void> {
  // The import has to settle first: until then there is nothing to render, and advancing the clock
  // would move no sliding sheet.
  await vi.dynamicImportSettled();
  await flushPromises();
  await t.ctl.clock.advance(400);
}
const line = (w: Awaited<ReturnType<typeof place>>) => w.find('.zel-plus-position-hospital__line');
const stored = () => getDistinction<{ hospitalID?: string }>('hospitalPositionInfo');
/**
 * Reads only the first span under each name element, so anything shown beside the name stays out
 * of the comparison.
 */
const sheetNames = (w: Awaited<ReturnType<typeof place>>) => w.findAll('.zel-hospitals__name > span:first-child').map((n) => n.text());

describe('the campus chooser', () => {
  it('asks the platform under the prefix, for the top page\'s data source or "yuanqu"', async () => {
    await place([A]);
    expect(t.ctl.http.last(LIST)).toMatchObject({ url: `${BASE}${LIST}`, payload: { dataSource: 'yuanqu' } });
  });

  it('measured: the nearest campus first and current, with the tip; the unmeasured one last', async () => {
    const w = await place([A, B, C]);
    expect(line(w).find('.zel-plus-position-hospital__name').text()).toBe('丙院区');
    expect(line(w).find('.zel-plus-position-hospital__tip').text()).toBe('距离最近');
    expect(stored()).toMatchObject({ hospitalID: 'C', distance: '1.10', isNear: true });
    expect(getDistinction('hospitalPositionLocation')).toEqual([HERE.latitude, HERE.longitude]);
    expect(w.emitted('onPositionStart')).toHaveLength(1);
    // The nesting reads from outside in: one event, with one argument, which is the latitude and
    // longitude pair.
    expect(w.emitted('onPositionEnd')).toEqual([[[HERE.latitude, HERE.longitude]]]);
    expect(w.emitted('getCurrentHospitalInfo')?.[0][0]).toMatchObject({ hospitalID: 'C' });
    expect(w.emitted('getHospitalInfo')?.at(-1)?.[0]).toMatchObject({ hospitalID: 'C' });
    await line(w).trigger('click');
    await sheetIn();
    expect(sheetNames(w)).toEqual(['丙院区', '乙院区', '甲院区']);
    expect(w.findAll('.zel-hospitals__label').map((l) => l.text())).toEqual(['距离最近']);
  });

  it("takes the hospital's default over a remembered choice at every load", async () => {
    setDistinction('hospitalPositionInfo', B);
    const w = await place([A, B, { ...C, isDefault: 1 }]);
    // C is the nearest campus too, but being nearest would not be enough: the remembered B ranks
    // above it, and only isDefault ranks above B.
    expect(stored()).toMatchObject({ hospitalID: 'C' });
    expect(line(w).text()).toContain('丙院区');
  });

  it('keeps a remembered campus the list still holds', async () => {
    setDistinction('hospitalPositionInfo', B);
    const w = await place([A, B, C]);
    expect(line(w).text()).toContain('乙院区');
    // B is current at 5.20 km while C holds the nearest mark. The tip belongs to the mark, not to
    // whichever campus is current.
    expect(line(w).find('.zel-plus-position-hospital__tip').exists()).toBe(false);
  });

  it('with the location refused keeps the list order, measures nothing and marks nothing', async () => {
    t.ctl.device.location = { errMsg: 'getLocation:fail auth denied' };
    const w = await place([B, A, C]);
    expect(line(w).text()).toContain('乙院区');
    // One event whose single argument is an empty location: the end of locating is reported even
    // when it was refused.
    expect(w.emitted('onPositionEnd')).toEqual([[[]]]);
    expect(stored()).toMatchObject({ hospitalID: 'B', distance: -99, isNear: false });
    await line(w).trigger('click');
    await sheetIn();
    expect(sheetNames(w)).toEqual(['乙院区', '甲院区', '丙院区']);
    expect(w.findAll('.zel-hospitals__label')).toHaveLength(0);
  });

  it.each([
    { campuses: [A, B], opens: true },
    { campuses: [A], opens: false },
  ])('without locating, $campuses.length campuses and nothing remembered: the sheet opens by itself: $opens', async ({ campuses, opens }) => {
    const w = await place(campuses, { isGps: 0 });
    await sheetIn();
    expect(w.find('.zel-hospitals').exists()).toBe(opens);
    // With two campuses the event comes once with no argument, since the patient has not chosen
    // yet; a single campus is handed over at once.
    expect(w.emitted('getCurrentHospitalInfo')).toEqual([opens ? [] : [expect.objectContaining({ hospitalID: 'A' })]]);
    expect(w.find('.zel-plus-position-hospital__line .zel-icon').exists()).toBe(opens);
    // Mode 0 must leave the device alone, not merely ignore the location it gives.
    expect(t.ctl.calls.of('device', 'getLocation')).toHaveLength(0);
  });

  it.each([
    { name: 'an unsuccessful answer', script: () => t.ctl.http.on('POST', LIST, { responseResult: { isSuccess: 0, message: '院区信息暂时无法获取' } }) },
    { name: 'an empty list', script: () => t.ctl.http.on('POST', LIST, answer([])) },
    { name: 'a list that is no list', script: () => t.ctl.http.on('POST', LIST, answer('HOS01')) },
    { name: 'a transport failure', script: () => t.ctl.http.fail('POST', LIST, 'timeout') },
  ])('after $name keeps the remembered campus and throws nothing', async ({ script }) => {
    // The component is mounted directly here, because place() would script a good list over the
    // failing answer.
    setDistinction('hospitalPositionInfo', B);
    script();
    const w = mount(ZelPlusPositionHospital, { props: { prefixUrl: '/api', isGps: 0 } });
    await flushPromises();
    expect(stored()).toMatchObject({ hospitalID: 'B' });
    // The remembered campus survives in storage, yet no line is drawn without a list.
    expect(w.find('.zel-plus-position-hospital__line').exists()).toBe(false);
  });

  it('remembers a campus chosen in the sheet; a sub-entry is chosen with its campus', async () => {
    const w = await place([A, B, C], { isGps: 0 });
    // No tap is needed for this first opening: mode 0, three campuses and nothing remembered make
    // the sheet open by itself.
    await sheetIn();
    await w.findAll('.zel-hospitals__row')[1].trigger('click');
    expect(stored()).toMatchObject({ hospitalID: 'B' });
    expect(w.emitted('change')?.at(-1)?.[0]).toMatchObject({ hospitalID: 'B' });
    expect(w.emitted('onClickHospital')?.at(-1)?.[0]).toMatchObject({ hospitalID: 'B' });
    await line(w).trigger('click');
    await sheetIn();
    // Without locating the rows keep the order A, B, C, so index 2 is C, the one campus with
    // sub-entries.
    await w.findAll('.zel-hospitals__row')[2].trigger('click');
    await w.find('.zel-hospitals__sub').trigger('click');
    // The stored record joins the campus fields with the sub-entry's deptName, so the line can go
    // on showing the campus name.
    expect(stored()).toMatchObject({ hospitalID: 'C', hospitalName: '丙院区', deptName: '产科门诊' });
    expect(line(w).text()).toContain('丙院区');
  });

  it('draws the sheet only when it opens; when its code does not come, says so and opens again at the next tap', async () => {
    // A remembered campus keeps the sheet from opening by itself, so nothing may ask for its code
    // before the tap.
    setDistinction('hospitalPositionInfo', B);
    let comes = false;
    let asked = 0;
    // Stands in for the sheet's loading: null means the code did not come, an object means it did.
    // The count shows whether a later tap asks again.
    const whenReal = () => {
      asked += 1;
      return Promise.resolve(comes ? {} : null);
    };
    const ZelHospitals = { template: '<div />', methods: { whenReal } };
    t.ctl.http.on('POST', LIST, answer([A, B]));
    const w = mount(ZelPlusPositionHospital, { props: { prefixUrl: '/api', isGps: 0 }, global: { stubs: { ZelHospitals } } });
    await flushPromises();
    expect(asked).toBe(0);
    await line(w).trigger('click');
    await flushPromises();
    expect(t.ctl.toasts.titles()).toEqual(['网络异常，请稍后重试']);
    comes = true;
    await line(w).trigger('click');
    await flushPromises();
    // Still the one message from the first tap; the second tap asked anew and succeeded without
    // another.
    expect(t.ctl.toasts.titles()).toHaveLength(1);
    expect(asked).toBe(2);
  });

  it('takes the host\'s campuses without asking the platform', async () => {
    const w = mount(ZelPlusPositionHospital, { props: { list: [A, B], isGps: false } });
    await flushPromises();
    expect(t.ctl.http.find(LIST)).toHaveLength(0);
    // Two campuses, no locating and nothing remembered: the host's own list also waits for the
    // patient's choice, so the event carries no campus.
    expect(w.emitted('getCurrentHospitalInfo')).toEqual([[]]);
  });
});
