// The records the escort screens pass around, and the readers that take them from the platform's
// answers: anything of the wrong form reads as empty, and no server value becomes a prototype key.
import { isRecord, text } from '@/lib/read';

type Rec = Record<string, unknown>;

/** One visit of the task-list answer; further platform fields pass through whole. */
export interface TaskRecord {
  /** key of the visit: the detail parameter, the sign-in id and the escort order number */
  uniqueBusinessCode?: string;
  /** the date part only, once stored */
  day: string;
  hospitalUserID?: string;
  cardNo?: string;
  /** rich text */
  deptName?: string;
  deptCode?: string;
  docName?: string;
  patientName?: string;
  date?: string;
  timeStart?: string;
  timeEnd?: string;
  /** 0, 10, 20, 30 or 40 */
  escortStatus?: number | string;
  /** present once an escort order exists */
  outTradeNo?: string;
  [field: string]: unknown;
}

/** A patient card of the task-list answer's `patientList`. */
export interface EscortCard {
  hospitalUserID?: string;
  cardNo?: string;
  patientName?: string;
  patientNameShort?: string;
  cardNoShort?: string;
  cardType?: string;
  isDefault?: unknown;
  isMedicalCard?: unknown;
  cardNoAes?: string;
  [field: string]: unknown;
}

/** A first-generation step ("/Datav2/NewGetDodUzDetail"). */
export interface FirstStep {
  labelName?: string;
  /** the task key ("yuyue", "qiandao", ...) */
  value?: string;
  /** items still to do, as a number or a text */
  processingCnt?: number | string;
  content: unknown;
  [field: string]: unknown;
}

/** A second-generation step ("/DataV2/NewGetDodUzDetailV") with the store's fold flag. */
export interface SecondStep {
  taskNodeCode?: number | string;
  /** "ing" while in progress */
  step?: string;
  content: unknown;
  /** true = folded */
  isFold: boolean;
  [field: string]: unknown;
}

export type TaskStep = FirstStep | SecondStep;

export interface TaskDetail<S = TaskStep> {
  data: S[];
  /** a failed first-generation call leaves an empty list here */
  patientInfo: Rec | unknown[];
}

/** The escort record of one order. */
export interface EscortInfo {
  outTradeNo?: string;
  escortUserName?: string;
  escortStatus?: number | string;
  isTouPing?: unknown;
  invitationInfo?: string;
  invitationCode?: string;
  /** Base64 data address of the invitation's QR picture */
  invitationQrCode?: string;
  patientName?: string;
  patientCardNo?: string;
  deptName?: string;
  date?: string;
  startTime?: string;
  endTime?: string;
  [field: string]: unknown;
}

/** The order that "/Escort/SaveInfo" or "/Escort/EscortSaveInfo" created. */
export interface OrderDetail {
  outTradeNo: string;
}

export interface CertDicEntry {
  dicCode?: string;
  dicName?: string;
}

/** The companion or health-manager values the companion form hands over. */
export interface EscortUserInfo {
  name?: string;
  certType?: CertDicEntry | string;
  idCard?: string;
  tel?: string;
  verCode?: string;
  /** picked from the health-user list: masked values go as their stored encrypted forms */
  _isSelect?: boolean;
  idCardAes?: string;
  telAes?: string;
  patientNameAes?: string;
}

/** An entry of "/Card/GetCertType"'s `hospitalCertTypeList`. */
export interface CertTypeEntry {
  certType?: string;
  memo?: string;
  [field: string]: unknown;
}

/** A person of "/escort/GetHealthManagerList" with the shown name and certificate name. */
export interface HealthUser {
  patientName?: string;
  certType?: string;
  idCard?: string;
  idCardAes?: string;
  telAes?: string;
  patientNameAes?: string;
  name?: unknown;
  cert?: string;
  [field: string]: unknown;
}

export interface EscortSuccessTip {
  title?: unknown;
  desc?: unknown;
}

export interface EscortCheckTab {
  id?: unknown;
  name?: string;
  tip?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------- readers

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** An action's payload: a record, else nothing given. */
export const payloadOf = (value: unknown): Rec => (isRecord(value) ? value : {});

/** An action's `isLoading`: anything but false shows the loading indicator. */
export const loadingOf = (payload: Rec): boolean => payload.isLoading !== false;

/** A key taken from a server value: text or number, and never one that reaches the prototype. */
export function safeKey(value: unknown): string | null {
  const key = text(value);
  return UNSAFE_KEYS.has(key) ? null : key;
}

export function own<T>(map: Record<string, T> | null | undefined, key: string): T | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Copies the entries of `extra` whose keys are safe over `base`; `base` itself is not changed. */
export function mergeSafe<T>(base: Record<string, T> | null | undefined, extra: unknown): Record<string, T> {
  const out: Record<string, T> = { ...(base ?? {}) };
  if (!isRecord(extra)) return out;
  for (const key of Object.keys(extra)) if (!UNSAFE_KEYS.has(key)) out[key] = extra[key] as T;
  return out;
}

/** The records of a list; anything else reads as empty. */
export function records<T extends Rec = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The visit's date: the text before its first blank; a day that is not text becomes "". */
export function cutDay(day: unknown): string {
  return typeof day === 'string' ? day.split(' ')[0] : '';
}

export function readTaskList(value: unknown): TaskRecord[] {
  return records(value).map((record) => ({ ...record, day: cutDay(record.day) }));
}

/** The card key of a visit or a card: its hospital user id, else its card number. */
export function cardKey(record: { hospitalUserID?: unknown; cardNo?: unknown } | null | undefined): string | null {
  if (!record) return null;
  return safeKey(text(record.hospitalUserID) || record.cardNo);
}

/** The visits of a card: by hospital user id when the card has one, else by card number. */
export function visitsOfCard(taskList: TaskRecord[], card: EscortCard | null): TaskRecord[] {
  const userId = text(card?.hospitalUserID);
  if (userId) return taskList.filter((visit) => text(visit.hospitalUserID) === userId);
  return taskList.filter((visit) => text(visit.cardNo) === text(card?.cardNo));
}

/** What a step's box receives: a list or a record; any other form reads as an empty record. */
function readContent(value: unknown): unknown {
  return Array.isArray(value) || isRecord(value) ? value : {};
}

export function readFirstSteps(value: unknown): FirstStep[] {
  return records(value).map((step) => ({ ...step, content: readContent(step.content) }));
}

/** In-progress steps open, done steps folded; with none in progress the first one opens. */
export function foldSecondSteps(value: unknown): SecondStep[] {
  const steps = records(value).map((step) => ({ ...step, content: readContent(step.content), isFold: step.step !== 'ing' }));
  if (steps.length && !steps.some((step) => !step.isFold)) steps[0].isFold = false;
  return steps;
}
