/*
 * Checks the two message tables against each other, then the translator built over them. The first
 * test compares keys directly; the others go through createTranslator, whose flag picks Chinese
 * for true and English for false. They await tablesReady before reading English, because a table
 * is loaded only once its language is spoken.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import zh from './zh';
import en from './en';
import { createTranslator } from './index';

/**
 * A section added to the tables is checked by these tests only once it is listed here.
 */
const sections = ['common', 'zhenjianPage'] as const;

describe('app message tables', () => {
  it('hold the same keys in the same order in both languages', () => {
    // Arrays compare by position, so a key that has merely moved fails as well as one that is
    // missing.
    expect(Object.keys(zh)).toEqual(Object.keys(en));
    for (const section of sections) expect(Object.keys(zh[section])).toEqual(Object.keys(en[section]));
    expect(Object.keys(zh.common)).toHaveLength(69);
    expect(Object.keys(zh.zhenjianPage)).toHaveLength(35);
  });

  it('pick the language from the store flag, loading only the table of the language spoken', async () => {
    const chinese = createTranslator(true);
    expect(chinese.global.t('common.cancel')).toBe('取消');
    expect(chinese.global.availableLocales).toEqual(['zh']);
    const english = createTranslator(false);
    await english.tablesReady();
    expect(english.global.t('common.cancel')).toBe('Cancel');
  });

  it('loads the other table when the language changes', async () => {
    const translator = createTranslator(true);
    translator.global.locale.value = 'en';
    await nextTick();
    await translator.tablesReady();
    expect(translator.global.t('common.cancel')).toBe('Cancel');
  });

  it.each([
    [true, '您有 3 条待办'],
    [false, 'You have 3 to do'],
  ])('keep the blanks around the pending count (zh %s)', async (chinese, sentence) => {
    const translator = createTranslator(chinese);
    await translator.tablesReady();
    const { t } = translator.global;
    // The number is joined with no blanks of its own: trimming either text would give "You have3
    // to do" or "You have 3to do".
    expect(`${t('common.content15')}3${t('common.content16')}`).toBe(sentence);
  });

  it('have a text for every key in both languages', async () => {
    for (const chinese of [true, false]) {
      const translator = createTranslator(chinese);
      await translator.tablesReady();
      const { t } = translator.global;
      for (const section of sections)
        for (const key of Object.keys(zh[section])) {
          const value = t(`${section}.${key}`);
          // A message that is not found comes back as its own key path, so equality with the path
          // means a missing text.
          expect(value, `${section}.${key}`).not.toBe(`${section}.${key}`);
          expect(value.trim(), `${section}.${key}`).not.toBe('');
        }
    }
  });
});
