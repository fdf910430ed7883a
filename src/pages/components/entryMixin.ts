// What every entry block shares: the language of configured texts, pictures with their fallback,
// the closed look and the tap rule.
import { defineComponent, type PropType } from 'vue';
import { Config } from '@/app/Config';
import { isLogoutEntry, opacityOf, tapMenuItem, type MenuItem as OpenedItem } from '@/common/utils/menuItem';
import { signedIn } from '@/common/utils/session';
import { isOpenableLink } from '@/lib/address';
import { text } from '@/lib/read';

export interface MenuItem {
  serverName?: string;
  serverName_en?: string;
  serverDescription?: string;
  serverDescription_en?: string;
  imgUrl?: string;
  imgUrl_en?: string;
  status?: number | string;
  tagStatus?: number | string | boolean;
  tagUrl?: string;
  tagLocation?: string;
  link?: string;
  [field: string]: unknown;
}

export { visibleCount } from './foldCount';

// the tap rule lives with the navigator, where screens outside the portal find it too
export { CLOSED_TOAST, isOpen, opacityOf } from '@/common/utils/menuItem';

/** The entries of a configuration: the configuration itself when it is a list, else its `data`. */
export function entriesOf(config: unknown): MenuItem[] {
  const list = Array.isArray(config) ? config : (config as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(list) ? list.filter((e): e is MenuItem => Boolean(e) && typeof e === 'object') : [];
}

/** Signed out, a logout entry offers to sign in instead: it opens the platform's sign-in page. */
export function signInInstead(item: MenuItem): MenuItem {
  return { ...item, serverName: '登录', serverName_en: 'Sign in', module: null, link: String(Config.loginUrl || '/') };
}

/** An entry may open when it has no address of its own (its module decides) or one that may open. */
export function linkAllowed(item: { link?: unknown }): boolean {
  return text(item.link) === '' || isOpenableLink(item.link);
}

/** A picture that fails to load shows the local one instead, once. */
export function showFallback(event: Event, fallback: string): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(fallback)) img.src = fallback;
}

/** Two to four entries share the row evenly; any other count keeps natural widths and wraps. */
export function rowWidth(count: number): string {
  return count >= 2 && count <= 4 ? `${100 / count}%` : '';
}

export const entryMixin = defineComponent({
  props: {
    /** the block's configuration; blocks narrow its type */
    itemData: { type: [Array, Object] as PropType<unknown>, default: () => ({}) },
  },
  computed: {
    config(): Record<string, unknown> {
      const data = this.itemData;
      return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
    },
    entries(): MenuItem[] {
      const entries = entriesOf(this.itemData);
      return this.signedIn ? entries : entries.map((item) => (isLogoutEntry(item) ? signInInstead(item) : item));
    },
    signedIn(): boolean {
      return signedIn();
    },
    zh(): boolean {
      return this.$store.state.locale !== false;
    },
  },
  methods: {
    /** A configured text in the current language: the plain field in Chinese, its `_en` twin otherwise. */
    txt(record: Record<string, unknown> | null | undefined, field: string): string {
      const value = record?.[this.zh ? field : `${field}_en`];
      return value === undefined || value === null ? '' : String(value);
    },
    localImg(name: string): string {
      return this.$TOOL.toolGetLocalImg(name);
    },
    imgOf(url: unknown): string {
      return typeof url === 'string' && url ? url : this.localImg('err');
    },
    /** An entry's picture in the current language: its `imgUrl_en` twin in English, where it has one. */
    entryImg(item: MenuItem): string {
      return this.imgOf(this.twinImg(item, 'imgUrl'));
    },
    opacityOf,
    hasTag(item: MenuItem): boolean {
      return Boolean(item.tagStatus) && item.tagStatus !== '0';
    },
    /** Open entries navigate; closed ones only say so. */
    tapEntry(item: MenuItem): void {
      tapMenuItem(item, (open) => this.$toPath.pushUrl(open));
    },
    /** The tap rule, where an entry whose address may not open does nothing. */
    tapGuarded(item: MenuItem): void {
      tapMenuItem(item, (open) => linkAllowed(open) && this.$toPath.pushUrl(open));
    },
    /** Opens an entry whatever its status, unless its address may not open. */
    openAnyway(item: MenuItem): void {
      if (linkAllowed(item)) void this.$toPath.pushUrl(item as OpenedItem);
    },
    /** A configured picture in the current language: the `_en` twin in English, where it has one. */
    twinImg(record: Record<string, unknown> | null | undefined, field: string): string {
      return text((!this.zh && record?.[`${field}_en`]) || record?.[field]);
    },
    onImgError: showFallback,
    /** The usage log of a tap; the monitoring is no service of this app, a host that has one installs it. */
    monitor(record: unknown): void {
      (this as { $onBaseMonitorLogRecord?: (r: unknown) => void }).$onBaseMonitorLogRecord?.(record);
    },
  },
});
