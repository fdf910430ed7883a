/*
 * Registers the pregnancy routes on an in-memory Fastify server and checks their answers with the
 * week helpers from the page's own lifeDates module, so a case fails when the routes and those
 * helpers stop agreeing. Each case builds its server with platform(), sets a switch in the shared
 * state where it needs one, then posts. Most expected dates are worked out from the current day by
 * dayFrom, as the routes' dates are, so they move along with the calendar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import pregnancy from './pregnancy.ts';
import { reset, state } from '../state.ts';
import { dayFrom } from '../data/pregnancy.ts';
import { createTestShell } from '@/shell/test';
import { getCurrentParentingWeek, getCurrentPraparationWeek, getCurrentPregnancyWeek } from '@/pages/components/Pregnancy/lifeDates';

const ORIGIN = 'http://127.0.0.1:8780';

/**
 * Calls go through inject, so no port is opened. post hands back the parsed JSON, while get keeps
 * the whole response because a case reads its headers. The platform origin is the one filled in,
 * since the routes put that one into their answers.
 */
async function platform() {
  const server = Fastify();
  await pregnancy(server, { origins: { app: '', platform: ORIGIN, foreign: '' } });
  return {
    post: async (url: string, payload: Record<string, unknown> = {}) => (await server.inject({ method: 'POST', url, payload })).json(),
    get: (url: string) => server.inject({ method: 'GET', url }),
  };
}

// The state is one module-level object shared by all cases, so without the reset a stage set in
// one case would still be chosen in the next.
beforeEach(() => {
  reset();
  createTestShell({ now: Date.now() });
});

const today = () => dayFrom(new Date(), 0);

describe('the life stage, read as the card reads it on the current day', () => {
  it('is a pregnancy 182 days along, in week 26 of the middle weeks, by default', async () => {
    const sim = await platform();
    const { data } = await sim.post('/api/pregnancy/getPregnancyInfo', { dataDiv: '', hospitalUserID: 'HU20240001', dataSource: 'pregnancy' });
    const { weekList } = await sim.post('/api/pregnancy/GetWeekList', { configType: '' });
    expect(data).toMatchObject({ status: 2, menstrualCycle: 28, pregnancyInfo: { securityLevel: 1 } });
    // 182 days are exactly 26 weeks of 7. The current value of 1 is a position in weekList, not a
    // week number.
    expect(getCurrentPregnancyWeek(weekList, data.lastMenstrualPeriod, today())).toMatchObject({ days: 182, current: 1, week: { week: '孕中期' } });
    // The 182 days behind and the 98 ahead add up to 280, the usual 40 weeks counted from the last
    // period.
    expect(data.expectedDate).toBe(dayFrom(new Date(), 98));
  });

  it('is a child born 3 days before, in its first week', async () => {
    const sim = await platform();
    state.lifeStage = 'parenting';
    const { data } = await sim.post('/api/pregnancy/getPregnancyInfo', { dataDiv: 'Parenting' });
    const { weekList } = await sim.post('/api/pregnancy/GetWeekList', { configType: 'Parenting' });
    expect(data.babyInfoList).toHaveLength(1);
    expect(data.babyInfoList[0].birthDate).toBe(dayFrom(new Date(), -3));
    // Here the count runs from the birth date, and 3 days fall in the first entry of the list,
    // position 0.
    expect(getCurrentParentingWeek(weekList, data.babyInfoList[0].birthDate, today())).toMatchObject({ days: 3, current: 0, week: { week: '新生儿期' } });
  });

  it('is a cycle on its 17th day, in the ovulation phase', async () => {
    const sim = await platform();
    state.lifeStage = 'preparing';
    const { data } = await sim.post('/api/pregnancy/getPregnancyInfo', { dataDiv: 'Preparation' });
    const { weekList } = await sim.post('/api/pregnancy/GetWeekList', { configType: 'Preparation' });
    // The cycle length is passed as well as the period start, because the phase depends on both.
    // Day 17 lands on position 2, and position 3 is the one to follow.
    expect(getCurrentPraparationWeek(weekList, data.lastMenstrualPeriod, data.menstrualCycle, undefined, today())).toMatchObject({ days: 17, current: 2, nextWeekIndex: 3 });
  });

  it.each([
    { stage: 'looking', status: 4 },
    { stage: 'unset', status: 0 },
    { stage: 'noPeriod', status: 1 },
    { stage: 'babiesInExtInfo', status: 3 },
  ])('answers the switch $stage with status $status', async ({ stage, status }) => {
    const sim = await platform();
    state.lifeStage = stage;
    // No payload is needed: the route takes the stage from the state and does not read the body.
    const { data } = await sim.post('/api/pregnancy/getPregnancyInfo');
    expect(data.status).toBe(status);
    if (stage === 'noPeriod') expect(data.lastMenstrualPeriod).toBeUndefined();
    if (stage === 'babiesInExtInfo') {
      expect(data.babyInfoList).toBeUndefined();
      // extInfo is a JSON string, so the babies have to be parsed out of it; the plain
      // babyInfoList checked above is absent in this stage.
      expect(JSON.parse(data.extInfo).babyInfoList).toHaveLength(2);
    }
  });

  it('lists no weeks for a data type it does not know, and records only for a patient', async () => {
    const sim = await platform();
    // An unknown type gives an empty list in a normal answer, not a failure.
    expect((await sim.post('/api/pregnancy/GetWeekList', { configType: 'Other' })).weekList).toEqual([]);
    expect((await sim.post('/api/pregnancy/getWeightRecord', { hospitalUserID: '' })).data.recordList).toEqual([]);
    const weights = await sim.post('/api/pregnancy/getWeightRecord', { hospitalUserID: 'HU20240001' });
    // recordDate carries a time after a space, so the part before it is compared with the day.
    expect(weights.data.recordList[0].recordDate.split(' ')[0]).toBe(today());
    const movements = await sim.post('/api/pregnancy/getQuickeningRecord', { hospitalUserID: 'HU20240001' });
    // The empty object matches whatever the first record holds; the second must have the count 9,
    // and there must be exactly two records.
    expect(movements.list[0]).toMatchObject({ recordDate: today(), records: [{}, { quickeningNumber: 9 }] });
    const micro = await sim.post('/api/pregnancy/getMicroConfig', { customerID: 'c', node: '云产检' });
    // config is also a JSON string. toEqual allows no further keys, and the icon address must
    // start with the platform origin.
    expect(JSON.parse(micro.data.config).pregnancyPage).toEqual({ modeName: '孕期', modeIcon: `${ORIGIN}/sim/img/preg/icon-2.svg` });
  });
});

describe('the cycle-plan pages', () => {
  it('serve the web app and change the stage the platform answers, its dates starting again', async () => {
    const sim = await platform();
    expect((await sim.get('/app/internetCyclePlan/')).headers['content-type']).toContain('text/html');
    // The date is set before the stage changes, so that the last check can show the change
    // clearing it.
    expect(await sim.post('/sim/cycle-plan/date', { date: '2026-12-01' })).toEqual({ ok: true });
    expect((await sim.post('/api/pregnancy/getPregnancyInfo')).data.lastMenstrualPeriod).toBe('2026-12-01');
    expect(await sim.post('/sim/cycle-plan/stage', { stage: 'parenting' })).toEqual({ ok: true });
    const { data } = await sim.post('/api/pregnancy/getPregnancyInfo');
    // Had 2026-12-01 been kept, it would now stand as the birth date in place of the day 3 days
    // ago.
    expect(data).toMatchObject({ status: 3, birthDate: dayFrom(new Date(), -3) });
  });

  // "unset" is a stage the switch accepts but the page does not offer, "toString" is a name every
  // plain object inherits, and "tomorrow" is not in the YYYY-MM-DD form.
  it.each([
    { path: '/sim/cycle-plan/stage', payload: { stage: 'unset' } },
    { path: '/sim/cycle-plan/stage', payload: { stage: 'toString' } },
    { path: '/sim/cycle-plan/date', payload: { date: 'tomorrow' } },
  ])('refuse $payload', async ({ path, payload }) => {
    const sim = await platform();
    expect((await sim.post(path, payload)).ok).toBe(false);
    // A refused request must leave both fields at their defaults, so the handlers have to check
    // before they write.
    expect(state).toMatchObject({ lifeStage: 'pregnant', lifeStageDate: '' });
  });
});
