// What each step of a simulated visit holds, in the platform's shapes: one builder per step kind.
// Addresses are written against P, the platform origin, and rewritten to the simulator's real one.
import { P } from './account.ts';

type Rec = Record<string, unknown>;

export const MINUTE = 60_000;
/** a queue calls its next number every two minutes */
export const CALL_EVERY = 2 * MINUTE;
/** a consultation or an examination is over five minutes after the call */
export const SESSION = 5 * MINUTE;
/** a report is ready fifteen minutes after its examination */
export const REPORT_AFTER = 15 * MINUTE;
/** a sign-in gets the number five behind the one being called */
export const AHEAD_AT_SIGN_IN = 5;
/** a visit opens for sign-in an hour before its start and closes at its end */
export const SIGN_IN_OPENS = 60 * MINUTE;

export const CAMPUS = { id: 'HOS01', name: '城东院区', address: '城东路 318 号', site: '120.155070,30.274085' };
/** the outpatient pharmacy, a few tens of metres east of the campus's point */
export const PHARMACY = { site: '120.155370,30.274185' };

const page = (route: string) => `${P}/App/distv/index.html#/pages/${route}`;
const json = (value: unknown) => JSON.stringify(value);
export const region = (metres: number, site = CAMPUS.site) => [
  { key: 'signRegion', value: String(metres) },
  { key: 'signLatLongitude', value: site },
];
const navigationButton = { labelName: '来院导航', icon: 'icon-daohang', url: `${P}/app/distv/shared/index.html#/shared/map?hospitalID=${CAMPUS.id}`, navigation: null };

function notice(title: string, content: string): Rec {
  return { title, url: '', extInfo: { title, content, btnList: [{ btnName: '我知道了', btnLinkUrl: '' }] } };
}

/** What the steps of one visit share: who, where and when. */
export interface VisitFacts {
  code: string;
  docName: string;
  /** plain department name */
  dept: string;
  /** the department's floor and room */
  place: string;
  /** YYYY-MM-DD */
  date: string;
  timeStart: string;
  timeEnd: string;
  /** the start and the end as moments */
  startsAt: number;
  endsAt: number;
}

const bookingDate = (v: VisitFacts) => `${v.date} ${v.timeStart}-${v.timeEnd}`;

// ---------------------------------------------------------------- outpatient steps (10 to 70)

export interface AppointmentOptions {
  /** 1 booked, 2 to pay, 3 registered */
  statusDiv: 1 | 2 | 3;
  amount: string;
  waitDays: number | string;
  notice?: boolean;
  banner?: boolean;
}

/** 10 挂号: one item. */
export function appointment(v: VisitFacts, o: AppointmentOptions): Rec {
  const ext: Rec = { btnExt: [navigationButton] };
  if (o.notice) ext.notice = notice('就诊须知', '<p>请提前 15 分钟到达候诊区，携带孕产保健手册。</p>');
  if (o.banner) ext.bannerList = [{ title: '孕期营养讲座', content: '每周三下午 2 点，门诊 5 楼示教室', labelName: '立即报名', url: page('lecture/detail?id=L0301') }];
  return {
    statusDiv: o.statusDiv,
    docName: v.docName,
    bookingDate: bookingDate(v),
    amount: o.amount,
    waitDays: o.waitDays,
    hospitalAreaName: CAMPUS.name,
    hospitalAddress: `${CAMPUS.address} ${v.place}`,
    hospitalID: CAMPUS.id,
    url: o.statusDiv === 2 ? page(`guahao/pay?id=${v.code}`) : page(`guahao/detail?id=${v.code}`),
    urlDesc: '',
    memo: o.statusDiv === 2 ? '<p>请在就诊前完成挂号缴费</p>' : '',
    extInfo: json(ext),
  };
}

export interface SignInOptions {
  /** a banner list, never drawn: banners come only from a record-shaped content */
  banner?: boolean;
  /** a return visit to the doctor */
  returnVisit?: boolean;
  /** "0" hides the radius line */
  regionIsShow?: string;
}

/** 20 签到: a list of one item, with its sign region of 500 m at the campus. */
export function signIn(v: VisitFacts, signed: boolean, o: SignInOptions = {}): Rec[] {
  const ext: Rec = { region: region(500), regionIsShow: o.regionIsShow ?? '1', notice: notice('签到须知', '<p>到达院区 500 米内可在线签到。</p>') };
  if (o.banner) ext.bannerList = [{ title: '签到后请留意叫号', content: '候诊区大屏与本页同步叫号', labelName: '', url: '' }];
  return [
    {
      statusDiv: signed ? 1 : 0,
      docName: v.docName,
      isReturnVisit: o.returnVisit ? 1 : 0,
      hospitalID: CAMPUS.id,
      hospitalAreaName: CAMPUS.name,
      hospitalAddress: `${CAMPUS.address} ${v.place}`,
      memo: signed ? '<p>已签到，请到候诊区等候叫号</p>' : '',
      url: page(`guahao/detail?id=${v.code}`),
      urlDesc: '',
      extInfo: json(ext),
    },
  ];
}

export interface QueueState {
  myNumber: string;
  currentNumber: string;
  waitingNumber: number;
  called: boolean;
  calledAt: number;
}

/** A queue whose numbers were all called by `readyAt` less the examination and its report. */
export function finishedQueue(prefix: string, mine: number, ahead: number, readyAt: number): QueueState {
  const since = readyAt - REPORT_AFTER - SESSION - ahead * CALL_EVERY;
  return queue(prefix, mine, ahead, since, readyAt);
}

/** A queue the clock moves: `ahead` people before `mine` when it started, one called every two minutes. */
export function queue(prefix: string, mine: number, ahead: number, since: number, now: number): QueueState {
  const calls = Math.floor(Math.max(0, now - since) / CALL_EVERY);
  const left = Math.max(0, ahead - calls);
  const number = (n: number) => `${prefix}${String(n).padStart(3, '0')}`;
  return { myNumber: number(mine), currentNumber: number(mine - left), waitingNumber: left, called: left === 0, calledAt: since + ahead * CALL_EVERY };
}

/** 30 候诊: a list of one item. */
export function waiting(v: VisitFacts, q: QueueState, clinicArea: string, returnVisit = false): Rec[] {
  return [
    {
      statusDiv: q.called ? 1 : 0,
      docName: v.docName,
      currentNumber: q.currentNumber,
      waitingNumber: q.waitingNumber,
      myNumber: q.myNumber,
      clinicArea,
      hospitalAddress: v.place,
      isReturnVisit: returnVisit ? 1 : 0,
      hospitalID: CAMPUS.id,
      url: '',
      urlDesc: '',
      memo: q.called ? `<p>请到${clinicArea}就诊</p>` : '',
      extInfo: '{}',
    },
  ];
}

export interface Bill {
  name: string;
  /** fee rows {labelName, value} */
  rows: [string, string][];
  total: string;
  medicare?: string;
  self?: string;
  paid: boolean;
  id: string;
  time: string;
}

/** The platform's page of an unpaid bill, whose pay button settles it. */
export const billPage = (id: string) => `${P}/sim/pages/bill.html?id=${id}`;

/** 40 缴费: {payList}. */
export function payment(bills: Bill[]): Rec {
  return {
    payList: bills.map((b) => ({
      dataDiv: b.paid ? 2 : 1,
      outPatientCostName: b.name,
      date: b.time,
      totalAmount: b.total,
      medicareAmount: b.medicare ?? '',
      selfAmount: b.self ?? '',
      url: b.paid ? page(`invoice/detail?id=${b.id}`) : billPage(b.id),
      urlDesc: b.paid ? '查看电子票据' : '',
      extInfo: json(b.rows.map(([labelName, value]) => ({ labelName, value }))),
    })),
  };
}

/** The life of an examination once it has a number: queued, examined, done, report ready. */
export function examination(item: Rec, q: QueueState, now: number, time: (ms: number) => string): Rec {
  const done = q.calledAt + SESSION;
  if (!q.called) return { ...item, statusDiv: 1, waitStatusDiv: '0', currentNumber: q.currentNumber, waitingNumber: q.waitingNumber, myNumber: q.myNumber, url: '' };
  if (now < done) return { ...item, statusDiv: 1, waitStatusDiv: '0', currentNumber: q.myNumber, waitingNumber: 0, myNumber: q.myNumber, url: '', memo: '<p>已叫到您的号，请进入检查室</p>' };
  const ready = now >= done + REPORT_AFTER;
  return {
    ...item,
    statusDiv: 4,
    waitStatusDiv: ready ? '1' : '0',
    status: ready ? '报告已出' : '检查已完成，报告生成中',
    bookingDate: time(done),
    url: ready ? page(`report/detail?id=BG${String(item.id).slice(2)}`) : '',
    memo: '',
  };
}

/** An examination still to take a number online, within its sign range. */
export function examinationToTake(item: Rec, waitingNumber: number): Rec {
  return { ...item, statusDiv: 1, waitStatusDiv: '3', currentNumber: '', waitingNumber, myNumber: '', url: 'method_goSign' };
}

/** 50 检查: {list, extInfo}; the outer extInfo is the extension card. */
export function examinations(list: Rec[], card: { title: string; memo: string; labelName: string; route: string } | null): Rec {
  return { list, extInfo: card ? json({ title: card.title, memo: card.memo, labelName: card.labelName, url: page(card.route) }) : '' };
}

export interface Prescription {
  id: string;
  /** the pick-up code the window scans */
  code: string;
  docName: string;
  drugs: { drugName: string; use: string }[];
  /** the number was taken: a window is assigned */
  assigned: boolean;
  currentNumber: string;
  waitingNumber: number;
}

/** 60 取药: a list of one item; the drug list travels as JSON text. */
export function pickup(p: Prescription): Rec[] {
  const common = {
    docName: p.docName,
    id: p.id,
    hospitalAreaName: CAMPUS.name,
    hospitalAddress: '门诊 1 楼西药房',
    drugList: json(p.drugs),
    twoDimensionCode: p.code,
    barcode: p.code,
    qrCodeTitle: '取药凭证',
    qrCodeMemo: '请在取药窗口出示',
    barCodeMemo: p.code,
    url: '',
    urlDesc: '',
    extInfo: json({ region: region(300, PHARMACY.site), regionIsShow: '1', drugUse: { title: '用药说明', url: '' }, notice: { title: '取药凭证', url: '' } }),
  };
  if (p.assigned) return [{ ...common, statusDiv: 0, medicineWindow: '西药房 3 号窗口', memo: '请凭取药凭证到窗口取药' }];
  return [{ ...common, statusDiv: 1, currentNumber: p.currentNumber, waitingNumber: p.waitingNumber, memo: '' }];
}

/** 70 报告: the reports of the visit (no box draws this step). */
export function reports(items: { id: string; itemName: string }[]): Rec[] {
  return items.map((r) => ({ itemName: r.itemName, status: '报告已出', url: page(`report/detail?id=${r.id}`), extInfo: '' }));
}

// ---------------------------------------------------------------- internet hospital (110 to 130)

/** 110 预约挂号: "1" booked, "2" to pay, "3" registered; `statusDiv` travels as text. */
export function internetBooking(v: VisitFacts, statusDiv: '1' | '2' | '3', waitDays: number): Rec {
  const url = statusDiv === '2' ? page(`internet/pay?id=${v.code}`) : page(`internet/orderDetail?id=${v.code}`);
  return { statusDiv, bookingDate: bookingDate(v), amount: '20.00元', waitDays, url, urlDesc: '', extInfo: '' };
}

/** 120 诊室就诊: "1" waiting for the doctor, "2" taken, "4" over, "5" a renewal under review, "6" new orders issued. */
export function consultingRoom(v: VisitFacts, statusDiv: '1' | '2' | '4' | '5' | '6'): Rec {
  return {
    statusDiv,
    docName: v.docName,
    title: '',
    tip: '',
    memo: '',
    imUrl: page(`internet/im?room=IM${v.code.slice(2)}`),
    url: '',
    urlDesc: '',
    extInfo: json({ notice: notice('问诊须知', '<p>请保持网络通畅，医生接诊后会发起视频问诊。</p>') }),
  };
}

/** 130 医嘱跟踪: "1" to pay, "2" on its way. */
export function orders(v: VisitFacts, statusDiv: '1' | '2'): Rec {
  return { statusDiv, url: page(`internet/prescriptionPay?id=CF${v.code.slice(2)}`), urlDesc: '', extInfo: '' };
}

// ---------------------------------------------------------------- inpatient stay (210 to 240)

const button = (labelName: string, route: string) => json({ btn: [{ labelName, url: page(route) }] });

export function registration(statusDiv: 1 | 2): Rec {
  if (statusDiv === 1) return { title: '住院登记', statusDiv, memo: '已开具住院证', notifyInfo: '请携带身份证到住院服务中心办理', extInfo: button('在线登记', 'zhuyuan/register') };
  return {
    title: '住院登记',
    statusDiv,
    memo: '住院登记已提交',
    notifyInfo: '床位安排后将短信通知您',
    extInfo: json({ btn: [{ labelName: '查看登记', url: page('zhuyuan/register') }], notice: notice('入院须知', '<p>入院当天请携带身份证、医保卡和住院证。</p>') }),
  };
}

/** 220 办理: 3 the deposit to pay, 4 the admission form to fill, 5 the deposit paid, 6 admitted. */
export function admission(statusDiv: 3 | 4 | 5 | 6): Rec {
  const common = { title: '入院办理', statusDiv, hospitalAreaName: CAMPUS.name, hospitalAddress: '住院部 1 楼', url: page('zhuyuan/index'), urlDesc: '' };
  if (statusDiv === 4) {
    return { ...common, memo: '请完善入院信息', notifyInfo: '入院前请在线填写入院评估表', extInfo: button('填写评估表', 'zhuyuan/assessment') };
  }
  const memo = { 3: '待缴纳预交金', 5: '预交金已缴纳', 6: '入院手续已办理' }[statusDiv];
  return { ...common, memo, balanceAmount: statusDiv === 3 ? '0.00' : '3000.00', extInfo: button(statusDiv === 3 ? '缴预交金' : '预交金明细', 'zhuyuan/deposit') };
}

/** 230 院中: 7 waiting for a bed, 8 in bed, 9 moved to another bed. */
export function inHospital(v: VisitFacts, statusDiv: 7 | 8 | 9): Rec {
  const common = { title: '住院中', statusDiv, hospitalAreaName: CAMPUS.name, hospitalAddress: '住院部 6 楼', url: page('zhuyuan/index'), urlDesc: '', extInfo: '' };
  if (statusDiv === 7) return { ...common, memo: '等待床位安排', notifyInfo: '<p>床位安排后<b>护士站</b>将电话通知您</p>' };
  return { ...common, memo: statusDiv === 8 ? '心内科一病区' : '心内科一病区（已换床）', bedNo: statusDiv === 8 ? '12' : '15', admissionNumber: v.code };
}

/** 240 出院: 10 settled. */
export function discharge(): Rec {
  return {
    title: '出院结算', statusDiv: 10, memo: '出院结算已完成', amount: '4562.30', hospitalAreaName: CAMPUS.name, hospitalAddress: '住院部 1 楼',
    url: page('zhuyuan/index'), urlDesc: '', extInfo: button('费用清单', 'zhuyuan/bill'),
  };
}
