// The queue card's rules: what a queue record of the waiting plugin shows (range, counts, texts, the
// map and the icons) and the two web pages it opens. Every value is read through a typed reader.
import { num } from '@/lib/read';
import { records, type TaskRecord } from '../../../../store/modules/escortRecords';
import { isRecord, text } from '@/lib/read';
import { extInfo, type ExtButton } from '../tasks/boxContract';
import { readSite, type Point } from '../tasks/signRegion';

type Rec = Record<string, unknown>;

export interface HospitalInfo {
  hospitalName?: string;
  hospitalAddress?: string;
  hospitalCode?: string;
  /** "longitude,latitude" */
  latLongitude?: string;
  /** kilometres from the patient, as text */
  distance?: string | number;
  /** the sign-in radius in metres */
  allowDistance?: string | number;
  [field: string]: unknown;
}

/** One record of the queue look-up. */
export interface QueueRecord {
  recordID?: string;
  recordType?: number | string;
  /** 0 not signed in, 25 and 30 number passed, 40 expired, 50 make-up sign-in, 60 finished */
  status?: number | string;
  queueNo?: string;
  waitingCount?: number | string;
  waitingTime?: string;
  remindCount?: number | string;
  memo?: string;
  deptName?: string;
  docName?: string;
  patientName?: string;
  waitingArea?: string;
  hospitalAreaCode?: string;
  groupID?: string;
  areaID?: string;
  extID?: string;
  extInfo?: string;
  hospitalInfo?: HospitalInfo;
  [field: string]: unknown;
}

/** An icon of the card's icon row. */
export interface NavigationIcon {
  labelName?: string;
  title?: string;
  img?: string;
  icon?: string;
  link?: string;
  module?: { miniProc?: Rec | null } | null;
  isShow?: unknown;
  [field: string]: unknown;
}

export const COME_LINK = 'method_navigation';

/** A number or a numeric text; NaN for anything else, the empty text included. */
const numberOf = (value: unknown): number => num(value, NaN);

const isSet = (value: unknown): boolean => text(value) !== '';

export function hospitalOf(record: QueueRecord): HospitalInfo | null {
  return isRecord(record.hospitalInfo) ? (record.hospitalInfo as HospitalInfo) : null;
}

/** The record's state as a number; null when it has none. */
export function queueStatus(record: QueueRecord): number | null {
  const n = numberOf(record.status);
  return Number.isFinite(n) ? n : null;
}

/** Out of range: the distance in kilometres, times 1000, above the radius in metres; never when either is missing. */
export function isOutOfRange(record: QueueRecord): boolean {
  const info = hospitalOf(record);
  if (!info) return false;
  const distance = numberOf(info.distance);
  const allowed = numberOf(info.allowDistance);
  return Number.isFinite(distance) && Number.isFinite(allowed) && distance * 1000 > allowed;
}

/** The people still ahead; 0 when negative or not given. */
export function remainingCount(record: QueueRecord): number {
  const n = numberOf(record.waitingCount);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

const STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '未签到', 25: '已过号', 30: '已过号', 40: '已失效', 50: '补签', 60: '已完成' };

/** The queue number, else the text of the state. */
export function queueText(record: QueueRecord): string {
  if (isSet(record.queueNo)) return text(record.queueNo);
  const status = queueStatus(record);
  return status !== null && Object.prototype.hasOwnProperty.call(STATUS_TEXTS, status) ? STATUS_TEXTS[status] : '';
}

/** The record's own memo, else a tip composed from the waiting time and the reminder count. */
export function tipText(record: QueueRecord): string {
  if (isSet(record.memo)) return text(record.memo);
  const waitingTime = text(record.waitingTime);
  if (queueStatus(record) === 0 && isOutOfRange(record)) {
    return `您尚未抵达就诊院区，到院取号后，${waitingTime ? `预计排队【${waitingTime}】，` : ''}建议您合理安排时间`;
  }
  return `${waitingTime ? `预计候诊等待【${waitingTime}】，` : ''}剩余${text(record.remindCount)}位时将提醒您提前准备就诊，建议您合理安排时间`;
}

/** The hospital's place from `latLongitude`, with the coordinates as the record gives them; none unless two numbers. */
export function hospitalPoint(record: QueueRecord): (Point & { latitudeText: string; longitudeText: string }) | null {
  const site = text(hospitalOf(record)?.latLongitude);
  const point = readSite(site);
  if (!point) return null;
  const [longitudeText, latitudeText] = site.split(',').map((part) => part.trim());
  return { ...point, latitudeText, longitudeText };
}

/** The map shows while a record of kind other than 1 waits out of range for its sign-in, at a readable place. */
export function showsMap(record: QueueRecord): boolean {
  return !!hospitalOf(record) && numberOf(record.recordType) !== 1 && queueStatus(record) === 0 && isOutOfRange(record) && hospitalPoint(record) !== null;
}

/** Out of range, the one way to come to the hospital; otherwise the icons the host gave. */
export function navigationIcons(record: QueueRecord, given: NavigationIcon[], comeIcon: string): NavigationIcon[] {
  if (isOutOfRange(record)) return [{ labelName: '来院导航', img: comeIcon, link: COME_LINK, isShow: true }];
  return given;
}

/** The consulting room button: the first of the `btn` list in the record's `extInfo`. */
export function consultingRoomButton(record: QueueRecord): ExtButton | null {
  const ext = extInfo(record);
  return isRecord(ext) ? (records<ExtButton>(ext.btn)[0] ?? null) : null;
}

const host = (address: string): string => address.replace(/\/$/, '');

/** The shared map page of the hospital, every value URI-encoded; none without a readable place. */
export function sharedMapAddress(mapHost: string, record: QueueRecord): string | null {
  const point = hospitalPoint(record);
  if (!point) return null;
  const info = hospitalOf(record);
  const e = encodeURIComponent;
  return `${host(mapHost)}/app/distv/shared/index.html#/shared/map?latitude=${e(point.latitudeText)}&longitude=${e(point.longitudeText)}`
    + `&address=${e(text(info?.hospitalAddress))}&titleName=${e(text(info?.hospitalName))}`;
}

/** The queue-detail page ("所在队列"); its values are URI-encoded so none can add to the query. */
export function queueDetailAddress(navigateUrl: string, record: QueueRecord, visit: TaskRecord | Rec): string {
  const e = (value: unknown) => encodeURIComponent(text(value));
  const area = e(record.hospitalAreaCode);
  return `${host(navigateUrl)}/app/internetwaitting/#/waiting/detail?hasTask=1&hospitalAreaCode=${area}&hospitalAreaCodeSelf=${area}`
    + `&groupID=${e(record.groupID)}&areaId=${e(record.areaID)}&extID=${e(record.extID)}&queueNo=${e(record.queueNo)}&selfDetail=1&cardNo=${e(visit.cardNo)}`;
}
