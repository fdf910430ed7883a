import type { FastifyRequest } from 'fastify';
import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerControl, registerState, state } from '../state.ts';
import { COMPANION, atOrigin } from '../data/account.ts';
import {
  GUIDED_SETTINGS, NODATA_CONFIG, PERSONS, SAMPLE_INVITATION, buildDay, escortRecord, timeOf, visitHistory,
  type DayKind, type EscortRecordOptions, type NodataKind, type PersonKey, type StageContext, type StepView, type VisitPlan,
} from '../data/escort.ts';
import type { Bill } from '../data/escortSteps.ts';
import { SIGN_IN_OPENS } from '../data/escortSteps.ts';
import { accountOf, isSampleAccount, type Account } from './login.ts';
import { answerSignUp } from '../signUp.ts';

/**
 * The AI escort of the sample account: a day of visits built around the escort clock, each visit moving
 * through its script of stages by the app's actions (sign-in, take a number), by the clock (numbers
 * called, consultations and examinations over, reports ready) and by the control route's `escort`
 * member (EscortControl). The clock runs with real time from reset; tests freeze and move it.
 * An escort order names the account that joined it: with `userType` 2 a call sees only the visits
 * whose order names its account (or, before it joined any, those of a patient whose kinship it proved).
 */

type Rec = Record<string, unknown>;

interface LiveVisit {
  plan: VisitPlan;
  stage: number;
  entered: number;
  marks: Record<string, number>;
  since: Record<string, number>;
  /** the escort order of the visit, while one runs */
  record: Rec | null;
  /** an escort order of the visit was completed */
  escortEnded: boolean;
  /** the phone the order invited */
  invitedTel: string;
  /** the account that joined the order */
  joinedBy: Account | null;
}

interface EscortState {
  clock: { frozen: boolean; offset: number; at: number };
  day: DayKind;
  visits: LiveVisit[];
  settings: Rec;
  listMessage: string;
  /** a sign-in is taken only from an hour before the visit's start to its end */
  signInWindow: boolean;
  /** the empty-state configuration every list answer carries */
  nodataConfig: NodataKind;
  /** visit code to the malformation its detail answers with */
  malformed: Record<string, MalformedDetail>;
  /** the persons whose kinship an account proved */
  kin: Partial<Record<Account, PersonKey[]>>;
  /** orders started since reset, for their invitation codes */
  orders: number;
}

const DAYS: DayKind[] = ['sample', 'empty', 'busy'];
const NODATA_KINDS = Object.keys(NODATA_CONFIG) as NodataKind[];
/** the parts of the banner's settings the control route's `guide` takes away and gives back */
const GUIDE_PARTS = ['applets', 'url', 'img'] as const;
const NOT_YOURS = '未找到您的就诊记录';
const NO_ESCORT = '当前没有进行中的陪诊';
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Labels and task keys of the step codes, for the first-generation form. */
const STEP_KEYS: Record<number, [string, string]> = {
  10: ['挂号', 'yuyue'], 20: ['签到', 'qiandao'], 30: ['候诊', 'houzhen'], 40: ['缴费', 'jiaofei'], 50: ['检查', 'jiancha'], 60: ['取药', 'quyao'], 70: ['报告', 'baogao'],
  110: ['预约挂号', 'yygh'], 120: ['诊室就诊', 'zsjz'], 130: ['医嘱跟踪', 'yzgz'],
  210: ['登记', 'dj'], 220: ['办理', 'bl'], 230: ['院中', 'yz'], 240: ['出院', 'cy'],
};

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const own = <T>(map: Record<string, T> | undefined, key: string): T | undefined => (map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const fields = (req: FastifyRequest) => ({ ...(isRecord(req.query) ? req.query : {}), ...(isRecord(req.body) ? req.body : {}) }) as Rec;
const said = (message: string, extra: Rec = {}) => {
  const answer = ok(extra);
  answer.responseResult.message = message;
  return answer;
};

function liveDay(day: DayKind, at: number): LiveVisit[] {
  return buildDay(day, at).map((plan) => ({
    plan, stage: plan.stage, entered: at, marks: {}, since: { [plan.stages[plan.stage].name]: at }, record: null, escortEnded: false, invitedTel: '', joinedBy: null,
  }));
}

registerState(() => {
  const at = Date.now();
  return {
    escort: {
      clock: { frozen: false, offset: 0, at },
      day: 'sample',
      visits: liveDay('sample', at),
      settings: structuredClone(GUIDED_SETTINGS),
      listMessage: '',
      signInWindow: true,
      nodataConfig: 'sample',
      malformed: {},
      kin: {},
      orders: 0,
    } satisfies EscortState,
  };
});

const escort = () => state.escort as EscortState;

function now(): number {
  const { clock } = escort();
  return clock.frozen ? clock.at : Date.now() + clock.offset;
}

function context(visit: LiveVisit, at: number): StageContext {
  return { now: at, entered: visit.entered, marks: visit.marks, since: visit.since };
}

function enter(visit: LiveVisit, index: number, at: number): void {
  visit.stage = index;
  visit.entered = at;
  visit.marks = {};
  visit.since[visit.plan.stages[index].name] = at;
}

/** Lets the clock move every visit on as far as its stages say; each next stage starts when its turn came. */
function settle(): number {
  const at = now();
  for (const visit of escort().visits) {
    for (;;) {
      const stages = visit.plan.stages;
      const after = stages[visit.stage].autoAfter?.(context(visit, at));
      if (after === undefined || visit.stage >= stages.length - 1 || at < visit.entered + after) break;
      enter(visit, visit.stage + 1, visit.entered + after);
    }
  }
  return at;
}

const steps = (visit: LiveVisit, at: number): StepView[] => visit.plan.stages[visit.stage].steps(context(visit, at));

const secondGeneration = (s: StepView) => ({ taskNodeCode: s.asText ? String(s.code) : s.code, step: s.ing ? 'ing' : '', content: s.content });

function firstGeneration(s: StepView) {
  const [labelName, value] = STEP_KEYS[s.code] ?? ['', ''];
  return { labelName, value, processingCnt: s.asText || !s.ing ? String(s.pending) : s.pending, content: s.content };
}

function taskRecord(visit: LiveVisit): Rec {
  const v = visit.plan.facts;
  const person = PERSONS[visit.plan.person];
  const record: Rec = {
    uniqueBusinessCode: v.code, day: `${v.date} ${v.timeStart}:00`, hospitalUserID: person.hospitalUserID, cardNo: person.cardNo, deptName: visit.plan.deptName,
    deptCode: visit.plan.deptCode, docName: v.docName, patientName: person.patientName, date: v.date, timeStart: v.timeStart, timeEnd: v.timeEnd,
    escortStatus: visit.record ? visit.record.escortStatus : visit.escortEnded ? 40 : 0,
  };
  if (visit.record || visit.escortEnded) record.outTradeNo = v.code;
  return record;
}

/** A visit as the platform knows it: by its code. */
function visitByCode(code: unknown): LiveVisit | undefined {
  const wanted = text(code);
  return escort().visits.find((visit) => visit.plan.facts.code === wanted);
}

/** A visit as the controls name it: by its key or its code. */
function findVisit(ref: unknown): LiveVisit | undefined {
  return escort().visits.find((visit) => visit.plan.key === text(ref)) ?? visitByCode(ref);
}

/** Records merge into records; any other value replaces what stood there. */
function mergeSettings(target: Rec, extra: Rec): void {
  for (const key of Object.keys(extra)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = extra[key];
    if (isRecord(value) && isRecord(target[key])) mergeSettings(target[key] as Rec, value);
    else target[key] = structuredClone(value);
  }
}

// ---------------------------------------------------------------- the app's actions

export interface ActionOutcome {
  ok: boolean;
  message: string;
}

/** The escort day as it stands now, for the queue of the waiting plugin. */
export function escortVisits(): { at: number; visits: LiveVisit[] } {
  return { at: settle(), visits: escort().visits };
}

export { steps as visitSteps };
export type { LiveVisit };

/** A visit's sign-in: it moves the visit on when its stage is open for one, within its window on the escort clock. */
export function signInVisit(code: string): ActionOutcome {
  const at = settle();
  const visit = visitByCode(code);
  if (!visit) return { ok: false, message: NOT_YOURS };
  const { stages } = visit.plan;
  const signIn = stages[visit.stage].signIn;
  if (!signIn) {
    const signInStage = stages.findIndex((s) => s.signIn);
    return { ok: false, message: signInStage >= 0 && visit.stage > signInStage ? '您已签到' : '当前不在签到时段' };
  }
  const { startsAt, endsAt } = visit.plan.facts;
  if (escort().signInWindow && at < startsAt - SIGN_IN_OPENS) return { ok: false, message: `未到签到时间，请于 ${timeOf(startsAt - SIGN_IN_OPENS)} 后签到` };
  if (escort().signInWindow && at > endsAt) return { ok: false, message: '已超过签到时间' };
  enter(visit, visit.stage + 1, at);
  return { ok: true, message: `签到成功，请到${signIn.waitingArea}候诊` };
}

/** Taking the number of an examination or a prescription; the clock does the rest. */
export function takeNumber(id: string, source: string): ActionOutcome {
  const at = settle();
  const take = (v: LiveVisit) => (id ? own(v.plan.stages[v.stage].takes, id) : undefined);
  const visit = escort().visits.find((v) => take(v)?.source === source);
  if (!visit) return { ok: false, message: '当前项目不可取号' };
  if (visit.marks[id] !== undefined) return { ok: false, message: '您已取号，请勿重复取号' };
  visit.marks[id] = at;
  return { ok: true, message: take(visit)!.answer };
}

/** A bill that is to be paid now, with its visit. */
export function payableBill(id: string): { visit: LiveVisit; bill: Bill } | undefined {
  settle();
  for (const visit of escort().visits) {
    const bill = own(visit.plan.stages[visit.stage].pays, id);
    if (bill) return { visit, bill };
  }
  return undefined;
}

/** Settles a bill; once every bill of its stage is paid the visit moves on. */
export function payBill(id: string): ActionOutcome {
  const found = payableBill(id);
  if (!found) return { ok: false, message: '该账单无需支付' };
  const { visit } = found;
  visit.marks[id] = now();
  const pays = Object.keys(visit.plan.stages[visit.stage].pays ?? {});
  if (pays.every((bill) => visit.marks[bill] !== undefined) && visit.stage < visit.plan.stages.length - 1) enter(visit, visit.stage + 1, now());
  return { ok: true, message: '支付成功' };
}

// ---------------------------------------------------------------- escort orders and who sees them

/** A visit of the sample day by its code. */
export { visitByCode };

/** The visits whose running order the account joined. */
function joinedVisits(account: Account | null): LiveVisit[] {
  return account ? escort().visits.filter((visit) => visit.record && visit.joinedBy === account) : [];
}

/** The visits an account may join: those of the persons whose kinship it proved, not joined by another. */
export function offeredVisits(account: Account): LiveVisit[] {
  const kin = escort().kin[account] ?? [];
  return escort().visits.filter((visit) => kin.includes(visit.plan.person) && !(visit.record && visit.joinedBy && visit.joinedBy !== account));
}

export function proveKinship(account: Account, person: PersonKey): void {
  const kin = (escort().kin[account] ??= []);
  if (!kin.includes(person)) kin.push(person);
}

/** The visit of an order a call may act on: any of the patient's, else one whose order the account joined. */
function reachableVisit(account: Account | null, code: unknown): LiveVisit | undefined {
  const visit = visitByCode(code);
  if (!visit || !account) return undefined;
  return account === 'patient' || (visit.record && visit.joinedBy === account) ? visit : undefined;
}

/** A new order for the visit, inviting a phone: its six-digit code follows the sample record's. */
export function startOrder(visit: LiveVisit, escortUserName: string, invitedTel: string): Rec {
  const n = escort().orders++;
  const invitationCode = n === 0 ? SAMPLE_INVITATION : String(100000 + ((Number(SAMPLE_INVITATION) + n * 7919) % 900000));
  visit.record = escortRecord(visit.plan, { escortStatus: 10, escortUserName, invitationCode });
  visit.invitedTel = invitedTel;
  visit.joinedBy = null;
  visit.escortEnded = false;
  return visit.record;
}

/** The account joins the visit's order: the patient's card then reads "已参与". */
export function joinOrder(visit: LiveVisit, account: Account): void {
  if (!visit.record) return;
  visit.joinedBy = account;
  visit.record.escortStatus = 20;
}

/** The sign-in and the numbers taken post to "/Sign/SignUp" with the id of the visit or of the item. */
const signedUp = (act: (body: Rec) => ActionOutcome) => (body: Rec, req: FastifyRequest) => {
  if (!isSampleAccount(req)) return fail('请先登录');
  const outcome = act(body);
  return outcome.ok ? said(outcome.message) : fail(outcome.message);
};
answerSignUp({ name: 'escortSignIn', matches: (b) => b.id !== undefined && text(b.dataSource) === 'ing', answer: signedUp((b) => signInVisit(text(b.id))) });
answerSignUp({ name: 'takeNumber', matches: (b) => b.id !== undefined, answer: signedUp((b) => takeNumber(text(b.id), text(b.dataSource))) });

// ---------------------------------------------------------------- controls

/** The control route's `escort` member; each part is optional and they act in this order. */
export interface EscortControl {
  /** true stops the escort clock, false lets it run on from where it stands */
  freeze?: boolean;
  /** sets the clock to this moment (ISO text or ms) and builds the day around it */
  at?: string | number;
  /** moves the clock on; visits move as their stages say */
  advanceMinutes?: number;
  /** builds this day around the clock's time */
  day?: DayKind;
  /** merged into the guided-visit settings: records merge, any other value replaces */
  settings?: Rec;
  /** `responseResult.message` of every list answer ("" for none) */
  listMessage?: string;
  /** false takes sign-ins at any time of the visit's sign-in stage; true (the start value) only from an hour before its start to its end */
  signInWindow?: boolean;
  /** the empty-state configuration of the list answers: the sample, a text that is not JSON, no tiles, no recent visits */
  nodataConfig?: NodataKind;
  /** false takes that part out of the banner's settings, true gives the sample's back */
  guide?: Partial<Record<(typeof GUIDE_PARTS)[number], boolean>>;
  /** moves a visit (its key or code) on by `stages` (default 1) or to the stage named `to` */
  advance?: EscortAdvance | EscortAdvance[];
  /** gives a visit the sample escort record */
  record?: EscortRecordOrder | EscortRecordOrder[];
  /** answers a visit's detail malformed; `form: null` answers it well again */
  malformedDetail?: MalformedDetail & { visit: string } | { visit: string; form: null };
  /** pays the open bills of a visit (its key or code) or one bill (its id), as the bill's pay page does */
  pay?: string;
  /** true: every running order casts the screen ("结束投屏" shows); false ends every cast */
  casting?: boolean;
}

/** "data": the detail's `data` is a record, not a list; "content": the step `code` (default the first) carries the other form of content. */
export interface MalformedDetail {
  form: 'data' | 'content';
  code?: number;
}

export interface EscortAdvance {
  visit: string;
  stages?: number;
  to?: string;
}

/** The sample record; with `escortStatus` 20 or 30 the companion's account has joined it. */
export interface EscortRecordOrder extends EscortRecordOptions {
  visit: string;
}

export type EscortSnapshot = ReturnType<typeof snapshot> & { ok: boolean; message?: string };

function snapshot(at: number) {
  const e = escort();
  return {
    now: new Date(at).toISOString(),
    frozen: e.clock.frozen,
    day: e.day,
    signInWindow: e.signInWindow,
    visits: e.visits.map((visit) => ({
      key: visit.plan.key,
      code: visit.plan.facts.code,
      patientName: PERSONS[visit.plan.person].patientName,
      stage: visit.plan.stages[visit.stage].name,
      stages: visit.plan.stages.map((s) => s.name),
      hasRecord: visit.record !== null,
    })),
  };
}

function setClock(at: number): void {
  const { clock } = escort();
  if (clock.frozen) clock.at = at;
  else clock.offset = at - Date.now();
}

function advance(order: unknown): string | null {
  if (!isRecord(order)) return 'advance takes {visit, stages} or {visit, to}';
  const visit = findVisit(order.visit);
  if (!visit) return `no visit "${text(order.visit)}"`;
  const names = visit.plan.stages.map((s) => s.name);
  let index: number;
  if (order.to !== undefined) {
    index = names.indexOf(text(order.to));
    if (index < 0) return `visit "${visit.plan.key}" has no stage "${text(order.to)}" (${names.join(', ')})`;
  } else {
    index = Math.min(names.length - 1, visit.stage + Math.max(1, Math.floor(Number(order.stages ?? 1)) || 1));
  }
  enter(visit, index, now());
  return null;
}

function giveRecord(order: unknown): string | null {
  if (!isRecord(order)) return 'record takes {visit, escortStatus?, isTouPing?, escortUserName?}';
  const visit = findVisit(order.visit);
  if (!visit) return `no visit "${text(order.visit)}"`;
  const options: EscortRecordOptions = {};
  if (order.escortStatus !== undefined) options.escortStatus = Number(order.escortStatus);
  if (order.isTouPing !== undefined) options.isTouPing = Number(order.isTouPing);
  if (order.escortUserName !== undefined) options.escortUserName = text(order.escortUserName);
  visit.record = escortRecord(visit.plan, options);
  visit.escortEnded = false;
  visit.invitedTel = COMPANION.phone;
  visit.joinedBy = options.escortStatus === 20 || options.escortStatus === 30 ? 'companion' : null;
  return null;
}

function malform(order: unknown): string | null {
  if (!isRecord(order)) return 'malformedDetail takes {visit, form, code?}';
  const visit = findVisit(order.visit);
  if (!visit) return `no visit "${text(order.visit)}"`;
  const code = visit.plan.facts.code;
  if (order.form === null) delete escort().malformed[code];
  else if (order.form === 'data' || order.form === 'content') escort().malformed[code] = { form: order.form, ...(order.code !== undefined ? { code: Number(order.code) } : {}) };
  else return 'form is "data", "content" or null';
  return null;
}

function guide(order: unknown): string | null {
  if (!isRecord(order)) return `guide takes {${GUIDE_PARTS.join(', ')}}: true or false`;
  const settings = escort().settings;
  if (!isRecord(settings.guidedDiagnosis)) settings.guidedDiagnosis = {};
  const banner = settings.guidedDiagnosis as Rec;
  const sample = GUIDED_SETTINGS.guidedDiagnosis as Rec;
  for (const part of GUIDE_PARTS) {
    if (order[part] === true) banner[part] = structuredClone(sample[part]);
    else if (order[part] === false) delete banner[part];
  }
  return null;
}

function pay(ref: unknown): string | null {
  const visit = findVisit(ref);
  const bills = visit ? Object.keys(visit.plan.stages[visit.stage].pays ?? {}) : [text(ref)];
  if (visit && !bills.length) return `visit "${visit.plan.key}" has no bill to pay now`;
  for (const id of bills) {
    const outcome = payBill(id);
    if (!outcome.ok) return `bill "${id}": ${outcome.message}`;
  }
  return null;
}

/** A list where a record belongs, a record where a list belongs. */
const otherForm = (content: unknown): unknown => (Array.isArray(content) ? { list: content } : [content]);

function malformed(visit: LiveVisit, data: Rec[]): unknown {
  const bad = escort().malformed[visit.plan.facts.code];
  if (!bad) return data;
  if (bad.form === 'data') return { steps: data };
  const at = bad.code === undefined ? 0 : data.findIndex((s) => Number(s.taskNodeCode ?? -1) === bad.code);
  return data.map((s, i) => (i === at ? { ...s, content: otherForm(s.content) } : s));
}

function control(value: unknown): EscortSnapshot {
  if (!isRecord(value)) return { ok: false, message: 'escort takes a record', ...snapshot(now()) };
  const e = escort();
  const errors: string[] = [];
  if (value.freeze === true && !e.clock.frozen) Object.assign(e.clock, { at: now(), frozen: true });
  if (value.freeze === false && e.clock.frozen) Object.assign(e.clock, { offset: e.clock.at - Date.now(), frozen: false });
  if (value.at !== undefined) {
    const at = typeof value.at === 'number' ? value.at : Date.parse(text(value.at));
    if (Number.isFinite(at)) {
      setClock(at);
      e.visits = liveDay(e.day, at);
    } else errors.push(`"${text(value.at)}" is no time`);
  }
  settle();
  if (value.advanceMinutes !== undefined) {
    const minutes = Number(value.advanceMinutes);
    if (Number.isFinite(minutes) && minutes >= 0) {
      setClock(now() + minutes * 60_000);
      settle();
    } else errors.push('advanceMinutes takes a number of minutes, 0 or more');
  }
  if (value.day !== undefined) {
    if (DAYS.includes(value.day as DayKind)) {
      e.day = value.day as DayKind;
      e.visits = liveDay(e.day, now());
    } else errors.push(`day is one of ${DAYS.join(', ')}`);
  }
  if (isRecord(value.settings)) mergeSettings(e.settings, value.settings);
  if (value.listMessage !== undefined) e.listMessage = text(value.listMessage);
  if (typeof value.signInWindow === 'boolean') e.signInWindow = value.signInWindow;
  if (value.nodataConfig !== undefined) {
    if (NODATA_KINDS.includes(value.nodataConfig as NodataKind)) e.nodataConfig = value.nodataConfig as NodataKind;
    else errors.push(`nodataConfig is one of ${NODATA_KINDS.join(', ')}`);
  }
  if (value.guide !== undefined) {
    const error = guide(value.guide);
    if (error) errors.push(error);
  }
  for (const order of ([] as unknown[]).concat(value.advance ?? [])) {
    const error = advance(order);
    if (error) errors.push(error);
  }
  for (const order of ([] as unknown[]).concat(value.record ?? [])) {
    const error = giveRecord(order);
    if (error) errors.push(error);
  }
  if (value.malformedDetail !== undefined) {
    const error = malform(value.malformedDetail);
    if (error) errors.push(error);
  }
  if (value.pay !== undefined) {
    const error = pay(value.pay);
    if (error) errors.push(error);
  }
  if (typeof value.casting === 'boolean') {
    for (const visit of e.visits) if (visit.record) visit.record.isTouPing = value.casting ? 1 : 0;
  }
  return { ok: errors.length === 0, ...(errors.length ? { message: errors.join('; ') } : {}), ...snapshot(now()) };
}

registerControl('escort', control);

// ---------------------------------------------------------------- routes

const CERT_TYPES = [
  { certType: '0', memo: '居民身份证' },
  { certType: '3', memo: '护照' },
  { certType: '8', memo: '港澳台居民通行证' },
];

const escortRoutes: RouteFamily = (platform, ctx) => {
  const origin = ctx.origins.platform;
  const answer = <T>(value: T): T => atOrigin(value, origin);

  platform.post('/datav2/GetGuidedDiagnosisConfig', async () => answer(ok({ data: escort().settings })));

  platform.post('/Datav2/GetDodUzListV', async (req) => {
    settle();
    const account = accountOf(req);
    const companion = Number(fields(req).userType) === 2;
    // a companion sees the visits whose escort it joined, or before that the ones it may join; nobody else's day reaches another account
    const joined = joinedVisits(account);
    const visits = !companion ? (account === 'patient' ? escort().visits : []) : joined.length || !account ? joined : offeredVisits(account);
    const persons = (Object.keys(PERSONS) as PersonKey[]).filter((key) => visits.some((visit) => visit.plan.person === key));
    const cards = persons.map((key) => {
      const { idCard: _idCard, ...card } = PERSONS[key];
      return card;
    });
    return answer(said(escort().listMessage, { data: visits.map(taskRecord), patientList: cards, nodataConfig: NODATA_CONFIG[escort().nodataConfig] }));
  });

  const detail = (form: (s: StepView) => Rec) => async (req: FastifyRequest) => {
    const at = settle();
    const visit = reachableVisit(accountOf(req), fields(req).uniqueBusinessCode);
    if (!visit) return fail(NOT_YOURS);
    const person = PERSONS[visit.plan.person];
    return answer(ok({ data: malformed(visit, steps(visit, at).map(form)), patientInfo: { patientName: person.patientName, cardNo: person.cardNo, hospitalUserID: person.hospitalUserID } }));
  };
  platform.post('/DataV2/NewGetDodUzDetailV', detail(secondGeneration));
  platform.post('/Datav2/NewGetDodUzDetail', detail(firstGeneration));

  const withRecord = (req: FastifyRequest) => {
    const visit = reachableVisit(accountOf(req), fields(req).outTradeNo);
    return visit?.record ? visit : undefined;
  };

  platform.post('/api/Escort/GetInfo', async (req) => {
    const account = accountOf(req);
    const f = fields(req);
    const code = text(f.outTradeNo);
    // the companion side asks for the order it joined; the patient for her visit's
    const visits = Number(f.userType) === 2 ? joinedVisits(account) : account === 'patient' ? escort().visits.filter((v) => v.record) : [];
    const visit = code ? visits.find((v) => v.plan.facts.code === code) : visits[0];
    return answer(visit?.record ? ok({ escortInfo: visit.record }) : ok());
  });

  platform.post('/api/escort/EndTouPing', async (req) => {
    const visit = withRecord(req);
    if (!visit?.record) return fail(NO_ESCORT);
    visit.record.isTouPing = 0;
    return ok();
  });

  platform.post('/api/Escort/GetLiveKey', async (req) => {
    const visit = withRecord(req);
    if (!visit?.record) return fail(NO_ESCORT);
    // the companion's call: the patient's card reads "接入中"
    if (accountOf(req) === 'companion') visit.record.escortStatus = 30;
    return ok({
      applets: { wxAppName: 'gh_7e9b1d3f5a7c', wxAppId: 'wx9d1f3a5c7e9b1d3f', wxPageUrl: 'pages/live/room', wxPageUrlParam: { roomId: `LV${visit.plan.facts.code.slice(2)}` }, envVersion: 'release' },
    });
  });

  platform.post('/api/Escort/Compelete', async (req) => {
    const visit = accountOf(req) === 'patient' ? withRecord(req) : undefined;
    if (!visit) return fail(NO_ESCORT);
    visit.record = null;
    visit.escortEnded = true;
    return ok();
  });

  platform.post('/api/Card/GetCertType', async () => ok({ hospitalCertTypeList: CERT_TYPES }));

  platform.post('/api/DirazOrozodo/GetCollectAndHistory', async (req) => answer(ok({ dataList: isSampleAccount(req) ? visitHistory(now()) : [] })));
};

export default escortRoutes;
