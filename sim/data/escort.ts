// The sample account's escort day, built around a moment: its three patient cards, each visit with its
// script of stages (what each step holds at each stage), the guided-visit settings, the empty-state
// configuration and the sample escort record. Times are the hospital's (UTC+8).
// Addresses are written against P, the platform origin, and rewritten to the simulator's real one.
import { readFileSync } from 'node:fs';
import { P } from './account.ts';
import * as S from './escortSteps.ts';
import { AHEAD_AT_SIGN_IN, CALL_EVERY, MINUTE, REPORT_AFTER, SESSION, type VisitFacts } from './escortSteps.ts';

type Rec = Record<string, unknown>;

/** The persons of the sample account's cards, as the escort list names them; `idCard` is never sent, a kinship check compares it. */
export const PERSONS = {
  lxw: {
    hospitalUserID: 'HU20240001', cardNo: '0031200456', patientName: '林晓雯', patientNameShort: '林*雯', cardNoShort: '0031****56',
    cardType: '医院就诊卡', isDefault: true, isMedicalCard: 1, cardNoAes: 'k3Jd9Q0x7sV1mW5pL2nB8g==', idCard: '330106199304180428',
  },
  cyn: {
    hospitalUserID: 'HU20250417', cardNo: '0031209871', patientName: '陈一诺', patientNameShort: '陈*诺', cardNoShort: '0031****71',
    cardType: '医院就诊卡', isDefault: false, isMedicalCard: 0, cardNoAes: 'Zt6Yp1Rc8uN4qE2wH7sK0A==', idCard: '330106202504170026',
  },
  ljg: {
    hospitalUserID: 'HU20190233', cardNo: '0031100338', patientName: '林建国', patientNameShort: '林*国', cardNoShort: '0031****38',
    cardType: '医保卡', isDefault: false, isMedicalCard: 1, cardNoAes: 'Qm2Vx8Lr4Tn6Bw0Kc9Ys3E==', idCard: '330105195609030338',
  },
} as const;

export type PersonKey = keyof typeof PERSONS;

// ---------------------------------------------------------------- hospital time

const ZONE = 8 * 3600_000;
const DAY = 24 * 3600_000;
const two = (n: number) => String(n).padStart(2, '0');

function clock(ms: number) {
  const d = new Date(ms + ZONE);
  return { y: d.getUTCFullYear(), mo: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds() };
}

export const dateOf = (ms: number) => {
  const c = clock(ms);
  return `${c.y}-${two(c.mo)}-${two(c.d)}`;
};
export const timeOf = (ms: number) => {
  const c = clock(ms);
  return `${two(c.h)}:${two(c.mi)}`;
};
/** "YYYY-MM-DD HH:mm" */
export const minuteOf = (ms: number) => `${dateOf(ms)} ${timeOf(ms)}`;
const compact = (ms: number) => dateOf(ms).replace(/-/g, '');
/** 00:00 of the hospital day holding `ms` */
export const dayStart = (ms: number) => Math.floor((ms + ZONE) / DAY) * DAY - ZONE;

/** A start time on the day of `now`: rounded up to five minutes, never past 23:30. */
function todayAt(now: number, wanted: number): number {
  const rounded = Math.ceil(wanted / (5 * MINUTE)) * 5 * MINUTE;
  return Math.min(rounded, dayStart(now) + DAY - 30 * MINUTE);
}

// ---------------------------------------------------------------- stages

/** One step as a stage shows it; the routes turn it into either detail form. */
export interface StepView {
  code: number;
  /** the platform sends this step's code (and count) as text */
  asText?: boolean;
  ing: boolean;
  content: unknown;
  /** items still to do */
  pending: number;
}

export interface StageContext {
  now: number;
  /** when the visit entered this stage */
  entered: number;
  /** when the app's actions of this stage happened, by item id */
  marks: Record<string, number>;
  /** when the visit entered each stage it went through, by stage name */
  since: Record<string, number>;
}

export interface Stage {
  name: string;
  steps(c: StageContext): StepView[];
  /** ms after entering at which the clock moves the visit on; none while it waits for someone */
  autoAfter?(c: StageContext): number | undefined;
  /** the visit's sign-in ("/Sign/SignUp" with its code) moves it on; the patient then waits here */
  signIn?: { waitingArea: string };
  /** items that take a number here, by id: the data source the box sends and the platform's answer */
  takes?: Record<string, Take>;
  /** bills paid here, by id: once all are paid the visit moves on */
  pays?: Record<string, S.Bill>;
}

export interface Take {
  source: 'taskTakeNumber' | 'taskQuYaoTakeNumber';
  answer: string;
}

export interface VisitPlan {
  /** a name for the controls: "antenatal", "nutrition", "childHealth", "internet", "inpatient", "ultrasound", "busy1"... */
  key: string;
  person: PersonKey;
  facts: VisitFacts;
  /** rich text */
  deptName: string;
  deptCode: string;
  stages: Stage[];
  /** the stage the visit holds when the day is built */
  stage: number;
}

const step = (code: number, ing: boolean, content: unknown, pending = 0, asText = false): StepView => ({ code, ing, content, pending, asText });

function facts(prefix: string, serial: string, start: number, length: number, docName: string, dept: string, place: string): VisitFacts {
  return {
    code: `${prefix}${compact(start)}${serial}`, docName, dept, place, date: dateOf(start), timeStart: timeOf(start), timeEnd: timeOf(start + length),
    startsAt: start, endsAt: start + length,
  };
}

function plan(key: string, person: PersonKey, v: VisitFacts, deptCode: string, stages: Stage[], stage = 0): VisitPlan {
  return { key, person, facts: v, deptName: `<span>${v.dept}</span>`, deptCode, stages, stage };
}

/** Called, then over five minutes later: the waiting stage's clock. */
const afterConsultation = (ahead: number) => () => ahead * CALL_EVERY + SESSION;

// ---------------------------------------------------------------- 林晓雯: antenatal visit, every outpatient step

function antenatal(now: number): VisitPlan {
  const start = todayAt(now, now + 30 * MINUTE);
  const v = facts('MZ', '00123', start, 30 * MINUTE, '王雅琴', '产科门诊', '门诊 3 楼');
  const serial = compact(start);
  const registered = step(10, false, S.appointment(v, { statusDiv: 3, amount: '15.00元', waitDays: '0', notice: true, banner: true }));
  const signedIn = step(20, false, S.signIn(v, true, { banner: true }), 0, true);
  const clinic = '产科候诊区 3 号诊室';
  const seen = step(30, false, S.waiting(v, S.queue('A', 18, 0, 0, 0), clinic));
  const registrationFee: S.Bill = { name: '挂号费', rows: [], total: '15.00', self: '15.00', paid: true, id: `FP${serial}00011`, time: minuteOf(start - 60 * MINUTE) };
  const labFee = (paid: boolean, time: number): S.Bill => ({
    name: '门诊检验费', rows: [['血常规', '25.00'], ['尿常规', '12.00'], ['唐氏筛查', '49.50']], total: '86.50', medicare: '60.20', self: '26.30', paid, id: `ZJ${serial}00087`, time: minuteOf(time),
  });
  const ctg: Rec = {
    itemName: '胎心监护', id: `JC${serial}00051`, recordID: 'R88001', itemCode: 'TXJH', hospitalID: S.CAMPUS.id, hospitalAreaName: S.CAMPUS.name, hospitalAddress: '门诊 4 楼胎监室',
    memo: '<p>到达胎监室 300 米内可在线取号</p>', extInfo: JSON.stringify({ sign: S.region(300), regionIsShow: '1', itemList: [{ labelName: '检查时长', value: '约 20 分钟' }] }),
  };
  const ultrasound: Rec = {
    itemName: '产科彩超', id: `JC${serial}00052`, recordID: 'R88002', itemCode: 'CKCC', hospitalID: S.CAMPUS.id, hospitalAreaName: S.CAMPUS.name, hospitalAddress: '门诊 2 楼超声科',
    memo: '', extInfo: JSON.stringify({ itemList: [{ labelName: '检查部位', value: '胎儿及附属物' }] }),
  };
  const week = start + 7 * DAY;
  const bloodTest: Rec = {
    itemName: '血常规', id: `JC${serial}00053`, statusDiv: 2, waitStatusDiv: '0', status: '待预约', memo: '请预约检验科采血时段',
    url: `${P}/App/distv/index.html#/pages/jiancha/book?id=JC${serial}00053`, urlDesc: '', extInfo: '',
  };
  const ogtt: Rec = {
    itemName: '糖耐量试验', id: `JC${compact(week)}00008`, statusDiv: 3, waitStatusDiv: '0', status: '已预约', bookingDate: `${dateOf(week)} 07:30-08:30`, day: 7, visitTimeIsShow: 1,
    memo: '检查前需空腹 8 小时', url: `${P}/App/distv/index.html#/pages/jiancha/orderDetail?id=JC${compact(week)}00008`, urlDesc: '查看预约详情', extInfo: '',
  };
  const card = { title: '检查前准备', memo: '糖耐量试验当天请空腹，携带孕产保健手册', labelName: '查看须知', route: 'notice/ogtt' };
  const rx = (assigned: boolean): S.Prescription => ({
    id: `QY${serial}00019`, code: `QY+${serial}&019`, docName: v.docName, assigned, currentNumber: 'Y103', waitingNumber: 5,
    drugs: [{ drugName: '叶酸片 0.4mg×31片', use: '口服，每日一次，每次一片' }, { drugName: '多糖铁复合物胶囊', use: '口服，每日一次' }],
  });
  const ctgQueue = (mark: number, now: number) => S.queue('J', 12, 2, mark, now);
  // the ultrasound was done before the bills, its report ready when the examinations open
  const ultrasoundDone = (c: StageContext) => S.examination(ultrasound, S.finishedQueue('C', 12, 1, c.since.examining ?? c.entered), c.now, minuteOf);
  const reportsDone = (c: StageContext, readyAt: number) =>
    S.examinations([S.examination(ctg, S.finishedQueue('J', 12, 2, readyAt), c.now, minuteOf), bloodTest, ogtt, ultrasoundDone(c)], card);
  // the lab bill was issued when the consultation ended
  const paidBills = (c: StageContext) => S.payment([labFee(true, c.since.paying ?? c.entered), registrationFee]);
  const reportsReady = (c: StageContext) => reportsDone(c, c.since.report ?? c.entered);
  const labId = labFee(false, start).id;
  const reportList = [{ id: `BG${serial}00051`, itemName: '胎心监护' }, { id: `BG${serial}00052`, itemName: '产科彩超' }];

  return plan('antenatal', 'lxw', v, '0301', [
    { name: 'signIn', signIn: { waitingArea: '产科候诊区' }, steps: () => [registered, step(20, true, S.signIn(v, false, { banner: true }), 1, true)] },
    {
      name: 'waiting',
      autoAfter: afterConsultation(AHEAD_AT_SIGN_IN),
      steps: (c) => [registered, signedIn, step(30, true, S.waiting(v, S.queue('A', 18, AHEAD_AT_SIGN_IN, c.entered, c.now), clinic), 1)],
    },
    {
      name: 'paying',
      pays: { [labId]: labFee(false, start) },
      steps: (c) => [registered, signedIn, seen, step(40, true, S.payment([labFee(false, c.entered), registrationFee]), 1)],
    },
    {
      name: 'examining',
      takes: {
        [String(ctg.id)]: { source: 'taskTakeNumber', answer: `取号成功，您的排队号为 ${ctgQueue(0, 0).myNumber}` },
        [rx(false).id]: { source: 'taskQuYaoTakeNumber', answer: '取号成功，请到西药房 3 号窗口取药' },
      },
      steps: (c) => {
        const ctgMark = c.marks[String(ctg.id)];
        const list = [
          ctgMark === undefined ? S.examinationToTake(ctg, 2) : S.examination(ctg, ctgQueue(ctgMark, c.now), c.now, minuteOf),
          bloodTest,
          ogtt,
          ultrasoundDone(c),
        ];
        const open = list.filter((item) => item.statusDiv !== 3 && !(item.statusDiv === 4 && item.waitStatusDiv === '1')).length;
        const assigned = c.marks[rx(false).id] !== undefined;
        return [registered, signedIn, seen, step(40, false, paidBills(c)), step(50, true, S.examinations(list, card), open), step(60, true, S.pickup(rx(assigned)), assigned ? 0 : 1)];
      },
      // on to the reports once the monitoring has its report and the drugs have a window
      autoAfter: (c) => {
        const ctgMark = c.marks[String(ctg.id)];
        if (ctgMark === undefined || c.marks[rx(false).id] === undefined) return undefined;
        return ctgQueue(ctgMark, Infinity).calledAt + SESSION + REPORT_AFTER - c.entered;
      },
    },
    {
      name: 'report',
      steps: (c) => [
        registered, signedIn, seen, step(40, false, paidBills(c)), step(50, false, reportsReady(c)), step(60, false, S.pickup(rx(true))),
        step(70, true, S.reports(reportList), reportList.length),
      ],
    },
    {
      name: 'finished',
      steps: (c) => [
        registered, signedIn, seen, step(40, false, paidBills(c)), step(50, false, reportsReady(c)), step(60, false, S.pickup(rx(true))),
        step(70, false, S.reports(reportList)),
      ],
    },
  ]);
}

// ---------------------------------------------------------------- 林晓雯: return visit to the nutrition clinic in the afternoon (10, 20, 30)

function nutrition(now: number, key = 'nutrition', at = Math.max(dayStart(now) + 14 * 3600_000, now + 3 * 3600_000), serial = '00145', stage = 0): VisitPlan {
  const start = todayAt(now, at);
  const v = facts('MZ', serial, start, 30 * MINUTE, '李静怡', '营养门诊', '门诊 5 楼');
  const clinic = '营养门诊候诊区 2 号诊室';
  // this visit's codes travel as text
  const booked = step(10, true, S.appointment(v, { statusDiv: 1, amount: '20.00元', waitDays: '0' }), 1, true);
  const registered = step(10, false, S.appointment(v, { statusDiv: 3, amount: '20.00元', waitDays: '0' }), 0, true);
  // the sample's one return visit; the busy day's visits are first visits
  const returnVisit = key === 'nutrition';
  const signedIn = step(20, false, S.signIn(v, true, { returnVisit }), 0, true);
  return plan(key, 'lxw', v, '0315', [
    { name: 'booked', steps: () => [booked] },
    { name: 'signIn', signIn: { waitingArea: '营养门诊候诊区' }, steps: () => [registered, step(20, true, S.signIn(v, false, { returnVisit }), 1, true)] },
    {
      name: 'waiting',
      autoAfter: afterConsultation(AHEAD_AT_SIGN_IN),
      steps: (c) => [registered, signedIn, step(30, true, S.waiting(v, S.queue('B', 7, AHEAD_AT_SIGN_IN, c.entered, c.now), clinic, returnVisit), 1, true)],
    },
    { name: 'finished', steps: () => [registered, signedIn, step(30, false, S.waiting(v, S.queue('B', 7, 0, 0, 0), clinic, returnVisit), 0, true)] },
  ], stage);
}

// ---------------------------------------------------------------- 陈一诺: child health, registration still to pay (10, 20, 30, 40, 60)

function childHealth(now: number): VisitPlan {
  const start = todayAt(now, now + 90 * MINUTE);
  const v = facts('MZ', '00167', start, 30 * MINUTE, '赵明远', '儿童保健科', '门诊 2 楼');
  const serial = compact(start);
  const clinic = '儿保候诊区 1 号诊室';
  const registered = step(10, false, S.appointment(v, { statusDiv: 3, amount: '25.00元', waitDays: '0' }));
  // the child-health clinic's sign-in hides its radius
  const signedIn = step(20, false, S.signIn(v, true, { regionIsShow: '0' }));
  const seen = step(30, false, S.waiting(v, S.queue('E', 9, 0, 0, 0), clinic));
  const bill = (paid: boolean, time: number): S.Bill => ({
    name: '儿童保健检查费', rows: [['生长发育评估', '30.00'], ['血红蛋白测定', '12.00']], total: '42.00', self: '42.00', paid, id: `ZJ${serial}00093`, time: minuteOf(time),
  });
  const rx = (assigned: boolean): S.Prescription => ({
    id: `QY${serial}00024`, code: `QY+${serial}&024`, docName: v.docName, assigned, currentNumber: 'Y108', waitingNumber: 2,
    drugs: [{ drugName: '维生素AD滴剂 1500IU', use: '口服，每日一粒' }],
  });
  const rxId = rx(false).id;
  return plan('childHealth', 'cyn', v, '0402', [
    { name: 'unpaid', steps: () => [step(10, true, S.appointment(v, { statusDiv: 2, amount: '25.00元', waitDays: '0' }), 1)] },
    { name: 'signIn', signIn: { waitingArea: '儿保候诊区' }, steps: () => [registered, step(20, true, S.signIn(v, false, { regionIsShow: '0' }), 1)] },
    {
      name: 'waiting',
      autoAfter: afterConsultation(AHEAD_AT_SIGN_IN),
      steps: (c) => [registered, signedIn, step(30, true, S.waiting(v, S.queue('E', 9, AHEAD_AT_SIGN_IN, c.entered, c.now), clinic), 1)],
    },
    { name: 'paying', pays: { [bill(false, start).id]: bill(false, start) }, steps: (c) => [registered, signedIn, seen, step(40, true, S.payment([bill(false, c.entered)]), 1)] },
    {
      name: 'pickup',
      takes: { [rxId]: { source: 'taskQuYaoTakeNumber', answer: '取号成功，请到西药房 3 号窗口取药' } },
      // dispensed ten minutes after the number was taken
      autoAfter: (c) => (c.marks[rxId] === undefined ? undefined : c.marks[rxId] + 10 * MINUTE - c.entered),
      steps: (c) => [registered, signedIn, seen, step(40, false, S.payment([bill(true, c.since.paying ?? c.entered)])), step(60, true, S.pickup(rx(c.marks[rxId] !== undefined)), c.marks[rxId] === undefined ? 1 : 0)],
    },
    { name: 'finished', steps: (c) => [registered, signedIn, seen, step(40, false, S.payment([bill(true, c.since.paying ?? c.entered)])), step(60, false, S.pickup(rx(true)))] },
  ]);
}

// ---------------------------------------------------------------- 林建国: internet visit (110 to 130) and inpatient stay (210 to 240)

function internet(now: number): VisitPlan {
  const start = todayAt(now, now + 60 * MINUTE);
  const v = facts('HL', '00004', start, 30 * MINUTE, '孙立言', '互联网医院', '线上诊室');
  const booked = step(110, false, S.internetBooking(v, '3', 0));
  // the day starts booked; the stage before it (still to pay) is reached through the control route
  return plan('internet', 'ljg', v, 'HL01', [
    { name: 'unpaid', steps: () => [step(110, true, S.internetBooking(v, '2', 0), 1)] },
    // the consulting room opens at the booked time
    { name: 'booked', autoAfter: (c) => Math.max(0, start - c.entered), steps: () => [step(110, true, S.internetBooking(v, '1', 0), 1)] },
    { name: 'waitingDoctor', autoAfter: () => CALL_EVERY, steps: () => [booked, step(120, true, S.consultingRoom(v, '1'), 1)] },
    { name: 'consulting', autoAfter: () => SESSION, steps: () => [booked, step(120, true, S.consultingRoom(v, '2'), 1)] },
    { name: 'reviewing', autoAfter: () => CALL_EVERY, steps: () => [booked, step(120, true, S.consultingRoom(v, '5'), 1)] },
    { name: 'orders', steps: () => [booked, step(120, false, S.consultingRoom(v, '6')), step(130, true, S.orders(v, '1'), 1)] },
    { name: 'shipping', steps: () => [booked, step(120, false, S.consultingRoom(v, '6')), step(130, true, S.orders(v, '2'), 1)] },
    { name: 'finished', steps: () => [booked, step(120, false, S.consultingRoom(v, '4')), step(130, false, S.orders(v, '2'))] },
  ], 1);
}

/** Every state of the stay in turn, moved on by the control route. */
function inpatient(now: number): VisitPlan {
  const start = dayStart(now) + 8 * 3600_000;
  const v = facts('ZY', '00003', start, 60 * MINUTE, '周建华', '心内科一病区', '住院部 6 楼');
  const registered = step(210, false, S.registration(2));
  const admitted = step(220, false, S.admission(6));
  const stayed = step(230, false, S.inHospital(v, 9));
  const admission = (status: 3 | 4 | 5 | 6) => () => [registered, step(220, true, S.admission(status), 1)];
  const stay = (status: 7 | 8 | 9) => () => [registered, admitted, step(230, true, S.inHospital(v, status), 0)];
  return plan('inpatient', 'ljg', v, 'ZY03', [
    { name: 'registration', steps: () => [step(210, true, S.registration(1), 1)] },
    { name: 'registered', steps: () => [step(210, true, S.registration(2), 1)] },
    { name: 'admission', steps: admission(3) },
    { name: 'admissionForm', steps: admission(4) },
    { name: 'deposited', steps: admission(5) },
    { name: 'admitted', steps: admission(6) },
    { name: 'waitingBed', steps: stay(7) },
    { name: 'inHospital', steps: stay(8) },
    { name: 'bedChanged', steps: stay(9) },
    { name: 'discharge', steps: () => [registered, admitted, stayed, step(240, true, S.discharge(), 1)] },
    { name: 'finished', steps: () => [registered, admitted, stayed, step(240, false, S.discharge())] },
  ]);
}

// ---------------------------------------------------------------- 林晓雯: tomorrow's ultrasound

function ultrasoundTomorrow(now: number): VisitPlan {
  const start = dayStart(now) + DAY + 9 * 3600_000;
  const v = facts('MZ', '00031', start, 30 * MINUTE, '', '超声医学科', '门诊 2 楼');
  return plan('ultrasound', 'lxw', v, '0612', [{ name: 'booked', steps: () => [step(10, true, S.appointment(v, { statusDiv: 1, amount: '180.00元', waitDays: 1 }), 1)] }]);
}

// ---------------------------------------------------------------- days

export type DayKind = 'sample' | 'empty' | 'busy';

/** Twenty visits of the default card, every half hour from 08:00; each in the stage its time gives it. */
function busyDay(now: number): VisitPlan[] {
  return Array.from({ length: 20 }, (_, i) => {
    const at = dayStart(now) + 8 * 3600_000 + i * 30 * MINUTE;
    const stage = at < now - 30 * MINUTE ? 3 : at < now + 60 * MINUTE ? 1 : 0;
    return nutrition(now, `busy${i + 1}`, at, String(200 + i).padStart(5, '0'), stage);
  });
}

export function buildDay(kind: DayKind, now: number): VisitPlan[] {
  if (kind === 'empty') return [];
  if (kind === 'busy') return busyDay(now);
  return [antenatal(now), nutrition(now), ultrasoundTomorrow(now), childHealth(now), internet(now), inpatient(now)];
}

// ---------------------------------------------------------------- settings, empty state, history, record

export const GUIDED_SETTINGS: Rec = {
  guidedDiagnosis: {
    isOpen: 1, img: `${P}/sim/img/escort/guide.svg`, title: '院内实景导航', desc: '从门诊大厅到诊室，一步一步带您走',
    url: `${P}/app/distv/shared/index.html#/shared/map?hospitalID=HOS01`,
    applets: { wxAppName: 'gh_1c3e5a7b9d1f', wxAppId: 'wx3c5e7a9b1d3f5a7c', wxPageUrl: 'pages/nav/index', wxPageUrlParam: { hospitalID: 'HOS01' }, envVersion: 'release' },
  },
  guidancePage: { displayByDate: 1, isRefresh: 1, expandFeatures: 1, isExpand: 1 },
  cloudEscort: {
    isOpen: 1, openHealthManager: 1, escortSuccessTitle: '陪诊邀请已发出', escortSuccessDesc: '家属接受邀请后即可查看您的就诊进度',
    checkTab: [{ id: 1, name: '验证邀请码', tip: '邀请码一般通过短信获取，请向患者索取' }, { id: 2, name: '验证亲属关系', tip: '请填写需要陪诊的患者信息' }],
  },
  cloudWaitting: { useWaittingPlugin: 0 },
  menuList: [
    { labelName: '健康码', imgUrl: `${P}/sim/img/escort/health.svg`, linkUrl: 'healthCode' },
    { labelName: '通行码', imgUrl: `${P}/sim/img/escort/pass.svg`, linkUrl: 'passCode' },
    { labelName: '院内导航', imgUrl: `${P}/sim/img/escort/nav.svg`, linkUrl: `${P}/App/distv/index.html#/pages/nav/index` },
  ],
};

/** The empty-state page's configuration: the sample, and the variants the control route's `nodataConfig` picks. */
export type NodataKind = 'sample' | 'notJson' | 'noTiles' | 'noHistory';

const NODATA: Rec = {
  title: '常用服务',
  data: [
    { serverName: '预约挂号', imgUrl: `${P}/sim/img/entry/yuyue.svg`, link: `${P}/App/distv/index.html#/pages/yuyue/deptList`, status: 1 },
    { serverName: '报告查询', imgUrl: `${P}/sim/img/entry/report.svg`, link: `${P}/App/distv/index.html#/pages/report/list`, status: 1 },
    { serverName: '门诊缴费', imgUrl: `${P}/sim/img/entry/pay.svg`, link: `${P}/App/distv/index.html#/pages/zhenjian/unpaidList`, status: 0 },
    { serverName: '院内导航', imgUrl: `${P}/sim/img/entry/nav.svg`, link: `${P}/App/distv/index.html#/pages/nav/index`, status: 1 },
  ],
  isShowDodUz: 1,
  description: '<p>今日暂无就医安排。<b>就医当天</b>，这里会按步骤提示您签到、候诊、缴费和检查。</p><p>门诊时间：周一至周日 8:00-17:00</p>',
};

export const NODATA_CONFIG: Record<NodataKind, string> = {
  sample: JSON.stringify(NODATA),
  notJson: JSON.stringify(NODATA).slice(0, 40),
  noTiles: JSON.stringify({ ...NODATA, data: [] }),
  noHistory: JSON.stringify({ ...NODATA, isShowDodUz: 0 }),
};

/**
 * Recent visits of the empty state, all before the day of `now`. "再次预约" opens only addresses holding
 * "https", hence the outpatient visit's query (the simulator's pages are plain http); the internet visit
 * has no address, and the examination's plain address gives the refusal.
 */
export function visitHistory(now: number): Rec[] {
  const before = (days: number) => dateOf(dayStart(now) - days * DAY);
  return [
    { dataDiv: 'mz', deptName: '产科门诊', docName: '王雅琴', date: before(7), url: `${P}/App/distv/index.html#/pages/yuyue/docDetail?docId=D0301&from=https` },
    { dataDiv: 'fz', deptName: '互联网医院', docName: '孙立言', date: before(14), url: '' },
    { dataDiv: 'tj', deptName: '超声医学科', docName: '周敏', date: before(30), url: `${P}/App/distv/index.html#/pages/yuyue/deptList` },
  ];
}

/** The invitation's QR picture as the platform sends it: a Base64 JPEG behind its 23-character data prefix. */
const QR_PICTURE = `data:image/jpeg;base64,${readFileSync(new URL('../public/img/escort/invitation-qr.jpg', import.meta.url)).toString('base64')}`;

export interface EscortRecordOptions {
  escortStatus?: number;
  isTouPing?: number;
  escortUserName?: string;
  /** six digits */
  invitationCode?: string;
}

/** The invitation code of the sample record. */
export const SAMPLE_INVITATION = '483920';

/** The sample escort record for a visit: a companion invited to follow it. */
export function escortRecord(visit: VisitPlan, o: EscortRecordOptions = {}): Rec {
  const person = PERSONS[visit.person];
  const v = visit.facts;
  const code = o.invitationCode ?? SAMPLE_INVITATION;
  return {
    outTradeNo: v.code,
    escortUserName: o.escortUserName ?? '陈浩然',
    escortStatus: o.escortStatus ?? 10,
    isTouPing: o.isTouPing ?? 0,
    invitationInfo: `${person.patientName}邀请您参与 ${v.date} ${v.timeStart} ${v.dept}的陪诊，邀请码 ${code}，打开 App 进入“就医陪诊”填写邀请码即可参与。`,
    invitationCode: code,
    invitationQrCode: QR_PICTURE,
    patientName: person.patientName,
    patientCardNo: person.cardNoShort,
    deptName: v.dept,
    date: v.date,
    startTime: v.timeStart,
    endTime: v.timeEnd,
  };
}
