// What the search box's settings enable, the history rules and the order of the result sections.
import { isRecord, list, text, type Rec } from '@/lib/read';

/**
 * The kinds of result a search box may enable, by the numbers of its `searchList`: 0 service entries,
 * 1 and 2 registration doctors and departments, 3 and 4 appointment, 5 and 6 smart appointment,
 * 7 recommended doctors, 8 recommended teams, 9 special diseases.
 */
export const KIND = {
  service: 0,
  guaHaoDoc: 1,
  guaHaoDept: 2,
  yuyueDoc: 3,
  yuyueDept: 4,
  smartDoc: 5,
  smartDept: 6,
  recommendedDoctor: 7,
  recommendedTeam: 8,
  specialDisease: 9,
} as const;

export type SearchScope = 'allSearch' | 'doctorSearch' | 'deptSearch';

/** The kinds a `searchList` enables; only numbers count, and anything but a list enables nothing. */
export function enabledKinds(searchList: unknown): Set<number> {
  const kinds = new Set<number>();
  for (const entry of list(searchList)) if (isRecord(entry) && typeof entry.value === 'number') kinds.add(entry.value);
  return kinds;
}

/** The scope a pair of kinds asks its source for: both, the doctors', the departments', or none (not asked). */
export function dataDiv(kinds: Set<number>, doctorKind: number, deptKind: number): SearchScope | '' {
  const doctors = kinds.has(doctorKind);
  const departments = kinds.has(deptKind);
  if (doctors && departments) return 'allSearch';
  if (doctors) return 'doctorSearch';
  if (departments) return 'deptSearch';
  return '';
}

export const HISTORY_LIMIT = 8;

/**
 * The history after a search for `keyword`: appended, every repeat after its first occurrence dropped,
 * then the last 8 kept. A keyword already there keeps its place; a full history stays full.
 */
export function nextHistory(history: unknown, keyword: string): string[] {
  const words = [...list(history).filter((w): w is string => typeof w === 'string'), keyword];
  return [...new Set(words)].slice(-HISTORY_LIMIT);
}

/** The stored campus's id, sent with every platform search; absent without one. */
export function campusID(campus: unknown): string | undefined {
  const id = isRecord(campus) ? text(campus.hospitalID) : '';
  return id || undefined;
}

/** Every result list the page keeps, by name. */
export interface ResultLists {
  showServiceList: Rec[];
  guaHaoDeptList: Rec[];
  guaHaoDocList: Rec[];
  yuyueDeptList: Rec[];
  yuyueDocList: Rec[];
  smartDeptList: Rec[];
  smartDocList: Rec[];
  recommendedDoctorList: Rec[];
  recommendedTeamList: Rec[];
  specialDiseaseList: Rec[];
}

export type ResultList = keyof ResultLists;

export function emptyLists(): ResultLists {
  return {
    showServiceList: [],
    guaHaoDeptList: [],
    guaHaoDocList: [],
    yuyueDeptList: [],
    yuyueDocList: [],
    smartDeptList: [],
    smartDocList: [],
    recommendedDoctorList: [],
    recommendedTeamList: [],
    specialDiseaseList: [],
  };
}

export type SectionKind = 'service' | 'dept' | 'disease' | 'doctor' | 'team';

export interface ResultSection {
  kind: SectionKind;
  title: string;
  items: Rec[];
}

/** The sections shown, in their order, each only with results: departments and doctors gather their sources in a fixed order. */
export function resultSections(lists: ResultLists): ResultSection[] {
  const sections: ResultSection[] = [
    { kind: 'service', title: '服务搜索结果：', items: lists.showServiceList },
    { kind: 'dept', title: '科室搜索结果：', items: [...lists.guaHaoDeptList, ...lists.yuyueDeptList, ...lists.smartDeptList] },
    { kind: 'disease', title: '专病搜索结果：', items: lists.specialDiseaseList },
    { kind: 'doctor', title: '医生搜索结果：', items: [...lists.guaHaoDocList, ...lists.yuyueDocList, ...lists.smartDocList, ...lists.recommendedDoctorList] },
    { kind: 'team', title: '团队搜索结果：', items: lists.recommendedTeamList },
  ];
  return sections.filter((s) => s.items.length > 0);
}

/**
 * Every section with its whole count, its items cut to the first `limit` results over all of them, in
 * order: a long answer draws its first screens at once and the rest as the patient scrolls on.
 */
export function drawnSections(sections: ResultSection[], limit: number): (ResultSection & { count: number })[] {
  let left = Math.max(0, limit);
  return sections.map((section) => {
    const items = section.items.slice(0, left);
    left -= items.length;
    return { ...section, count: section.items.length, items };
  });
}
