/*
 * Checks the pure rules behind the recommendation pages with tables of inputs: price texts, limit
 * tags, order buttons, the reading of the two kinds of answer and the picture address of a team.
 * No shell or component is needed, since each rule is called directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { formatPrice, hospitalConfigOf, hospitalOrders, packageOrders, packageTags, readHospitals, readPackages, shownPrice, teamPicture } from './recommendRules';

describe('prices', () => {
  // The two columns differ only in whether formatPrice ran first: 12.5 becomes ¥12.50 with it and
  // stays ¥12.5 without. A missing or empty price is ¥0.00 both ways, and a text that is no number
  // is kept behind the sign.
  it.each([
    { price: 12.5, block: '¥12.50', list: '¥12.5' },
    { price: '30', block: '¥30.00', list: '¥30' },
    { price: undefined, block: '¥0.00', list: '¥0.00' },
    { price: '', block: '¥0.00', list: '¥0.00' },
    { price: '面议', block: '¥面议', list: '¥面议' },
  ])('$price shows $block in the block and $list on the list page', ({ price, block, list }) => {
    expect(shownPrice(formatPrice(price))).toBe(block);
    expect(shownPrice(price)).toBe(list);
  });
});

describe('a package\'s limits', () => {
  // The last case shows that an unknown number gives no tag, and neither does the text "1",
  // although the number 1 means 已婚.
  it.each([
    { limitSex: 1, limitMarried: 0, tags: ['男性', '不限婚否'] },
    { limitSex: 2, limitMarried: 1, tags: ['女性', '已婚'] },
    { limitSex: 0, limitMarried: 2, tags: ['不限性别', '未婚'] },
    { limitSex: 3, limitMarried: '1', tags: [] },
  ])('limitSex $limitSex and limitMarried $limitMarried give $tags', ({ limitSex, limitMarried, tags }) => {
    expect(packageTags({ limitSex, limitMarried })).toEqual(tags);
  });
});

describe('the order buttons', () => {
  const both = JSON.stringify({ filterCriteriaChecked: true, screeningConditionCheckList: ['comprehensive', 'distance'] });
  it.each([
    { name: 'both allowed', config: both, orders: { comprehensive: true, distance: true } },
    { name: 'not checked', config: JSON.stringify({ filterCriteriaChecked: false, screeningConditionCheckList: ['distance'] }), orders: { comprehensive: false, distance: false } },
    { name: 'no config', config: undefined, orders: { comprehensive: false, distance: false } },
    { name: 'a config that is not JSON', config: '{filter', orders: { comprehensive: false, distance: false } },
  ])('hospitals with $name', ({ config, orders }) => {
    // The second row allows both orders in every case, yet the result follows the first row, so a
    // later row must not make up for a missing or unreadable config.
    expect(hospitalOrders(hospitalConfigOf([{ config }, { config: both }]))).toEqual(orders);
  });

  it('packages show the allowed orders in their fixed order', () => {
    // The input has the sale order first and the output has it last, so the order of the answer
    // doesn't count; the unknown OTHER is dropped.
    expect(packageOrders([{ stats: 'SALE_SORT' }, { stats: 'SYNTHETIC_SORT' }, { stats: 'OTHER' }]).map((o) => o.label)).toEqual(['综合排序', '销量']);
    expect(packageOrders('not a list')).toEqual([]);
  });
});

describe('the answers', () => {
  // Null and 0 are kept apart: null is an unsuccessful answer, 0 a successful one without rows.
  // The entry "x" is not a record and is left out, which gives 1.
  it.each([
    { name: 'code 1', body: { code: 1, data: { items: [{ hospitalName: 'a' }, 'x'] } }, items: 1 },
    { name: 'code 1 without items', body: { code: 1, data: {} }, items: 0 },
    { name: 'code 0', body: { code: 0, data: { items: [{}] } }, items: null },
    { name: 'no body', body: undefined, items: null },
  ])('hospitals with $name', ({ body, items }) => {
    expect(readHospitals(body)?.items.length ?? null).toBe(items);
  });

  // The code that decides sits in the inner answer and means success when 0, the reverse of the
  // hospitals' answer.
  it.each([
    { name: 'inner code 0', body: { data: { code: 0, data: { page: { records: [{}] }, conditionList: [{ stats: 'PRICE_SORT' }] } } }, records: 1 },
    { name: 'no page', body: { data: { code: 0, data: {} } }, records: 0 },
    { name: 'inner code 1', body: { data: { code: 1 } }, records: null },
  ])('packages with $name', ({ body, records }) => {
    expect(readPackages(body)?.records.length ?? null).toBe(records);
  });
});

describe('a team\'s picture', () => {
  // A relative path is put behind the file base, a full address is left as it is, and an empty one
  // gives the default picture without the base.
  it.each([
    { teamImg: 'img/team/a.png', shown: 'https://files/img/team/a.png' },
    { teamImg: 'https://cdn/a.png', shown: 'https://cdn/a.png' },
    { teamImg: '', shown: '/img/team-default.png' },
  ])('$teamImg shows $shown', ({ teamImg, shown }) => {
    expect(teamPicture(teamImg, 'https://files/', '/img/team-default.png')).toBe(shown);
  });
});
