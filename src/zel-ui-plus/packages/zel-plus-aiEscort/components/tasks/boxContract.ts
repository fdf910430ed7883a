// What every task box shares: the readers of an item's `extInfo`, the rule of its own action buttons,
// and the way a box that acted hands its visit's fresh detail to the screen.
import '@/zel-ui-plus/store/escort';
import { defineComponent, type InjectionKey } from 'vue';
import { goNext } from '@/core-sdk/navigation';
import { records } from '../../../../store/modules/escortRecords';
import { isRecord, text } from '@/lib/read';

type Rec = Record<string, unknown>;

export interface ExtButton {
  labelName?: string;
  icon?: string;
  url?: string;
  navigation?: Rec | null;
  [field: string]: unknown;
}

export interface NoticeButton {
  btnName?: string;
  btnLinkUrl?: string;
}

export interface Notice {
  title?: string;
  url?: string;
  extInfo?: { title?: string; content?: string; btnList?: NoticeButton[] } | null;
  [field: string]: unknown;
}

export interface Banner {
  title?: string;
  content?: string;
  labelName?: string;
  url?: string;
}

/** The item's `extInfo` JSON: a record (a list for bills); anything absent, broken or false reads as an empty record. */
export function extInfo(item: unknown): Rec | unknown[] {
  const raw = isRecord(item) ? item.extInfo : undefined;
  if (typeof raw !== 'string' || !raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) || Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** What a box says when its own request got no answer. */
export const NO_ANSWER = '网络异常，请稍后重试';

/** `statusDiv` compared loosely: 1 and "1" alike; anything else reads as 0. */
export function statusOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(n) ? n : 0;
}

/** A return visit to the doctor is marked 1, as a number or a text. */
export const isReturnVisit = (item: unknown): boolean => isRecord(item) && statusOf(item.isReturnVisit) === 1;

/** `btnExt` when it is set, else `btn`; only a list counts. */
export function btnExt(item: unknown): ExtButton[] {
  const ext = extInfo(item);
  if (!isRecord(ext)) return [];
  const buttons = ext.btnExt ? ext.btnExt : ext.btn;
  return records<ExtButton>(buttons);
}

export function notice(item: unknown): Notice | '' {
  const ext = extInfo(item);
  return isRecord(ext) && isRecord(ext.notice) ? (ext.notice as Notice) : '';
}

/** Banners come only from a record-shaped `extInfo` whose `bannerList` is a list. */
export function bannerList(item: unknown): Banner[] {
  const ext = extInfo(item);
  return isRecord(ext) ? records<Banner & Rec>(ext.bannerList) : [];
}

export const extInfoMixin = defineComponent({
  methods: { extInfo, btnExt, notice, bannerList },
});

/** A box's own button opens only a web address; a page path or nothing does nothing. */
export function openWebAddress(url: unknown): boolean {
  const address = text(url);
  if (!address.startsWith('http')) return false;
  goNext(address);
  return true;
}

/** Folds an item's details out or in; the flag lives on the item, which the escort store shares. */
export function toggleFold(item: Record<string, unknown>): void {
  item.isFold = !item.isFold;
}

/** The screen's way to take a detail that a box reloaded after its own action. */
export type DetailSink = (uniqueBusinessCode: string, detail: unknown) => void;
export const ESCORT_DETAIL_SINK: InjectionKey<DetailSink> = Symbol('escortDetailSink');

/** Boxes that act on a visit (sign-in, take a number) reload its detail through this. */
export const taskBoxMixin = defineComponent({
  inject: { escortDetailSink: { from: ESCORT_DETAIL_SINK as symbol, default: null } },
  methods: {
    async reloadTaskDetail(uniqueBusinessCode: string): Promise<void> {
      const detail: unknown = await this.$plusStore.dispatch('AiEscortModules/getTaskDetail', { uniqueBusinessCode });
      const sink = (this as unknown as { escortDetailSink: DetailSink | null }).escortDetailSink;
      if (typeof sink === 'function') sink(uniqueBusinessCode, detail);
    },
  },
});
