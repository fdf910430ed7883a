import { describe, expect, it } from 'vitest';
import zh from './zh';
import en from './en';
import { createTranslator } from './index';

const sections = ['common', 'zhenjianPage'] as const;

describe('app message tables', () => {
  it('hold the same keys in the same order in both languages', () => {
    expect(Object.keys(zh)).toEqual(Object.keys(en));
    for (const section of sections) expect(Object.keys(zh[section])).toEqual(Object.keys(en[section]));
    expect(Object.keys(zh.common)).toHaveLength(69);
    expect(Object.keys(zh.zhenjianPage)).toHaveLength(35);
  });

  it('pick the language from the store flag', () => {
    expect(createTranslator(true).global.t('common.cancel')).toBe('取消');
    expect(createTranslator(false).global.t('common.cancel')).toBe('Cancel');
  });

  it.each([
    [true, '您有 3 条待办'],
    [false, 'You have 3 to do'],
  ])('keep the blanks around the pending count (zh %s)', (chinese, sentence) => {
    const { t } = createTranslator(chinese).global;
    expect(`${t('common.content15')}3${t('common.content16')}`).toBe(sentence);
  });

  it('have a text for every key in both languages', () => {
    for (const chinese of [true, false]) {
      const { t } = createTranslator(chinese).global;
      for (const section of sections)
        for (const key of Object.keys(zh[section])) {
          const value = t(`${section}.${key}`);
          expect(value, `${section}.${key}`).not.toBe(`${section}.${key}`);
          expect(value.trim(), `${section}.${key}`).not.toBe('');
        }
    }
  });
});
