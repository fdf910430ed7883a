/*
 * Runs the queue card's rules on hand-built records, with no mounting, shell or mocks, so a
 * failing row points at one pure function. The distance and the sign-in radius come first, because
 * the tip, the map and the icon row all depend on the range they give. The later groups check the
 * consulting room button and the two page addresses, compared as whole strings or by their encoded
 * parts.
 */
import { describe, expect, it } from 'vitest';
import {
  consultingRoomButton, isOutOfRange, navigationIcons, queueDetailAddress, queueText, remainingCount, sharedMapAddress, showsMap, tipText,
  type QueueRecord,
} from './queue';

/**
 * The distance is in kilometres, the radius in metres, and the place is written longitude first. A
 * parameter default applies to `undefined` only, so a case that wants a missing radius has to pass
 * null.
 */
const hospital = (distance: unknown, allowDistance: unknown = '500', latLongitude = '120.155070,30.274085') => ({
  hospitalName: '城东院区', hospitalAddress: '城东路 318 号', hospitalCode: 'HOS01', latLongitude, distance, allowDistance,
}) as QueueRecord['hospitalInfo'];

describe('a queue record', () => {
  // Kilometres are turned into metres before comparing: 0.8 gives 800, above 500, so out of range.
  // 0.5 gives exactly 500, and the comparison is strict, so the edge still counts as in range. A
  // value that is missing or not a number makes the range unknown, which reads as in range and so
  // does not block the patient.
  it.each([
    { name: '0.8 km against 500 m', record: { hospitalInfo: hospital('0.8') }, out: true },
    { name: '0.5 km against 500 m', record: { hospitalInfo: hospital(0.5) }, out: false },
    { name: '0.04 km against 500 m', record: { hospitalInfo: hospital('0.04') }, out: false },
    { name: 'a missing distance', record: { hospitalInfo: hospital('') }, out: false },
    { name: 'a missing radius', record: { hospitalInfo: hospital('2.00', null) }, out: false },
    { name: 'a distance that is not a number', record: { hospitalInfo: hospital('far') }, out: false },
    { name: 'no hospital', record: {}, out: false },
  ])('out of range with $name: $out', ({ record, out }) => {
    expect(isOutOfRange(record)).toBe(out);
  });

  // Negative, absent and unreadable counts all end at 0, so the card never shows a count below
  // zero or NaN.
  it.each([
    { waitingCount: -3, remaining: 0 },
    { waitingCount: undefined, remaining: 0 },
    { waitingCount: '4', remaining: 4 },
    { waitingCount: 0, remaining: 0 },
    { waitingCount: 'many', remaining: 0 },
  ])('waiting count $waitingCount leaves $remaining', ({ waitingCount, remaining }) => {
    expect(remainingCount({ waitingCount })).toBe(remaining);
  });

  // The text `'25'` finds the same entry as the number would. State 10 has no text of its own, so
  // without a queue number it gives the empty text, as a missing state does.
  it.each([
    { status: 0, text: '未签到' },
    { status: '25', text: '已过号' },
    { status: 30, text: '已过号' },
    { status: 40, text: '已失效' },
    { status: 50, text: '补签' },
    { status: 60, text: '已完成' },
    { status: 10, text: '' },
    { status: undefined, text: '' },
  ])('without a queue number, state $status reads "$text"', ({ status, text }) => {
    expect(queueText({ status })).toBe(text);
  });

  // State 10 is in the list as well, to show that the number does not depend on the state having a
  // text.
  it.each([0, 25, 30, 40, 50, 60, 10])('the queue number wins over state %s', (status) => {
    expect(queueText({ status, queueNo: 'A021' })).toBe('A021');
  });

  // The memo row is also out of range in state 0, which proves that the memo is tried before the
  // range. Without a waiting time the whole bracketed part disappears, not just its value. The row
  // with the reminder at 5 has no hospital and therefore counts as in range.
  it.each([
    { name: 'out of range with a waiting time', record: { status: 0, waitingTime: '20分钟', hospitalInfo: hospital('0.8') }, tip: '您尚未抵达就诊院区，到院取号后，预计排队【20分钟】，建议您合理安排时间' },
    { name: 'out of range without one', record: { status: 0, hospitalInfo: hospital('0.8') }, tip: '您尚未抵达就诊院区，到院取号后，建议您合理安排时间' },
    { name: 'in range with a waiting time', record: { status: 0, waitingTime: '20分钟', remindCount: 3, hospitalInfo: hospital('0.04') }, tip: '预计候诊等待【20分钟】，剩余3位时将提醒您提前准备就诊，建议您合理安排时间' },
    { name: 'in range, reminder at 5', record: { status: 10, remindCount: 5 }, tip: '剩余5位时将提醒您提前准备就诊，建议您合理安排时间' },
    { name: 'in range without a reminder count', record: { status: 10 }, tip: '剩余位时将提醒您提前准备就诊，建议您合理安排时间' },
    { name: 'a memo', record: { status: 0, memo: '已叫到您的号，请进入诊室就诊', hospitalInfo: hospital('0.8') }, tip: '已叫到您的号，请进入诊室就诊' },
  ])('tip $name', ({ record, tip }) => {
    expect(tipText(record)).toBe(tip);
  });

  // The first row meets every condition of the map, and each later row changes one part of it, so
  // a wrong `true` names the condition that was lost. Kind `'1'` is given as text to show that it
  // is compared as a number.
  it.each([
    { name: 'out of range, waiting for its sign-in', record: { status: 0, recordType: 2, hospitalInfo: hospital('0.8') }, map: true },
    { name: 'of kind 1', record: { status: 0, recordType: '1', hospitalInfo: hospital('0.8') }, map: false },
    { name: 'in range', record: { status: 0, recordType: 2, hospitalInfo: hospital('0.04') }, map: false },
    { name: 'signed in', record: { status: 10, recordType: 2, hospitalInfo: hospital('0.8') }, map: false },
    { name: 'without a hospital', record: { status: 0, recordType: 2 }, map: false },
    { name: 'at a place of one number', record: { status: 0, recordType: 2, hospitalInfo: hospital('0.8', '500', '120.155070') }, map: false },
    { name: 'at a place of words', record: { status: 0, recordType: 2, hospitalInfo: hospital('0.8', '500', 'east,campus') }, map: false },
  ])('the map shows for a record $name: $map', ({ record, map }) => {
    expect(showsMap(record)).toBe(map);
  });

  it('out of range, the one icon is the way to the hospital; in range, the host\'s icons', () => {
    const given = [{ labelName: '院内导航', link: 'https://p/nav', isShow: 1 }];
    // The host's own icons are dropped entirely here, not placed after the new one.
    expect(navigationIcons({ hospitalInfo: hospital('0.8') }, given, 'https://p/come.svg')).toEqual([{ labelName: '来院导航', img: 'https://p/come.svg', link: 'method_navigation', isShow: true }]);
    // `toBe` compares identity: the host's array itself comes back, not a copy, so changing the
    // result would change the host's list.
    expect(navigationIcons({ hospitalInfo: hospital('0.04') }, given, 'https://p/come.svg')).toBe(given);
  });

  // A missing button is null in each case, and entries after the first are ignored.
  it.each([
    { name: 'the first of its btn list', extInfo: JSON.stringify({ btn: [{ labelName: '进入诊室', url: 'https://p/room' }, { labelName: '其他' }] }), button: { labelName: '进入诊室', url: 'https://p/room' } },
    { name: 'none without extInfo', extInfo: '', button: null },
    { name: 'none for broken JSON', extInfo: '{"btn": [', button: null },
    { name: 'none for a btn that is not a list', extInfo: JSON.stringify({ btn: { labelName: '进入诊室' } }), button: null },
  ])('the consulting room button: $name', ({ extInfo, button }) => {
    expect(consultingRoomButton({ extInfo })).toEqual(button);
  });
});

describe('the pages the card opens', () => {
  it('the shared map page on the map host, every value URI-encoded, coordinates from latLongitude', () => {
    // The `&` and `#` are there on purpose: unencoded, `&x=1` would become a parameter of its own
    // in the address.
    const record: QueueRecord = { hospitalInfo: { ...hospital('0.8'), hospitalAddress: '城东路 318 号&x=1', hospitalName: '城东院区#2' } };
    // The trailing slash of the host is removed, so no double slash appears before `app`. The
    // coordinates are taken as text, which keeps the last zero of `120.155070`, and their order is
    // swapped, since the page wants latitude first.
    expect(sharedMapAddress('https://map.example/', record)).toBe(
      'https://map.example/app/distv/shared/index.html#/shared/map?latitude=30.274085&longitude=120.155070'
        + `&address=${encodeURIComponent('城东路 318 号&x=1')}&titleName=${encodeURIComponent('城东院区#2')}`,
    );
    expect(sharedMapAddress('https://map.example', { hospitalInfo: hospital('0.8', '500', 'nowhere') })).toBeNull();
  });

  it('the queue-detail page with its identifiers in order, each URI-encoded', () => {
    const record: QueueRecord = { hospitalAreaCode: 'HOS01', groupID: 'G12', areaID: 'A3', extID: 'E778', queueNo: 'A021' };
    // The campus code fills two parameters, and the card number comes from the visit, not from the
    // record. It is text, so its leading zeros survive.
    expect(queueDetailAddress('http://127.0.0.1:8780', record, { cardNo: '0031200456' })).toBe(
      'http://127.0.0.1:8780/app/internetwaitting/#/waiting/detail?hasTask=1&hospitalAreaCode=HOS01&hospitalAreaCodeSelf=HOS01&groupID=G12&areaId=A3&extID=E778&queueNo=A021&selfDetail=1&cardNo=0031200456',
    );
    const hostile: QueueRecord = { hospitalAreaCode: 'HOS01&cardNo=9', groupID: 'G#1' };
    const address = queueDetailAddress('http://127.0.0.1:8780', hostile, {});
    expect(address).toContain('hospitalAreaCode=HOS01%26cardNo%3D9&');
    expect(address).toContain('groupID=G%231&');
    // Absent identifiers keep their parameter with an empty value, so the shape of the address
    // does not depend on what the record holds.
    expect(address.endsWith('&queueNo=&selfDetail=1&cardNo=')).toBe(true);
  });
});
