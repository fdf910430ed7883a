/*
 * Checks the pure rules behind the search page: which scope the enabled kinds ask for, how the
 * history grows, and how result lists become sections and are then cut for drawing. Every case
 * passes plain values in and compares what comes back, so neither a page nor a request is needed.
 */
import { describe, expect, it } from 'vitest';
import { dataDiv, drawnSections, emptyLists, enabledKinds, nextHistory, resultSections } from './searchRules';

describe('what a search box enables', () => {
  it.each([
    { name: 'the doctors alone', searchList: [{ value: 1 }], scope: 'doctorSearch' },
    { name: 'both of the pair', searchList: [{ value: 1 }, { value: 2 }], scope: 'allSearch' },
    { name: 'the departments alone', searchList: [{ value: 2 }], scope: 'deptSearch' },
    { name: 'numbers sent as text', searchList: [{ value: '1' }, { value: '2' }], scope: '' },
    { name: 'a record in place of the list', searchList: { value: 1 }, scope: '' },
    { name: 'no list', searchList: undefined, scope: '' },
    { name: 'null entries among them', searchList: [null, { value: 1 }], scope: 'doctorSearch' },
  ])('registration with $name asks "$scope"', ({ searchList, scope }) => {
    // 1 and 2 are the registration pair, doctors first. An empty scope means the source is not
    // asked at all.
    expect(dataDiv(enabledKinds(searchList), 1, 2)).toBe(scope);
  });
});

describe('the search history', () => {
  const eight = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8'];
  // The word is appended, repeats after the first are dropped, and only then are the last 8 kept.
  // That order matters: k3 added to the full list makes nine words, then eight again, so k1
  // survives; k9 makes nine different words, so k1 goes.
  it.each([
    { name: 'a first keyword', history: [], word: '产科', after: ['产科'] },
    { name: 'a repeat keeps its place', history: ['产科', '儿科'], word: '产科', after: ['产科', '儿科'] },
    { name: 'a ninth drops the oldest', history: eight, word: 'k9', after: [...eight.slice(1), 'k9'] },
    { name: 'a repeat in a full history keeps all 8', history: eight, word: 'k3', after: eight },
    { name: 'a stored value that is not a list', history: '产科', word: '儿科', after: ['儿科'] },
    { name: 'entries that are not texts', history: [1, null, '产科'], word: '儿科', after: ['产科', '儿科'] },
  ])('$name', ({ history, word, after }) => {
    expect(nextHistory(history, word)).toEqual(after);
  });
});

describe('the result sections', () => {
  const r = (id: string) => ({ _id: id });
  // The lists are filled out of order on purpose: the smart department comes first here but is
  // expected after the registration one. No disease is given, so that section is missing from the
  // result.
  it('come in their order, each only with results, departments and doctors gathered by source', () => {
    const lists = {
      ...emptyLists(),
      smartDeptList: [r('sd')],
      guaHaoDeptList: [r('gd')],
      recommendedDoctorList: [r('rd')],
      yuyueDocList: [r('yd')],
      recommendedTeamList: [r('t1'), r('t2')],
      showServiceList: [r('s')],
    };
    const sections = resultSections(lists);
    expect(sections.map((s) => [s.title, s.items.map((i) => i._id)])).toEqual([
      ['服务搜索结果：', ['s']],
      ['科室搜索结果：', ['gd', 'sd']],
      ['医生搜索结果：', ['yd', 'rd']],
      ['团队搜索结果：', ['t1', 't2']],
    ]);
  });

  it('draw the first results over all sections, and every section with its whole count', () => {
    const lists = { ...emptyLists(), showServiceList: [r('a'), r('b')], guaHaoDeptList: [r('c'), r('d'), r('e')], specialDiseaseList: [r('f')] };
    // The limit of 3 is shared by all sections: services use 2, departments get the 1 left, and
    // the disease section gets none. It still comes back, and each count stays that of the uncut
    // list.
    expect(drawnSections(resultSections(lists), 3).map((s) => [s.kind, s.count, s.items.length])).toEqual([
      ['service', 2, 2],
      ['dept', 3, 1],
      ['disease', 1, 0],
    ]);
  });
});
