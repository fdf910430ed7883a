/**
 * The kit's own texts. Its language is the platform locale (else the stored "language"), so kit
 * texts can differ from the app's, which follow the store's locale flag.
 */
import { defineComponent } from 'vue';
import { shell } from '@/shell';
import zh from './zh';
import { getRealLocale, type KitLocale } from './realLocale';

export { getRealLocale, type KitLocale };

export type MessageTable = Record<string, string>;

/** One shared copy for the whole app; merging adds to it in place. */
export const messages: Record<string, MessageTable> = { zh };

let english: Promise<void> | null = null;

/**
 * The English table loads only on a phone that speaks English, started when the kit is installed;
 * until it is there, the Chinese texts stand in. Tables merged meanwhile keep their texts.
 */
export function loadKitTable(locale: string = getRealLocale()): Promise<void> {
  if (locale !== 'en') return Promise.resolve();
  english ??= import('./en').then(
    (m) => {
      messages.en = { ...m.default, ...messages.en };
    },
    () => {
      english = null;
    },
  );
  return english;
}

export function defaultT(key: string): string | undefined {
  const locale = getRealLocale();
  if (locale === 'en' && !english) void loadKitTable();
  const table = messages[locale] ?? messages.zh;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The kit's texts carry no placeholders, so values are accepted and ignored. */
export function t(key: string, _values?: unknown): string | undefined {
  return defaultT(key);
}

export const i18nMixin = defineComponent({
  methods: {
    $$t(key: string, values?: unknown): string | undefined {
      return t(key, values);
    },
  },
});

export interface Translator {
  locale: string;
  fallbackLocale: string;
  t(key: string, values?: unknown): string;
}

export interface InitLocaleOptions {
  locale?: string;
  messages?: Record<string, MessageTable>;
  fallbackLocale?: string;
  watcher?: unknown;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function merge(extra: Record<string, MessageTable> | undefined): void {
  if (!extra || typeof extra !== 'object') return;
  for (const lang of Object.keys(extra)) {
    const table = extra[lang];
    if (UNSAFE_KEYS.has(lang) || !table || typeof table !== 'object') continue;
    const target = Object.prototype.hasOwnProperty.call(messages, lang) ? messages[lang] : (messages[lang] = {});
    for (const key of Object.keys(table)) {
      if (!UNSAFE_KEYS.has(key)) target[key] = table[key];
    }
  }
}

/**
 * Merges further tables into the kit's and gives a translator over them. The translator reads the
 * tables at each call, so later merges show; a missing key gives the key itself.
 */
export function initLocale(options: InitLocaleOptions = {}): Translator {
  merge(options.messages);
  const translator: Translator = {
    locale: options.locale || getRealLocale(),
    fallbackLocale: options.fallbackLocale || getRealLocale(),
    t(key: string): string {
      const own = messages[translator.locale];
      if (own && Object.prototype.hasOwnProperty.call(own, key)) return own[key];
      const fallback = messages[translator.fallbackLocale];
      if (fallback && Object.prototype.hasOwnProperty.call(fallback, key)) return fallback[key];
      return key;
    },
  };
  void loadKitTable(translator.locale);
  void loadKitTable(translator.fallbackLocale);
  return translator;
}

export function getLocale(): string {
  try {
    return shell().system.getLocale();
  } catch {
    return '';
  }
}

/** The shell cannot change the platform locale; kept so callers of the kit find the name. */
export function setLocale(_locale: string): void {
  // nothing to do on this platform
}

export default { getRealLocale, defaultT, t, i18nMixin, initLocale, getLocale, setLocale, messages };
