// What the companion application decides without drawing anything: the tabs and their tip, which form
// a tab shows, the health-objects page's address and the person a family record fills in.
import { isRecord, num, text } from '@/lib/read';
import { urlDelP } from '@/core-sdk/util/url';
import { records, type EscortCheckTab } from '../../../../store/modules/escortRecords';

type Rec = Record<string, unknown>;

export const BUILT_IN_TABS: readonly EscortCheckTab[] = Object.freeze([
  { name: '验证邀请码', id: 1 },
  { name: '验证亲属关系', id: 2 },
]);

const BUILT_IN_TIPS = {
  code: '邀请码一般通过短信、二维码截图可获取，请向患者获取后填写验证',
  kinship: '请输入需要参与陪诊的患者信息，您可基于随申办亲属关系验证授权获取患者就诊记录',
};

/** The server's tabs whenever it gives a list (an empty one shows none), else the built-in two. */
export function shownTabs(serverTabs: unknown): EscortCheckTab[] {
  return Array.isArray(serverTabs) ? records<EscortCheckTab>(serverTabs) : [...BUILT_IN_TABS];
}

/** Tab ids and apply types compare as numbers: a server tab "1" is the invitation-code tab. */
export function sameTab(id: unknown, applyType: unknown): boolean {
  const a = num(id, NaN);
  return Number.isFinite(a) && a === num(applyType, NaN);
}

/** Apply type 1 joins with an invitation code; any other type proves a kinship. */
export const isCodeType = (applyType: unknown): boolean => sameTab(1, applyType);

export function tipOf(serverTabs: unknown, applyType: unknown): string {
  const tabs = Array.isArray(serverTabs) ? records<EscortCheckTab>(serverTabs) : [];
  if (tabs.length) return text(tabs.find((tab) => sameTab(tab.id, applyType))?.tip);
  return isCodeType(applyType) ? BUILT_IN_TIPS.code : BUILT_IN_TIPS.kinship;
}

export const HEALTH_OBJECTS_PATH = '/app/internetescort/#/health/escortPatientsList';

/** The platform's health-objects page, told to come back to the page on show (without its `userId`). */
export function healthObjectsUrl(navigateUrl: string, pageAddress: string): string {
  return `${navigateUrl}${HEALTH_OBJECTS_PATH}?nextUrl=${encodeURIComponent(urlDelP(pageAddress, 'userId'))}`;
}

/** A returned family record as a person to fill in: `name` is its own, else its `patientName`. */
export function familyPerson(data: unknown): Rec | null {
  if (!isRecord(data) || !Object.keys(data).length) return null;
  return { ...data, name: text(data.name) || text(data.patientName) };
}
