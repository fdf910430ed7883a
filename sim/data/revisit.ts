// The sample account's follow-up visit: 林建国's online re-visit at the endocrinology clinic, booked and
// registered, now at the consultation, where the doctor called his number while he was away.

type Rec = Record<string, unknown>;

export const REVISIT_ORDER = 'FZ2027010500012';

export const REVISIT_PATIENT: Rec = { cardNoAES: 'q8Zr0PmT4v2wYk6B1nC3dA==' };

const patient = { patientName: '林建国', deptName: '内分泌科', hospitalUserID: 'HU20190233', isMedicalRelation: '1' };

/** The visit's steps; once back in the queue the consultation waits with three patients ahead. */
export function reVisitSteps(requeued: boolean): Rec[] {
  const called = { statusDiv: '9', waitingNumber: '', docName: '孙立言', linkUrl: 'method_signUp', labelName: '重新排队' };
  const waiting = { statusDiv: '4', waitingNumber: 3, docName: '孙立言', linkUrl: '', labelName: '' };
  return [
    { statusDiv: 'yuyue', finishStatus: '1', status: '复诊预约', ...patient, waitingInfo: { statusDiv: '1', waitDays: 0, linkUrl: '', labelName: '' } },
    { statusDiv: 'guahao', finishStatus: '1', status: '复诊挂号', ...patient, waitingInfo: { statusDiv: '3', linkUrl: '', labelName: '' } },
    { statusDiv: 'jiuzhen', finishStatus: '2', status: '医生接诊', ...patient, waitingInfo: requeued ? waiting : called },
    { statusDiv: 'chufang', finishStatus: '3', status: '处方配送', ...patient },
  ];
}
