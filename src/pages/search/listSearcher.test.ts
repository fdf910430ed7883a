/*
 * Checks the on-device search in two parts: whether a single record matches a word, and how a
 * whole list is marked and reordered. The matching cases share one searcher, which is harmless
 * because loopObj keeps nothing between calls; the list test makes its own, since search stores
 * its result on the instance.
 */
import { describe, expect, it } from 'vitest';
import { ListSearcher } from './listSearcher';

describe('loopObj', () => {
  const searcher = new ListSearcher();
  // With a field name only that field is tested, at every depth; an empty name tests every value.
  // Null is refused before it becomes text, so the word "null" cannot match it, while 1203 is read
  // as "1203" and holds "20".
  it.each([
    { name: 'a value holding it after trimming', record: { serverName: '  预约挂号 ' }, field: 'serverName', word: '挂号', match: true },
    { name: 'another case', record: { serverName: 'Report' }, field: 'serverName', word: 'report', match: false },
    { name: 'a nested record', record: { serverName: 'x', child: { serverName: '检验报告' } }, field: 'serverName', word: '报告', match: true },
    { name: 'a number by its text', record: { code: 1203 }, field: '', word: '20', match: true },
    { name: 'null', record: { serverName: null }, field: 'serverName', word: 'null', match: false },
    { name: 'no field: any key', record: { a: '门诊', b: '缴费' }, field: '', word: '缴费', match: true },
    { name: 'a field the record lacks', record: { title: '缴费' }, field: 'serverName', word: '缴费', match: false },
    { name: 'a nested record never as text', record: { child: {} }, field: '', word: 'object', match: false },
  ])('$name matches: $match', ({ record, field, word, match }) => {
    expect(searcher.loopObj(word, record, field)).toBe(match);
  });

  it('marks every record and keeps the matches first, each part in list order', () => {
    const records = [{ serverName: '门诊缴费' }, { serverName: '报告查询' }, { serverName: '住院缴费' }, 'not a record'];
    const result = new ListSearcher().search('缴费', records, 'serverName');
    expect(result.getShowList().map((r) => r.serverName)).toEqual(['门诊缴费', '住院缴费']);
    expect(result.getList().map((r) => r.serverName)).toEqual(['门诊缴费', '住院缴费', '报告查询']);
    // The marks land on the input records themselves, not on copies. The slice leaves out the
    // fourth entry, a plain string that search drops.
    expect(records.slice(0, 3).map((r) => (r as Record<string, unknown>).showStatus)).toEqual([true, false, true]);
  });
});
