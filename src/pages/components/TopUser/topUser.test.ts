import { describe, expect, it } from 'vitest';
import { cardTags } from '../cardTags';
import { barEntry, barKindOf, currentCard, headerHeight, headerPicture, messageCenterTypes, portalConfigArr } from './topUser';
import { reminderDue } from './reminder';

describe('the current card', () => {
  it.each([
    { name: 'the second marked "True"', cards: [{ id: 'A', isDefault: 'False' }, { id: 'B', isDefault: 'True' }], current: 'B' },
    { name: 'none marked "True"', cards: [{ id: 'A', isDefault: true }, { id: 'B', isDefault: 'true' }], current: 'A' },
    { name: 'no cards', cards: [], current: undefined },
    { name: 'a list answer that is no list', cards: 'A', current: undefined },
  ])('with $name is $current', ({ cards, current }) => {
    expect(currentCard(cards)?.id).toBe(current);
  });
});

describe('the card tags', () => {
  const card = { tags: '["孕产建档","VIP"]', city: '杭州市' };

  it('put the insured place first, then the labels as listed; showing the card again adds no second city', () => {
    const tags = [{ id: 'city', label: '参保地:杭州市' }, { id: 0, label: '孕产建档' }, { id: 1, label: 'VIP' }];
    expect(cardTags(card)).toEqual(tags);
    expect(cardTags(card)).toEqual(tags);
    expect(card).toEqual({ tags: '["孕产建档","VIP"]', city: '杭州市' });
  });

  it.each([
    { name: 'JSON text of a record', tags: '{"a":1}', labels: [] },
    { name: 'text that is no JSON', tags: '孕产建档,VIP', labels: [] },
    { name: 'bad JSON', tags: '["孕产建档"', labels: [] },
    { name: 'a list', tags: ['慢病'], labels: ['慢病'] },
    { name: 'a number', tags: 7, labels: [] },
    { name: 'none', tags: undefined, labels: [] },
  ])('from $name give the labels $labels', ({ tags, labels }) => {
    expect(cardTags({ tags }).map((t) => t.label)).toEqual(labels);
  });

  it('give none for a card that is no record', () => {
    expect(cardTags(null)).toEqual([]);
  });
});

describe('the portal-switch list', () => {
  const elder = { key: 'olderModel', title: '长者专版', maxAge: 60 };
  const messages = { key: 'messageCenter', title: '我的消息' };

  it.each([
    { age: 45, shown: ['我的消息'] },
    { age: 60, shown: ['长者专版', '我的消息'] },
    { age: '68', shown: ['长者专版', '我的消息'] },
    { age: undefined, shown: ['长者专版', '我的消息'] },
    { age: '', shown: ['长者专版', '我的消息'] },
  ])('with maxAge 60 and a card aged $age shows $shown', ({ age, shown }) => {
    expect(portalConfigArr([elder, messages], { age }).map((e) => e.title)).toEqual(shown);
  });

  it('keeps an elder entry without maxAge, and has no entries without a configured list', () => {
    expect(portalConfigArr([{ key: 'olderModel' }], { age: 3 })).toHaveLength(1);
    expect(portalConfigArr(undefined, { age: 3 })).toEqual([]);
  });
});

describe('the add-card reminder', () => {
  const marker = (stored: unknown) => {
    const mark = { value: stored, get: () => mark.value, set: (v: 1) => void (mark.value = v), remove: () => void (mark.value = '') };
    return mark;
  };

  it.each([
    { frequency: 1, stored: '', due: true, after: 1 },
    { frequency: '1', stored: '', due: true, after: 1 },
    { frequency: 1, stored: 1, due: false, after: 1 },
    { frequency: 'n', stored: 1, due: true, after: '' },
    { frequency: 'n', stored: '', due: true, after: '' },
    { frequency: 2, stored: '', due: false, after: '' },
    { frequency: undefined, stored: '', due: false, after: '' },
  ])('frequency $frequency with the mark $stored: due $due, mark after $after', ({ frequency, stored, due, after }) => {
    const mark = marker(stored);
    expect(reminderDue(frequency, mark)).toBe(due);
    expect(mark.value).toBe(after);
  });

  it('frequency 1 is due once: the first load marks it', () => {
    const mark = marker('');
    expect([reminderDue(1, mark), reminderDue(1, mark), reminderDue(1, mark)]).toEqual([true, false, false]);
  });
});

describe('the header picture', () => {
  const list = [
    { hospitalID: 'HOS01', bgImgUrl: 'east.svg' },
    { hospitalID: 'HOS02', bgImgUrl: 'west.svg' },
  ];
  it.each([
    { name: 'one picture', config: { modeType: 0, imgState: 0, bgImgUrl: 'one.svg', imgList: list }, campus: null, picture: 'one.svg' },
    { name: 'a picture per campus before a campus is known', config: { modeType: 1, imgState: 1, bgImgUrl: 'one.svg', imgList: list }, campus: null, picture: 'east.svg' },
    { name: 'the campus picture', config: { modeType: 0, imgState: 1, imgList: list }, campus: { hospitalID: 'HOS02' }, picture: 'west.svg' },
    { name: 'a campus without a picture', config: { modeType: 0, imgState: 1, imgList: list }, campus: { hospitalID: 'HOS09' }, picture: 'east.svg' },
    { name: 'a picture per campus, none listed', config: { modeType: 0, imgState: 1, bgImgUrl: 'one.svg', imgList: [] }, campus: null, picture: 'one.svg' },
    { name: 'another layout', config: { modeType: 2, imgState: 1, bgImgUrl: 'one.svg', imgList: list }, campus: { hospitalID: 'HOS02' }, picture: 'one.svg' },
    { name: 'nothing configured', config: { modeType: 0, imgState: 0 }, campus: null, picture: '' },
  ])('$name: "$picture"', ({ config, campus, picture }) => {
    expect(headerPicture(config, campus)).toBe(picture);
  });
});

describe('the header height', () => {
  it.each([
    { modeType: 0, tags: false, isSelectHospital: 1, height: { min: 280, max: 280, centred: true } },
    { modeType: 0, tags: true, isSelectHospital: 1, height: { min: 280, max: 310, centred: false } },
    { modeType: 0, tags: true, isSelectHospital: 0, height: { min: 280, max: 310, centred: false } },
    { modeType: 0, tags: true, isSelectHospital: 2, height: { min: 280, max: 280, centred: false } },
    { modeType: 1, tags: false, isSelectHospital: 1, height: { min: 200, max: 200, centred: false } },
    { modeType: 1, tags: true, isSelectHospital: 0, height: { min: 200, max: 232, centred: false } },
    { modeType: 1, tags: true, isSelectHospital: 1, height: { min: 200, max: 266, centred: false } },
    { modeType: 3, tags: true, isSelectHospital: 1, height: { min: 280, max: 280, centred: false } },
    { modeType: undefined, tags: false, isSelectHospital: 1, height: { min: 280, max: 280, centred: false } },
  ])('layout $modeType, tags $tags, campus chooser $isSelectHospital', ({ modeType, tags, isSelectHospital, height }) => {
    expect(headerHeight({ modeType, isSelectHospital }, tags)).toEqual(height);
  });
});

describe('the header bar button', () => {
  const title = { oldAgeModeEntryIdOne: 'E1', oldAgeModeEntryIdTwo: 'E2', messageCenterTypeList: { typeList: [{ value: '1' }] } };
  const search = { link: '/s', searchThemeColor: '#f60', searchList: [{ value: 0 }], module: { m: 1 } };

  it.each([
    { kind: 0, entry: { key: 'messageCenter', label: '消息中心', value: '' } },
    { kind: 1, entry: { key: 'olderModel', label: '长者专版', value: 'E1', oldAgeModeEntryIdTwo: 'E2' } },
    {
      kind: 2,
      entry: { key: 'search', label: '搜索栏', desc: '查找门诊科室、医生', link: '/s', searchThemeColor: '#f60', borderColor: '#f60', searchList: [{ value: 0 }], module: { m: 1 } },
    },
    { kind: 3, entry: null },
    { kind: null, entry: null },
  ])('kind $kind hands over $entry.key', ({ kind, entry }) => {
    expect(barEntry(kind as 0, title, search)).toEqual(entry);
  });

  it.each([
    { status: 1, kind: 1 },
    { status: '2', kind: 2 },
    { status: 4, kind: null },
    { status: undefined, kind: null },
  ])('status $status is kind $kind', ({ status, kind }) => {
    expect(barKindOf({ oldAgeModeEntryStatus: status })).toBe(kind);
  });

  it('leaves the configured message categories, or none for an empty list', () => {
    expect(messageCenterTypes(title)).toEqual(title.messageCenterTypeList);
    expect(messageCenterTypes({ messageCenterTypeList: { typeList: [] } })).toBeUndefined();
  });
});
