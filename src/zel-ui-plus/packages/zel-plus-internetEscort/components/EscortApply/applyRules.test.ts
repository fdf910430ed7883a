import { describe, expect, it } from 'vitest';
import { BUILT_IN_TABS, familyPerson, healthObjectsUrl, isCodeType, sameTab, shownTabs, tipOf } from './applyRules';

const SERVER_TABS = [{ id: 1, name: '验证邀请码', tip: '向患者索取邀请码' }, { id: 2, name: '验证亲属关系', tip: '填写患者信息' }];
const TEXT_TABS = [{ id: '1', name: '邀请码', tip: '文本编号一' }, { id: '2', name: '亲属', tip: '文本编号二' }];

describe('the apply tabs', () => {
  it.each([
    { name: 'the server\'s list', tabs: SERVER_TABS, shown: ['验证邀请码', '验证亲属关系'] },
    { name: 'an empty server list', tabs: [], shown: [] },
    { name: 'no list', tabs: undefined, shown: ['验证邀请码', '验证亲属关系'] },
    { name: 'a record in place of a list', tabs: { id: 1 }, shown: ['验证邀请码', '验证亲属关系'] },
  ])('shows $name', ({ tabs, shown }) => {
    expect(shownTabs(tabs).map((tab) => tab.name)).toEqual(shown);
  });

  it.each([
    { id: 1, applyType: 1, same: true },
    { id: '1', applyType: 1, same: true },
    { id: '2', applyType: '2', same: true },
    { id: 2, applyType: 1, same: false },
    { id: '', applyType: 0, same: false },
    { id: null, applyType: null, same: false },
    { id: 'one', applyType: 'one', same: false },
  ])('tab $id and apply type $applyType match: $same', ({ id, applyType, same }) => {
    expect(sameTab(id, applyType)).toBe(same);
  });

  it.each([
    { applyType: 1, code: true },
    { applyType: '1', code: true },
    { applyType: 2, code: false },
    { applyType: '2', code: false },
    { applyType: 7, code: false },
  ])('apply type $applyType shows the code form: $code', ({ applyType, code }) => {
    expect(isCodeType(applyType)).toBe(code);
  });

  it('the built-in tabs are the two ways in', () => {
    expect(BUILT_IN_TABS).toEqual([{ name: '验证邀请码', id: 1 }, { name: '验证亲属关系', id: 2 }]);
  });
});

describe('the tip line', () => {
  it.each([
    { name: 'a server tab', tabs: SERVER_TABS, applyType: 2, tip: '填写患者信息' },
    { name: 'a server tab with a text id', tabs: TEXT_TABS, applyType: 1, tip: '文本编号一' },
    { name: 'a type no server tab has', tabs: SERVER_TABS, applyType: 3, tip: '' },
    { name: 'the built-in code tab', tabs: undefined, applyType: 1, tip: '邀请码一般通过短信、二维码截图可获取，请向患者获取后填写验证' },
    { name: 'the built-in kinship tab', tabs: [], applyType: 2, tip: '请输入需要参与陪诊的患者信息，您可基于随申办亲属关系验证授权获取患者就诊记录' },
  ])('of $name', ({ tabs, applyType, tip }) => {
    expect(tipOf(tabs, applyType)).toBe(tip);
  });
});

describe('the health-objects page', () => {
  it.each([
    {
      name: 'the escort page with its query',
      page: '/pages/home/list?id=a1d0&tabId=-1001&userType=2',
      next: '/pages/home/list?id=a1d0&tabId=-1001&userType=2',
    },
    { name: 'a page that came back with a person', page: '/pages/home/list?id=a1d0&userId=FU01&userType=2', next: '/pages/home/list?id=a1d0&userType=2' },
    { name: 'a page without a query', page: '/pages/home/list', next: '/pages/home/list' },
  ])('returns to $name', ({ page, next }) => {
    const address = healthObjectsUrl('http://127.0.0.1:8780', page);
    expect(address.startsWith('http://127.0.0.1:8780/app/internetescort/#/health/escortPatientsList?nextUrl=')).toBe(true);
    expect(decodeURIComponent(address.split('nextUrl=')[1])).toBe(next);
  });
});

describe('the family record', () => {
  it.each([
    { name: 'a record with a patient name', data: { patientName: '林晓雯', idCard: '3301**********0428' }, person: { name: '林晓雯', patientName: '林晓雯', idCard: '3301**********0428' } },
    { name: 'a record with a name of its own', data: { name: '晓雯', patientName: '林晓雯' }, person: { name: '晓雯', patientName: '林晓雯' } },
    { name: 'an empty record', data: {}, person: null },
    { name: 'nothing', data: undefined, person: null },
    { name: 'a list', data: [{ patientName: '林晓雯' }], person: null },
  ])('$name fills in $person', ({ data, person }) => {
    expect(familyPerson(data)).toEqual(person);
  });
});
