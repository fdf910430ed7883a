import type { RouteFamily } from '../server.ts';
import { ok } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { atOrigin } from '../data/portal.ts';
import { DEPARTMENTS, DOCTORS, departmentRecord, doctorRecord, manyDepartments, manyDoctors, mentions } from '../data/search.ts';

/**
 * The search page's platform searches: departments and doctors of registration (GuaHao), appointment
 * (YuYue) and smart appointment, each holding the whole keyword in a name or description. The switch
 * {set: {searchResults: n}} answers every search with n made-up records per kind instead, each
 * holding the keyword.
 */
registerState(() => ({ searchResults: 0 }));

type Rec = Record<string, unknown>;

const DEPT_FIELDS = ['deptName', 'parentDeptCode', 'deptDesc'];
const DOC_FIELDS = ['docName', 'docDuty', 'docDesc'];

function keywordOf(body: unknown): string {
  const value = (body as Rec | null)?.keyWord;
  return typeof value === 'string' ? value : '';
}

/** The records of one kind the keyword finds: the switch's count, else the sample's. */
function found(kind: 'dept' | 'doc', keyword: string, service: 'guahao' | 'yuyue'): Rec[] {
  const many = Number(state.searchResults) || 0;
  if (many > 0) return kind === 'dept' ? manyDepartments(keyword, many, service) : manyDoctors(keyword, many, service);
  return kind === 'dept'
    ? DEPARTMENTS.map((d) => departmentRecord(d, service)).filter((r) => mentions(r, keyword, DEPT_FIELDS))
    : DOCTORS.map((d) => doctorRecord(d, service)).filter((r) => mentions(r, keyword, DOC_FIELDS));
}

const search: RouteFamily = (platform, ctx) => {
  const origin = ctx.origins.platform;

  const resources = (service: 'guahao' | 'yuyue') => async (req: { body: unknown }) => {
    const keyword = keywordOf(req.body);
    const scope = (req.body as Rec | null)?.dataDiv;
    const depts = scope === 'allSearch' || scope === 'deptSearch' ? found('dept', keyword, service) : [];
    const docs = scope === 'allSearch' || scope === 'doctorSearch' ? found('doc', keyword, service) : [];
    return ok(atOrigin({ deptLevel2List: depts, deptResourceDocList: docs }, origin));
  };
  platform.post('/api/GuaHao/OrderDeptResources', resources('guahao'));
  platform.post('/api/YuYue/OrderDeptResources', resources('yuyue'));

  platform.post('/api/YuYue/GetDocList', async (req) => ok(atOrigin({ docList: found('doc', keywordOf(req.body), 'yuyue') }, origin)));
  platform.post('/api/YuYue/GetDeptList', async (req) => ok(atOrigin({ data: { deptList: found('dept', keywordOf(req.body), 'yuyue') } }, origin)));
};

export default search;
