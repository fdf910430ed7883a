// The sample account: one phone number, its tokens and login strings, and its patient cards.
// Addresses are written against P, the platform origin, and rewritten to the simulator's real one.

export const P = 'http://127.0.0.1:8780';

export const ACCOUNT = {
  phone: '13900001234',
  registrationId: '1a0018970a8f2c4d3e5',
  /** the app token of the first exchange */
  appToken: 'at_7f3c9a2e5b1d4c8f',
  /** handed out by the web login as both the web token and the refresh token */
  refreshToken: 'rt_2b6d8f0a4c6e8a0c',
  /** login strings: of the web login, of a refresh re-login, of a phone re-login */
  webLoginStr: 'ls_9e1c3a5b7d9f1b3d',
  refreshLoginStr: 'ls_4a6c8e0b2d4f6a8c',
  phoneLoginStr: 'ls_1d3f5b7a9c1e3b5d',
  /** the SMS code the platform's web login page takes for the sample phone */
  webLoginCode: '123456',
} as const;

/** The second account: 陈浩然, whom the sample patient invites to follow her visits. */
export const COMPANION = {
  phone: '13900005678',
  name: '陈浩然',
  registrationId: '1a0018970a8f2c4d3e6',
  appToken: 'at_4b8e1c6a3f9d2e7b',
  refreshToken: 'rt_6d1a9c3e5b7f0a2d',
  refreshLoginStr: 'ls_7c2e4a6b8d0f2a4c',
  phoneLoginStr: 'ls_3e5a7c9b1d3f5a7e',
} as const;

type Rec = Record<string, unknown>;

/** The bound cards, the default one first. */
export const CARDS: Rec[] = [
  {
    hospitalUserID: 'HU20240001', cardID: 'C1001', cardNo: '0031200456', cardNo_sort: '0031****56', cardNofull: '0031200456',
    cardTypeName: '医院就诊卡', cardTypeNameShow: '<span style="color:#16AD90">就诊卡</span>', patientName_Sort: '林*雯', relationshipName: '本人',
    tag: '', tags: '["孕产建档","VIP"]', city: '杭州市', isMedicalRelation: '1', feeTypeName: '1', avatar: `${P}/sim/img/avatar/lxw.svg`, age: 33,
    idCard: '3301**********0428', isDefault: 'True',
  },
  {
    hospitalUserID: 'HU20250417', cardID: 'C1002', cardNo: '0031209871', cardNo_sort: '0031****71', cardNofull: '0031209871',
    cardTypeName: '医院就诊卡', cardTypeNameShow: '', patientName_Sort: '陈*诺', relationshipName: '女儿', tag: '', tags: '[]', city: '',
    isMedicalRelation: '0', feeTypeName: '0', avatar: '', age: 1, idCard: '3301**********0026', isDefault: 'False',
  },
  {
    hospitalUserID: 'HU20190233', cardID: 'C1003', cardNo: '0031100338', cardNo_sort: '0031****38', cardNofull: '0031100338',
    cardTypeName: '医保卡', cardTypeNameShow: '', patientName_Sort: '林*国', relationshipName: '父亲', tag: '', tags: '["慢病"]', city: '杭州市',
    isMedicalRelation: '1', feeTypeName: '1', avatar: '', age: 68, idCard: '3301**********0131', isDefault: 'False',
  },
];

export const USER_INFO: Rec = {
  avatar: `${P}/sim/img/avatar/lxw.svg`, nickName: '晓雯', patientName: '林晓雯', tel: '139****1234', sex: '女',
  idCard_Short: '3301**********0428', birthDay: '1993-04-18',
};

export const REAL_NAME_INFO: Rec = { isRealName: 1, realName: '林*雯' };

export function atOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split(P).join(origin)) as T;
}
