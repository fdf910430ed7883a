// The life-stage card's rules apart from drawing: the modes' tables, reading the platform's answers into
// what the store keeps, the week's tips, the indicator values, the texts and the cycle-plan links.
import { isRecord, list, num, readJson, record, text, type Rec } from '@/lib/read';

/** The card's modes: 1 preparing, 2 pregnant, 3 parenting, 4 just looking. */
export const MODE_TITLES: Readonly<Record<number, string>> = { 1: '备孕中', 2: '怀孕中', 3: '育儿中', 4: '随便看看' };

const DATA_TYPES: Readonly<Record<number, string>> = { 1: 'Preparation', 2: '', 3: 'Parenting' };

/** The micro-configuration record that renames each mode. */
const MICRO_PAGES: Readonly<Record<string, number>> = { preparationPage: 1, pregnancyPage: 2, parentingPage: 3 };

/** The data type a mode sends; undefined for a mode that sends none (the field is left out). */
export function dataTypeOf(mode: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(DATA_TYPES, mode) ? DATA_TYPES[mode] : undefined;
}

/** A status as a mode: a number of at least 1, else 4 (also for a status that is no number). */
export function readStatus(value: unknown): number {
  const status = num(value, 0);
  return status >= 1 ? status : 4;
}

/** A value the platform set: present and not empty. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The first value the platform set, else "". */
function firstSet(...values: unknown[]): unknown {
  return values.find(isSet) ?? '';
}

/** JSON text read into a record; anything else, broken JSON included, an empty record. */
export const jsonRecord = (value: unknown): Rec => (typeof value === 'string' ? record(readJson(value)) : {});

/** A baby as the platform's `extInfo` writes one, in the card's own fields. */
function babyOf(entry: unknown, index: number): Rec {
  const b = record(entry);
  return {
    babyID: index,
    babyName: firstSet(b.name, b.patientName, b.englishName),
    babySex: firstSet(b.sex),
    birthDate: firstSet(b.babyBirthday, b.birthDate),
    height: firstSet(b.babyHeight, b.height),
    weight: firstSet(b.babyWeight, b.weight),
  };
}

/**
 * The mode information as the store keeps it: `extInfo` parsed (or its first baby, when it lists babies),
 * babies built from `extInfo` when the answer has none, and the birth date of the first baby, else of
 * `pregnancyInfo`.
 */
export function readModeInfo(data: Rec): Rec {
  const extInfo = jsonRecord(data.extInfo);
  const extBabies = list(extInfo.babyInfoList);
  const babies = list(data.babyInfoList).length ? list(data.babyInfoList) : extBabies.map(babyOf);
  const first = record(babies[0]);
  return {
    ...data,
    ...(babies.length ? { babyInfoList: babies } : {}),
    extInfo: extBabies.length ? record(extBabies[0]) : extInfo,
    birthDate: firstSet(first.birthDate, record(data.pregnancyInfo).birthDate),
  };
}

/** The mode page of a mode: the first open one whose id equals it (2 and "2" alike); else an empty page. */
export function modePage(pages: unknown, mode: number): Rec {
  const found = list(pages).find((page) => isRecord(page) && num(page.open) === 1 && text(page.id) === String(mode));
  return record(found);
}

/** Week entries with their pictures under "/file/api" completed by the file server's base. */
export function completeWeekList(weeks: unknown, fileServerBase: string): unknown[] {
  return list(weeks).map((entry) => {
    if (!isRecord(entry) || typeof entry.imageUrl !== 'string' || !entry.imageUrl.startsWith('/file/api')) return entry;
    return { ...entry, imageUrl: `${fileServerBase}${entry.imageUrl}` };
  });
}

const dayOf = (recordDate: unknown) => text(recordDate).split(' ')[0];

/** Each weight record's day to its weight. */
export function weightMapOf(records: unknown): Rec {
  const map: Rec = {};
  for (const entry of list(records)) if (isRecord(entry)) map[dayOf(entry.recordDate)] = entry.weight;
  return map;
}

/** Each movement record's day to the count of the last entry of its records. */
export function movementMapOf(records: unknown): Rec {
  const map: Rec = {};
  for (const entry of list(records)) {
    if (!isRecord(entry)) continue;
    const counts = list(entry.records);
    map[dayOf(entry.recordDate)] = record(counts[counts.length - 1]).quickeningNumber;
  }
  return map;
}

/** The mode titles and icons with the platform's own; a configuration it cannot read changes nothing. */
export function applyMicroConfig(titles: Record<number, string>, icons: Record<number, string>, config: unknown): { titles: Record<number, string>; icons: Record<number, string> } {
  const parsed = typeof config === 'string' ? readJson(config) : undefined;
  if (!isRecord(parsed)) return { titles, icons };
  const next = { titles: { ...titles }, icons: { ...icons } };
  for (const [name, mode] of Object.entries(MICRO_PAGES)) {
    const page = parsed[name];
    if (!isRecord(page)) continue;
    next.titles[mode] = text(page.modeName);
    next.icons[mode] = text(page.modeIcon);
  }
  return next;
}

/** The first tip of a week entry that holds the key (its weeks, or days of the cycle, 1 when absent). */
export function weekTip(entry: unknown, key: number): Rec | undefined {
  return list(record(entry).tips)
    .filter(isRecord)
    .find((tip) => num(tip.beginWeek, 1) <= key && key <= num(tip.endWeek, 1));
}

/** "1周3天" for 10 days: the weeks and the days left, or the days alone under a week. */
export function durationText(days: unknown): string {
  const d = Math.max(0, Math.floor(num(days)));
  const weeks = Math.floor(d / 7);
  const rest = d % 7;
  if (weeks > 0) return `${weeks}周${rest ? `${rest}天` : ''}`;
  return `${d}天`;
}

/** "01.26" for "2027-01-26". */
const monthDay = (ymd: string) => ymd.split('-').slice(1, 3).join('.');

/** The prediction line: "预测", the phase's name, "：" and its days as MM.DD; none without days. */
export function predictionText(window: unknown, phaseName: unknown): string {
  const days = list(window).map((day) => text(day));
  if (!days.length) return '';
  const [first, last] = [days[0], days[days.length - 1]];
  return `预测${text(phaseName)}：${monthDay(first)}${last !== first ? `-${monthDay(last)}` : ''}`;
}

/** The preparing title: the phase's name, "·第", the cycle day and "天"; "-" without a named phase. */
export function phaseTitle(phase: unknown, cycleDay: unknown): string {
  const name = text(record(phase).week);
  return name ? `${name}·第${text(cycleDay)}天` : '-';
}

/** The risk badges of a pregnancy by `securityLevel`. */
export const RISK_LEVELS: Readonly<Record<number, { label: string; color: string }>> = {
  0: { label: '低风险', color: '#16AD90' },
  1: { label: '一般风险', color: '#C5AA0C' },
  2: { label: '较高风险', color: '#E48100' },
  3: { label: '高风险', color: '#EE3616' },
  4: { label: '传染性', color: '#AD169C' },
};

export function riskOf(level: unknown): { label: string; color: string } | undefined {
  if (!isSet(level)) return undefined;
  const n = num(level, NaN);
  return Object.prototype.hasOwnProperty.call(RISK_LEVELS, n) ? RISK_LEVELS[n] : undefined;
}

/** The `value` of the entry of a JSON `fieldList` named `code`. */
function fieldValue(extInfo: unknown, code: string): unknown {
  const entry = list(jsonRecord(extInfo).fieldList).find((field) => isRecord(field) && field.fieldName === code);
  return isRecord(entry) ? entry.value : undefined;
}

export interface ValueContext {
  /** the mode page's id */
  pageId: unknown;
  info: Rec;
  babyIndex: number;
  /** the selected day, YYYY-MM-DD */
  day: string | undefined;
  weightMap: Rec;
  movementMap: Rec;
}

/**
 * The value of an indicator code: the pregnant page reads the day's weight and movements and the
 * pregnancy's values; the other pages read the shown baby's.
 */
export function valueByKey(code: string, c: ValueContext): unknown {
  const onDay = (map: Rec) => (c.day !== undefined && Object.prototype.hasOwnProperty.call(map, c.day) ? map[c.day] : undefined);
  if (c.pageId === 2) {
    if (code === 'weight') return firstSet(onDay(c.weightMap), c.info.weight, c.info.preWeight) || '-';
    if (code === 'quickeningNumber') return firstSet(onDay(c.movementMap)) || '-';
    const pregnancy = record(c.info.pregnancyInfo);
    if (isSet(pregnancy[code])) return pregnancy[code];
    const field = fieldValue(pregnancy.extInfo, code);
    if (field !== undefined) return field;
    return isSet(c.info[code]) ? c.info[code] : undefined;
  }
  const baby = record(list(c.info.babyInfoList)[c.babyIndex]);
  if (isSet(baby[code])) return baby[code];
  return fieldValue(baby.extInfo, code);
}

const EDIT_NAMES: Readonly<Record<number, string>> = { 1: 'Preparation', 3: 'Parenting' };

/** The return address and the patient, as the two cycle-plan links end. */
const linkTail = (hospitalUserID: string, back: string) => `&hospitalUserID=${encodeURIComponent(hospitalUserID)}&nextUrl=${back ? encodeURIComponent(back) : ''}`;

/** The cycle-plan page that edits the dates of a mode. */
export function editLink(api: string, mode: number, hospitalUserID: string, back: string): string {
  const name = Object.prototype.hasOwnProperty.call(EDIT_NAMES, mode) ? EDIT_NAMES[mode] : 'Pregnancy';
  return `${api}app/internetCyclePlan/#/preparation/registration?id=${encodeURIComponent(String(mode))}&mode=${name}${linkTail(hospitalUserID, back)}`;
}

/** The cycle-plan page that chooses the mode, for this portal page and block. */
export function modeLink(api: string, pageID: string, componentId: string, hospitalUserID: string, back: string): string {
  return `${api}app/internetCyclePlan/#/preparation/mode?id=${encodeURIComponent(pageID)}&componentId=${encodeURIComponent(componentId)}${linkTail(hospitalUserID, back)}`;
}
