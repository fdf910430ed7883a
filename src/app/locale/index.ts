// The translator of the app's own texts: Chinese when the store's language flag is set. Only the
// language spoken loads with the app; the other's table loads when the app first speaks it.
import { watch } from 'vue';
import { createI18n } from 'petite-vue-i18n';
import zh from './zh';

type Table = typeof zh;
/** A table by whole key; the build has compiled each text, which the types still read as its source. */
type Flat = Record<string, string>;

/** A compiled text is a record too: its root node is a resource, of type 0 ("t" in a production build). */
function isSection(value: unknown): value is object {
  if (!value || typeof value !== 'object') return false;
  const node = value as { type?: unknown; t?: unknown };
  return node.type !== 0 && node.t !== 0;
}

/**
 * The lite build looks texts up by whole key only ("common.cancel"), with no path parser in the
 * bundle; the tables are written nested, so they are handed over flat.
 */
export function flatTable(table: object, prefix = '', out: Flat = {}): Flat {
  for (const [key, value] of Object.entries(table) as [string, unknown][]) {
    const name = prefix ? `${prefix}.${key}` : key;
    if (isSection(value)) flatTable(value, name, out);
    else out[name] = value as string;
  }
  return out;
}

const later: Record<string, () => Promise<{ default: Table }>> = {
  en: () => import('./en'),
};

export function createTranslator(chinese: boolean) {
  // templates look texts up with the injected $t, and $i18n.locale switches the language
  const i18n = createI18n({ legacy: false, globalInjection: true, locale: chinese ? 'zh' : 'en', fallbackLocale: 'zh', messages: { zh: flatTable(zh) } as Record<string, Flat> });
  const loading = new Map<string, Promise<void>>();
  const load = (locale: string): Promise<void> => {
    const table = later[locale];
    if (!table || i18n.global.availableLocales.includes(locale)) return Promise.resolve();
    let pending = loading.get(locale);
    if (!pending) {
      pending = table().then(
        (m) => i18n.global.setLocaleMessage(locale, flatTable(m.default)),
        // the Chinese texts stand in; the next change of language tries again
        () => void loading.delete(locale),
      );
      loading.set(locale, pending);
    }
    return pending;
  };
  watch(i18n.global.locale, (locale) => void load(locale), { immediate: true });
  return Object.assign(i18n, {
    /** settles once the table of the language spoken has loaded (or could not) */
    tablesReady: () => load(i18n.global.locale.value),
  });
}

export default createTranslator;
