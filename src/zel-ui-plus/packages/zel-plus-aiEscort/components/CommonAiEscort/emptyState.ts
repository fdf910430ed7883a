// What the empty-state page draws from the platform's text `nodataConfig` and the visit history.
import { isRecord, list, readJson, text } from '@/lib/read';
import { isOn } from '../../common/js/mixins/escortContainer';

export interface EmptyTile {
  serverName: string;
  imgUrl: string;
  link: string;
  /** `status` the number 0: drawn as disabled, and it still opens its link */
  closed: boolean;
}

export interface EmptyConfig {
  title: string;
  tiles: EmptyTile[];
  /** load and show the recent visits */
  isShowDodUz: boolean;
  /** platform rich text */
  description: string;
}

export interface RecentVisit {
  tag: string;
  line: string;
  date: string;
  url: string;
}

/** The configuration, or null for an empty text, one that is not JSON, or JSON that is not a record. */
export function readEmptyConfig(value: unknown): EmptyConfig | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = readJson(value);
  if (!isRecord(parsed)) return null;
  return {
    title: text(parsed.title),
    tiles: list(parsed.data)
      .filter(isRecord)
      .map((tile) => ({ serverName: text(tile.serverName), imgUrl: text(tile.imgUrl), link: text(tile.link), closed: tile.status === 0 })),
    isShowDodUz: isOn(parsed.isShowDodUz),
    description: text(parsed.description),
  };
}

const TAGS: Record<string, string> = { mz: '门诊', fz: '互联网' };

export function visitTag(dataDiv: unknown): string {
  const kind = text(dataDiv);
  return Object.prototype.hasOwnProperty.call(TAGS, kind) ? TAGS[kind] : '-';
}

export function readHistory(value: unknown): RecentVisit[] {
  return list(value)
    .filter(isRecord)
    .map((visit) => ({ tag: visitTag(visit.dataDiv), line: `${text(visit.deptName)} ${text(visit.docName)}`, date: text(visit.date), url: text(visit.url) }));
}

/** "再次预约" opens only an address that holds "https" somewhere. */
export const mayBookAgain = (url: string): boolean => url.includes('https');
