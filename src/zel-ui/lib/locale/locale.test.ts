/*
 * Covers how the kit picks its language, looks texts up and merges further tables. The test shell
 * supplies the platform locale and the storage, and the kit reads both at each lookup. The message
 * tables belong to the module instead, so what one test loads or merges is still there in the
 * next; the plugin tests reset the modules to start from empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import { getRealLocale, i18nMixin, initLocale, loadKitTable, messages, t as kitT } from './index';
import zh from './zh';
import en from './en';

/**
 * The shell under test; the kit's own t is imported as kitT to keep the two apart.
 */
let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

describe('getRealLocale', () => {
  it.each([
    ['zh-Hans', 'zh'],
    ['zh-Hant', 'zh'],
    ['en', 'en'],
    ['es', 'en'],
    ['fr', 'zh'],
    ['en-US', 'zh'],
  ])('platform locale %s gives %s', (locale, expected) => {
    // The match is exact: "en-US" is not in the supported list and so reads as Chinese, while "es"
    // is listed and takes the English table.
    t.ctl.system.locale = locale;
    expect(getRealLocale()).toBe(expected);
  });

  it('reads the stored "language" when the platform gives no locale, and "zh" without either', () => {
    t.ctl.system.locale = '';
    expect(getRealLocale()).toBe('zh');
    t.shell.storage.setStorageSync('language', 'en');
    expect(getRealLocale()).toBe('en');
  });
});

describe('tables and lookup', () => {
  it('both tables carry the same 51 keys besides "lang"', () => {
    const keys = (table: Record<string, string>) => Object.keys(table).filter((k) => k !== 'lang').sort();
    // Adding a kit text means adding it to both tables and raising this count.
    expect(keys(zh)).toHaveLength(51);
    expect(keys(en)).toEqual(keys(zh));
  });

  it('$$t follows the kit language, gives nothing for unknown keys and ignores values', async () => {
    const Probe = defineComponent({ mixins: [i18nMixin], template: '<span>{{ $$t("common.null", { x: 1 }) }}|{{ $$t("no.such.key") }}</span>' });
    t.ctl.system.locale = 'zh-Hans';
    // An unknown key gives undefined, which the template draws as nothing after the bar.
    expect(mount(Probe).text()).toBe('暂无数据|');
    t.ctl.system.locale = 'en';
    // Without this wait the lookup would start the load itself and still answer in Chinese.
    await loadKitTable();
    expect(mount(Probe).text()).toBe('No data|');
  });

  it('initLocale merges further tables in place and keeps the kit keys', () => {
    initLocale({ messages: { zh: { 'jiaocha.waitNumber': '等待人数' }, en: { 'jiaocha.waitNumber': 'Waiting number' }, es: { x: 'y' } } });
    t.ctl.system.locale = 'zh-Hans';
    expect(kitT('jiaocha.waitNumber')).toBe('等待人数');
    expect(kitT('zel.dialog.title')).toBe('温馨提示');
    t.ctl.system.locale = 'en';
    expect(kitT('jiaocha.waitNumber')).toBe('Waiting number');
    expect(messages.es.x).toBe('y');
    // the kit language is only ever zh or en
    t.ctl.system.locale = 'es';
    expect(kitT('x')).toBeUndefined();
  });

  it('merging refuses keys that would reach the prototype', () => {
    // JSON.parse makes "__proto__" an own key that Object.keys lists; in an object literal it
    // would set the prototype and the merge would never meet it.
    initLocale({ messages: JSON.parse('{"__proto__": {"polluted": "yes"}, "zh": {"__proto__": {"polluted": "yes"}}}') });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('the translator of initLocale reads its locale and falls back', async () => {
    const tr = initLocale({ locale: 'en', fallbackLocale: 'zh' });
    // initLocale has already started this load; the call returns the same shared promise, so it
    // only waits.
    await loadKitTable('en');
    expect(tr.t('zel.dialog.cancelText')).toBe('Close');
    expect(tr.t('missing.key')).toBe('missing.key');
  });
});

describe('the kit plugin at start', () => {
  it.each([
    { locale: 'en', text: 'Close' },
    { locale: 'zh-Hans', text: '关闭' },
  ])('on a phone speaking $locale the first kit text reads $text', async ({ locale, text }) => {
    // Drops the tables loaded by earlier tests. The shell, the plugin and the kit are then
    // imported anew, so that they share one fresh set of modules.
    vi.resetModules();
    const fresh = (await import('@/shell/test')).createTestShell();
    fresh.ctl.system.locale = locale;
    const plugin = (await import('../plugin')).default;
    mount(defineComponent({ template: '<i/>' }), { global: { plugins: [plugin] } });
    // Mounting does not wait for the table the plugin asks for, so the import has to settle before
    // the text is read.
    await vi.dynamicImportSettled();
    const { t: freshT, messages: freshMessages } = await import('./index');
    expect(freshT('zel.dialog.cancelText')).toBe(text);
    // On a Chinese phone the English table must not be fetched at all.
    expect('en' in freshMessages).toBe(locale === 'en');
  });
});
