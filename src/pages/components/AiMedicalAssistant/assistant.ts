// The medical assistant's rules, shared by its two tiles and their landing pages: where a tap leads,
// which services a landing page lists and how, and which rebook addresses it opens.
import { isRecord, list, num, text, type Rec } from '@/lib/read';

export const CLOSED_TOAST = '功能未开放，建设中';
export const LANDING = '/pages/AiMedicalAssistantDetails/index';
export const LANDING_NEW = '/pages/AiMedicalAssistantDetailsNew/index';

export type TapTarget = 'closed' | 'link' | 'landing';

/** A closed tile says so; visits in progress with a link open it; anything else the landing page. */
export function tapTarget(status: unknown, visits: number, link: unknown): TapTarget {
  if (num(status, NaN) !== 1) return 'closed';
  return visits > 0 && text(link) ? 'link' : 'landing';
}

/** The landing page's address: the hosting page's `id` and `vconsole`, each only when set. */
export function landingAddress(route: string, loadOptions: unknown): string {
  const options = isRecord(loadOptions) ? loadOptions : {};
  const pairs = ['id', 'vconsole'].filter((key) => text(options[key]) !== '').map((key) => `${key}=${encodeURIComponent(text(options[key]))}`);
  return pairs.length ? `${route}?${pairs.join('&')}` : route;
}

/** The shown services of one kind ("fixed" or "intelligent"), in configured order. */
export function servicesOf(config: unknown, serverType: 'fixed' | 'intelligent'): Rec[] {
  return list(isRecord(config) ? config.data : undefined).filter((s): s is Rec => isRecord(s) && num(s.isShow, NaN) === 1 && s.serverType === serverType);
}

/** Three fixed services: one on the left, two stacked on the right; any other count a grid. */
export function fixedLayout(count: number): 'split' | 'grid' {
  return count === 3 ? 'split' : 'grid';
}

export const DEFAULT_INTELLIGENT_NAME = '不知道怎么办？自助导诊一下～';

/** An intelligent service's name on two lines: its first 7 characters, then the rest. */
export function splitName(name: unknown): [string, string] {
  const chars = Array.from(text(name) || DEFAULT_INTELLIGENT_NAME);
  return [chars.slice(0, 7).join(''), chars.slice(7).join('')];
}

export const VISIT_LABELS: Readonly<Record<string, string>> = { mz: '门诊', fz: '互联网' };

export function visitLabel(dataDiv: unknown): string {
  const key = text(dataDiv);
  return Object.prototype.hasOwnProperty.call(VISIT_LABELS, key) ? VISIT_LABELS[key] : '-';
}

/** Whether a rebook address holds the scheme a landing page asks for ("http" or "https"). */
export function rebookAllowed(url: unknown, scheme: 'http' | 'https'): boolean {
  return text(url).includes(scheme);
}
