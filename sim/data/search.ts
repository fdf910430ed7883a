// What the search page finds at the sample hospital: departments and doctors of the registration,
// appointment and smart-appointment services, and the doctor service's recommended doctors, teams and
// special diseases. Addresses are written against P and moved to the simulator's origin by the routes.
import { P } from './portal.ts';

type Rec = Record<string, unknown>;

export interface Department {
  deptName: string;
  parentDeptCode: string;
  deptDesc: string;
  code: string;
}

export interface Doctor {
  docName: string;
  docDuty: string;
  docDesc: string;
  photo: string;
  code: string;
}

/** One text of the list is markup as a careless back office may type it: the app shows it as text. */
export const DEPARTMENTS: Department[] = [
  { deptName: '产科门诊', parentDeptCode: '妇产科', deptDesc: '孕期保健、产前检查，<b>夜间急诊</b>请走急诊通道', code: '0301' },
  { deptName: '产科高危门诊', parentDeptCode: '妇产科', deptDesc: '妊娠期高血压、妊娠期糖尿病的随访', code: '0302' },
  { deptName: '妇科门诊', parentDeptCode: '妇产科', deptDesc: '', code: '0310' },
  { deptName: '儿童保健科', parentDeptCode: '儿科', deptDesc: '生长发育评估、预防接种咨询', code: '0402' },
  { deptName: '超声医学科', parentDeptCode: '医技科室', deptDesc: '产科超声、妇科超声', code: '0612' },
  { deptName: '内分泌科', parentDeptCode: '内科', deptDesc: '', code: '0205' },
];

export const DOCTORS: Doctor[] = [
  { docName: '王雅琴', docDuty: '主任医师', docDesc: '产科，擅长妊娠期高血压、妊娠期糖尿病的诊治', photo: 'doc/wyq', code: 'D0301' },
  { docName: '李静', docDuty: '副主任医师', docDesc: '产科，擅长产前诊断与遗传咨询', photo: '', code: 'D0305' },
  { docName: '赵明远', docDuty: '副主任医师', docDesc: '儿童保健科，儿童生长发育评估', photo: 'doc/zmy', code: 'D0402' },
  { docName: '周敏', docDuty: '主治医师', docDesc: '超声医学科', photo: '', code: 'D0612' },
  { docName: '孙立言', docDuty: '主任医师', docDesc: '内分泌科，妊娠期糖尿病', photo: '', code: 'D0205' },
];

/** The doctor service's records: one endpoint serves the portal's block and the search page, so doctors carry both sets of fields. */
export const RECOMMENDED_DOCTORS: Rec[] = [
  { docName: '王雅琴', docImg: `${P}/sim/img/doc/wyq.svg`, docPhotoPath: `${P}/sim/img/doc/wyq.svg`, docLevel: '主任医师', docDuty: '主任医师', deptName: '产科', docDesc: '妊娠期高血压、妊娠期糖尿病', isRecommend: true, url: 'app/qa/#/pages/doctor/detail?id=D0301' },
  { docName: '李静', docImg: `${P}/sim/img/doc/lj.svg`, docPhotoPath: `${P}/sim/img/doc/lj.svg`, docLevel: '副主任医师', docDuty: '副主任医师', deptName: '产科', docDesc: '产前诊断与遗传咨询', isRecommend: true, url: 'app/qa/#/pages/doctor/detail?id=D0305' },
  { docName: '赵明远', docImg: `${P}/sim/img/doc/zmy.svg`, docPhotoPath: `${P}/sim/img/doc/zmy.svg`, docLevel: '副主任医师', docDuty: '副主任医师', deptName: '儿童保健科', docDesc: '儿童生长发育评估', isRecommend: false, url: 'app/qa/#/pages/doctor/detail?id=D0402' },
  { docName: '孙立言', docImg: `${P}/sim/img/doc/sly.svg`, docPhotoPath: `${P}/sim/img/doc/sly.svg`, docLevel: '主任医师', docDuty: '主任医师', deptName: '内分泌科', docDesc: '妊娠期糖尿病的血糖管理', isRecommend: true, url: 'app/qa/#/pages/doctor/detail?id=D0205' },
];

export const RECOMMENDED_TEAMS: Rec[] = [
  { teamName: '高危妊娠管理团队', teamImg: 'img/team/gwrs.png', teamTag: '多学科', teamDesc: '产科、内分泌科、营养科联合管理', isHot: true, isRecommend: true, url: 'app/qa/#/pages/team/detail?id=T12' },
  { teamName: '产后康复团队', teamImg: '', teamTag: '康复', teamDesc: '盆底功能评估与产后康复训练', isHot: false, isRecommend: true, url: 'app/qa/#/pages/team/detail?id=T15' },
  { teamName: '新生儿随访团队', teamImg: `${P}/sim/img/team/xse.svg`, teamTag: '儿科', teamDesc: '早产儿出院后的生长随访', isHot: false, isRecommend: false, url: 'app/qa/#/pages/team/detail?id=T18' },
];

/** The service's pages for a department or a doctor: registration "guahao", appointment "yuyue". */
export function departmentRecord(d: Department, service: 'guahao' | 'yuyue'): Rec {
  return { deptName: d.deptName, parentDeptCode: d.parentDeptCode, deptDesc: d.deptDesc, url: `${P}/App/distv/index.html#/pages/${service}/docList?deptCode=${d.code}` };
}

export function doctorRecord(d: Doctor, service: 'guahao' | 'yuyue'): Rec {
  return { docName: d.docName, docDuty: d.docDuty, docDesc: d.docDesc, docPhotoPath: d.photo ? `${P}/sim/img/${d.photo}.svg` : '', url: `${P}/App/distv/index.html#/pages/${service}/docDetail?docId=${d.code}` };
}

/**
 * `count` made-up records around the keyword, for the switch that answers every search with many: each
 * name holds the keyword, so every one matches it.
 */
export function manyDepartments(keyword: string, count: number, service: 'guahao' | 'yuyue'): Rec[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return { deptName: `${keyword}专科${n}`, parentDeptCode: '妇产科', deptDesc: `${keyword}相关的第 ${i + 1} 个专科门诊`, url: `${P}/App/distv/index.html#/pages/${service}/docList?deptCode=X${n}` };
  });
}

export function manyDoctors(keyword: string, count: number, service: 'guahao' | 'yuyue'): Rec[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return { docName: `医生${n}`, docDuty: '主治医师', docDesc: `擅长${keyword}，第 ${i + 1} 位`, docPhotoPath: '', url: `${P}/App/distv/index.html#/pages/${service}/docDetail?docId=X${n}` };
  });
}

export function manyRecommended(kind: 'doctor' | 'team' | 'disease', keyword: string, count: number): Rec[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    if (kind === 'doctor') return { docName: `推荐医生${n}`, docImg: '', docPhotoPath: '', docLevel: '主治医师', docDuty: '主治医师', deptName: '产科', docDesc: `擅长${keyword}`, isRecommend: true, url: `app/qa/#/pages/doctor/detail?id=X${n}` };
    if (kind === 'team') return { teamName: `${keyword}团队${n}`, teamImg: '', teamTag: '多学科', teamDesc: `${keyword}联合管理`, isHot: false, isRecommend: true, url: `app/qa/#/pages/team/detail?id=X${n}` };
    return { diseaseName: `${keyword}专病${n}`, diseaseDesc: `${keyword}的第 ${i + 1} 个专病门诊`, diseaseImg: '', isRecommend: true, url: `app/qa/#/pages/disease/detail?id=X${n}` };
  });
}

/** Whether any of the record's texts holds the keyword; an empty keyword holds for every record. */
export function mentions(record: Rec, keyword: string, fields: string[]): boolean {
  return fields.some((field) => typeof record[field] === 'string' && (record[field] as string).includes(keyword));
}
