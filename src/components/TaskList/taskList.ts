// The rules of the home page's list of the day's to-dos: how each platform item reads as a row, when
// the list gives way to the medical-assistant tiles, and where the escort bubble's button leads.
import { serviceBase } from '@/app/ApiConfig';
import { isRecord, list, num, record, text, type Rec } from '@/lib/read';

export type TaskTone = 'success' | 'warning';

/** A pending task as the rows draw it: the platform's fields plus the words the list adds. */
export interface DecoratedTask extends Rec {
  dataDiv: unknown;
  patientName: string;
  url: string;
  btnName: string;
  tag: string;
  taskName: string;
  taskStatus: string;
  taskType: TaskTone;
  btnPlain: boolean;
  btnShow: boolean;
  currentTime?: string;
}

export const TONE_COLOURS: Record<TaskTone, string> = { success: '#16ad90', warning: '#ffb35a' };

/** The blocks that show the to-do count themselves, so the list stands aside for them. */
export const ASSISTANT_BLOCKS = ['AiMedicalAssistant', 'AiMedicalAssistantNew'];

const two = (n: number) => String(n).padStart(2, '0');

/** Four-digit year, month and day joined by "-", a blank, then hours, minutes and seconds joined by ":". */
export function localTime(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** A calendar date at local midnight, from the text's leading "yyyy-m-d"; null when it holds none. */
function readDate(value: string): Date | null {
  const found = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?!\d)/.exec(value);
  if (!found) return null;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const date = new Date(year, month - 1, day);
  // 2027-02-31 is no day, whatever Date makes of it
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * "今天就诊" for a day that is today or past, "N天后就诊" for one ahead; "" without a date, and also for a
 * date that cannot be read, which says nothing about when the visit is.
 */
export function daysUntilText(value: unknown, now: Date): string {
  const written = text(value).trim();
  if (!written) return '';
  const date = readDate(written.split(' ')[0]);
  if (!date) return '';
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.max(0, Math.round((date.getTime() - today.getTime()) / 86400000));
  return days === 0 ? '今天就诊' : `${days}天后就诊`;
}

const amount = (value: unknown): string => `${text(value) || '0'}元`;

/** The doctor line: department, "-", doctor; without a doctor, nothing. */
function doctorLine(item: Rec): string {
  const doctor = text(item.docName);
  return doctor ? `${text(item.deptName)}-${doctor}` : '';
}

interface Row {
  tag: string;
  name: (item: Rec) => string;
  status: (item: Rec, now: Date) => string;
  tone: TaskTone;
  button: string;
  plain: boolean;
}

const field = (name: string) => (item: Rec) => text(item[name]);

const ROWS: Record<string, Row> = {
  houzhen: { tag: '候诊', name: (i) => `排队号：${text(i.waitingNumber) || '0'}号`, status: field('status'), tone: 'success', button: '查看', plain: true },
  zhenjian: { tag: '缴费', name: field('outPatientCostName'), status: (i) => amount(i.totalAmount), tone: 'warning', button: '去支付', plain: false },
  guahao: { tag: '挂号', name: doctorLine, status: (i) => amount(i.totalAmount), tone: 'warning', button: '去支付', plain: false },
  qiandao: { tag: '签到', name: doctorLine, status: field('clinicArea'), tone: 'success', button: '去签到', plain: false },
  yuyue: { tag: '预约', name: doctorLine, status: (i, now) => daysUntilText(i.bookingDate, now), tone: 'success', button: '查看', plain: true },
  hlwguahao: { tag: '挂号', name: doctorLine, status: (i) => amount(i.amount), tone: 'warning', button: '去支付', plain: false },
  xufang: { tag: '续方', name: doctorLine, status: field('memo'), tone: 'success', button: '查看', plain: true },
  quyao: { tag: '取药', name: field('title'), status: field('memo'), tone: 'success', button: '查看', plain: true },
  fuzhen: { tag: '复诊', name: field('deptName'), status: (i, now) => daysUntilText(i.ddiagnosisDay, now), tone: 'success', button: '查看', plain: true },
  hlwhouzhen: { tag: '候诊', name: field('deptName'), status: field('status'), tone: 'success', button: '查看', plain: true },
  zhenshi: { tag: '诊室', name: field('deptName'), status: field('status'), tone: 'success', button: '去对话', plain: false },
  chufangPay: { tag: '处方', name: field('deptName'), status: (i) => amount(i.amount), tone: 'warning', button: '去支付', plain: false },
  chufang: { tag: '处方', name: field('deptName'), status: field('status'), tone: 'success', button: '去签收', plain: false },
};

/** The row's tag: by type, and "入院" and "出院" for the numbers 4 and 5. */
function tagOf(dataDiv: unknown): string {
  if (dataDiv === 4) return '入院';
  if (dataDiv === 5) return '出院';
  return typeof dataDiv === 'string' && Object.prototype.hasOwnProperty.call(ROWS, dataDiv) ? ROWS[dataDiv].tag : '-';
}

/** One platform item read as a row; an item that is no record reads as an empty row of no known type. */
export function decorateTask(value: unknown, now: Date): DecoratedTask {
  const item = record(value);
  const dataDiv = item.dataDiv;
  const row = typeof dataDiv === 'string' && Object.prototype.hasOwnProperty.call(ROWS, dataDiv) ? ROWS[dataDiv] : undefined;
  const decorated: DecoratedTask = {
    ...item,
    dataDiv,
    patientName: text(item.patientName),
    url: text(item.url),
    btnName: text(item.btnName) || (row?.button ?? ''),
    tag: tagOf(dataDiv),
    taskName: row ? row.name(item) : '',
    taskStatus: row ? row.status(item, now) : '',
    taskType: row?.tone ?? 'success',
    btnPlain: row?.plain ?? false,
    btnShow: true,
  };
  if (dataDiv === 'yuyue') decorated.currentTime = localTime(now);
  return decorated;
}

/** The list stands aside while the page holds a medical-assistant tile, which shows the count itself. */
export function listMayShow(components: unknown): boolean {
  return !list(components).some((block) => ASSISTANT_BLOCKS.includes(text(record(block).componentType)));
}

/** What the escort bubble shows, read from the answer. */
export interface EscortSummary {
  cnt: number;
  memo: string;
  tip: string;
}

export interface TaskAnswer {
  items: unknown[];
  isDay: boolean;
  escort: EscortSummary;
}

/** A to-do answer read at the door: no `dataList` is an empty list. */
export function readTaskAnswer(body: unknown): TaskAnswer {
  const data = record(body);
  return {
    items: list(data.dataList).filter(isRecord),
    isDay: data.isDay === true || num(data.isDay) === 1,
    escort: { cnt: num(data.cnt), memo: text(data.memo), tip: text(data.tip) },
  };
}

/** The bubble's count: "99+" from 99 on. */
export function countText(cnt: number): string {
  return cnt >= 99 ? '99+' : String(cnt);
}

/** Load-query keys that stay with the home page: the login string and the portal's own id. */
const KEPT_BACK = ['logininStr', 'id'];

/**
 * The escort web app for a portal without an escort tab: the service base, the app's entry for the
 * portal's escort kind, the time, the home page's query (each key and value encoded) and the card.
 */
export function escortAddress(options: { taskValue: unknown; now: number; query: Record<string, unknown>; cardNo: string }): string {
  const base = serviceBase().replace(/\/+$/, '');
  const entry = text(options.taskValue) === '-1001' ? '/indexv2' : '/index';
  let address = `${base}/app/unattended/index.html#/aiEscortV2${entry}?t=${options.now}`;
  for (const key of Object.keys(options.query)) {
    if (KEPT_BACK.includes(key)) continue;
    address += `&${encodeURIComponent(key)}=${encodeURIComponent(text(options.query[key]))}`;
  }
  if (options.cardNo) address += `&cardNo=${encodeURIComponent(options.cardNo)}`;
  return address;
}
