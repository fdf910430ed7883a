// The follow-up visit card's rules apart from its drawing: which step is current, the title and text of
// each waiting state, where the step's button and the code button lead.
import { escapeHtml } from '@/lib/markup';
import { withParam } from '@/lib/address';
import { isRecord, list, num, record, text, type Rec } from '@/lib/read';

export interface WaitingInfo {
  statusDiv?: unknown;
  linkUrl?: unknown;
  labelName?: unknown;
  waitDays?: unknown;
  amount?: unknown;
  waitingNumber?: unknown;
  docName?: unknown;
  [field: string]: unknown;
}

export interface FlowStep {
  statusDiv?: unknown;
  finishStatus?: unknown;
  status?: unknown;
  patientName?: unknown;
  deptName?: unknown;
  hospitalUserID?: unknown;
  isMedicalRelation?: unknown;
  waitingInfo?: WaitingInfo;
  [field: string]: unknown;
}

/** A step made current, with its texts: `txt` is markup of escaped values only. */
export interface CurrentStep extends FlowStep {
  desc?: string;
  txt?: string;
  linkUrl?: string;
  labelName?: string;
}

/** A value highlighted in the theme colour; spaced values carry one blank on each side. */
function highlight(value: unknown, spaced: boolean): string {
  const shown = escapeHtml(text(value));
  return `<span class="themeColorClass">${spaced ? ` ${shown} ` : shown}</span>`;
}

/** Set means given: not empty and not the number 0. */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** The title and text of a waiting code "1" to "9"; none for any other code. */
export function waitingTexts(code: string, info: WaitingInfo): { desc: string; txt: string } | null {
  const doctor = (after: string) => (isSet(info.docName) ? `${highlight(info.docName, true)}${after}` : after);
  switch (code) {
    case '1':
      return { desc: '复诊预约成功', txt: `${highlight(info.waitDays, true)}天后复诊挂号` };
    case '2':
      return { desc: '复诊挂号提醒', txt: `请支付${highlight(info.amount, true)}完成挂号` };
    case '3':
      return { desc: '前往就诊记录查看更多信息', txt: '您已完成挂号支付' };
    case '4':
      return { desc: '请耐心等待医生回复', txt: isSet(info.waitingNumber) ? `前方等待${highlight(info.waitingNumber, false)}人 ` : '医生接诊后进入诊室就诊' };
    case '5':
      return { desc: '请前往诊室就诊', txt: doctor('医生已接诊') };
    case '6':
      return { desc: '您已完成本次就诊', txt: doctor('医生已结束对话') };
    case '7':
      return { desc: '药品下单后可配送到家', txt: '支付医嘱处方' };
    case '8':
      return { desc: '药品签收后请确认收货', txt: '请关注药品发货进度' };
    case '9':
      return { desc: '医生已接诊叫号', txt: '您已过号，请重新排队' };
    default:
      return null;
  }
}

/** A step's waiting code: its waiting state's own, except that a done booking counts as "3" and a done consultation as "6". */
export function waitingCode(step: FlowStep): string {
  const done = text(step.finishStatus) === '1';
  if (done && step.statusDiv === 'yuyue') return '3';
  if (done && step.statusDiv === 'jiuzhen') return '6';
  return text(record(step.waitingInfo).statusDiv);
}

/**
 * Makes the step at `index` current: the first step of the same key, with its texts. A step not yet
 * open ("3") changes nothing, and neither does a position outside the list.
 */
export function makeCurrent(steps: FlowStep[], index: number): { curActIdx: number; step: CurrentStep } | null {
  const tapped = steps[index];
  if (!isRecord(tapped) || text(tapped.finishStatus) === '3') return null;
  const first = steps.find((s) => isRecord(s) && s.statusDiv === tapped.statusDiv) ?? tapped;
  const step: CurrentStep = { ...first };
  if (isRecord(first.waitingInfo)) {
    const info = first.waitingInfo;
    step.linkUrl = text(info.linkUrl);
    step.labelName = text(info.labelName);
    const texts = waitingTexts(waitingCode(first), info);
    if (texts) Object.assign(step, texts);
  }
  return { curActIdx: index, step };
}

/** The steps of a detail answer's `waitingList`, records only. */
export function stepsOf(waitingList: unknown): FlowStep[] {
  return list(waitingList).filter(isRecord) as FlowStep[];
}

/** The current step after loading: each step in progress ("2") in list order is made current, so the last wins. */
export function loadedCurrent(steps: FlowStep[]): { curActIdx: number; step: CurrentStep } | null {
  let current: { curActIdx: number; step: CurrentStep } | null = null;
  steps.forEach((step, index) => {
    if (text(step.finishStatus) === '2') current = makeCurrent(steps, index) ?? current;
  });
  return current;
}

/** One dot per record while there are 2 to 21 of them. */
export function showsDots(count: number): boolean {
  return count >= 2 && count <= 21;
}

/** A web address the step's button may open: only "http://" and "https://". */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

export type StepAction = { kind: 'none' } | { kind: 'requeue' } | { kind: 'open'; url: string };

/** What the step's button does: nothing while waiting ("4"), a return to the queue, or a web address. */
export function stepAction(step: CurrentStep | null | undefined): StepAction {
  if (!step || text(step.statusDiv) === '4') return { kind: 'none' };
  const link = text(step.linkUrl);
  if (link === 'method_signUp') return { kind: 'requeue' };
  return isWebAddress(link) ? { kind: 'open', url: link.trim() } : { kind: 'none' };
}

/** The address with "nextUrl=" and the encoded return address appended. */
export function withNextUrl(url: string, nextUrl: string): string {
  return withParam(url, `nextUrl=${encodeURIComponent(nextUrl)}`);
}

/** A step linked to medical insurance (1, number or text) shows the insurance code. */
export function isMedical(step: FlowStep | null | undefined): boolean {
  return num(step?.isMedicalRelation, 0) === 1;
}

export interface CodeParams {
  codeLink?: unknown;
  [field: string]: unknown;
}

/**
 * Where "出示" leads for a step not linked to medical insurance: the host's code page without its own
 * `hospitalUserID` and `nextUrl`, else the platform's card-number page, each for the step's patient.
 */
export function codePage(
  step: FlowStep,
  codeLinkParams: CodeParams | null | undefined,
  tools: { navigateUrl: string; nextUrl: string; urlDelPArr: (url: string, names: string[]) => string },
): string {
  const id = encodeURIComponent(text(step.hospitalUserID));
  const next = encodeURIComponent(tools.nextUrl);
  const codeLink = text(record(codeLinkParams).codeLink);
  if (codeLink) {
    return withParam(tools.urlDelPArr(codeLink, ['hospitalUserID', 'nextUrl']), `hospitalUserID=${id}&nextUrl=${next}`);
  }
  return `${tools.navigateUrl}/App/distv/index.html#/pages/checkCardnum/index?hospitalUserID=${id}&nextUrl=${next}`;
}

export type { Rec };
