// One search over every enabled kind: the service entries on the device, the platform's sources at once
// (the smart pair one after the other). Each list is handed over when its answer arrives, while the search
// is still the current one, so a list never shows results of an earlier keyword.
import type { ApiCall, ApiResult } from '@/common/request/http';
import { isRecord, list, record, type Rec } from '@/lib/read';
import { listSearcher } from './listSearcher';
import { KIND, dataDiv, type ResultList } from './searchRules';

export interface SearchDeps {
  http: Record<string, ApiCall | undefined>;
  kinds: Set<number>;
  serviceList: unknown;
  hospitalID?: string;
  newId: () => string;
  /** false once a newer search began or the page is gone */
  current: () => boolean;
  fill: (name: ResultList, items: Rec[]) => void;
}

const RECOMMENDED_PAGE = { skipCount: 0, maxResultCount: 500 };

/** The answer body of an `ok` answer; null for a failed one or a transport failure. */
async function answerOf(call: ApiCall | undefined, body: Rec): Promise<Rec | null> {
  if (typeof call !== 'function') return null;
  let result: ApiResult;
  try {
    result = await call(body);
  } catch {
    return null;
  }
  return result.ok ? record(result.data) : null;
}

function marked(items: unknown, marks: Rec, newId: () => string): Rec[] {
  return list(items)
    .filter(isRecord)
    .map((item) => ({ ...item, ...marks, _id: newId() }));
}

/** Starts every enabled search for the keyword; settles when all answers are in. */
export async function startSearches(keyWord: string, deps: SearchDeps): Promise<void> {
  const { http, kinds, newId } = deps;
  const campus = deps.hospitalID ? { hospitalID: deps.hospitalID } : {};
  const fill = (name: ResultList, items: Rec[]) => {
    if (deps.current()) deps.fill(name, items);
  };

  if (kinds.has(KIND.service)) {
    // copies: the marks stay off the store's entries
    const entries = list(deps.serviceList).filter(isRecord).map((entry) => ({ ...entry }));
    const matches = listSearcher.search(keyWord, entries, 'serverName').getShowList();
    fill(
      'showServiceList',
      matches.map((entry) => Object.assign(entry, { businessType: 'service', _id: newId() })),
    );
  }

  const resources = async (alias: string, doctorKind: number, deptKind: number, type: string, depts: ResultList, docs: ResultList) => {
    const scope = dataDiv(kinds, doctorKind, deptKind);
    if (!scope) return;
    const body = await answerOf(http[alias], { ...campus, dataSource: 'protalSearch', keyWord, dataDiv: scope });
    if (!body) return;
    const marks = { _type: type, businessType: 'searchCommon' };
    fill(depts, marked(body.deptLevel2List, marks, newId));
    fill(docs, marked(body.deptResourceDocList, marks, newId));
  };

  const smart = async () => {
    const scope = dataDiv(kinds, KIND.smartDoc, KIND.smartDept);
    const marks = { _type: 'smart', businessType: 'searchCommon' };
    if (scope === 'allSearch' || scope === 'doctorSearch') {
      const body = await answerOf(http.$YuYueGetDocList, { ...campus, dataSource: '指定医生', keyWord });
      if (body) fill('smartDocList', marked(body.docList, marks, newId));
    }
    if (scope === 'allSearch' || scope === 'deptSearch') {
      const body = await answerOf(http.$YuYueGetDeptList, { ...campus, dataSource: '指定科室', keyWord });
      if (body) fill('smartDeptList', marked(record(body.data).deptList, marks, newId));
    }
  };

  const recommended = async (kind: number, alias: string, name: ResultList, type: string | null) => {
    if (!kinds.has(kind)) return;
    const body = await answerOf(http[alias], { ...campus, ...RECOMMENDED_PAGE, searchKey: keyWord });
    if (!body) return;
    const marks: Rec = { businessType: 'specialDiseaseRecommendedDoctorTeam', ...(type ? { _type: type } : {}) };
    fill(name, marked(record(body.data).items, marks, newId));
  };

  await Promise.all([
    resources('$GuaHaoOrderDeptResources', KIND.guaHaoDoc, KIND.guaHaoDept, 'guahao', 'guaHaoDeptList', 'guaHaoDocList'),
    resources('$YuYueOrderDeptResources', KIND.yuyueDoc, KIND.yuyueDept, 'yuyue', 'yuyueDeptList', 'yuyueDocList'),
    smart(),
    recommended(KIND.recommendedDoctor, '$GetDocRecommendList', 'recommendedDoctorList', 'recommended'),
    recommended(KIND.recommendedTeam, '$GetTeamRecommendList', 'recommendedTeamList', 'team'),
    recommended(KIND.specialDisease, '$GetDiseaseRecommendList', 'specialDiseaseList', null),
  ]);
}
