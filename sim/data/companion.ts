// Sample data of the companion calls: the health managers the sample patient authorised, the family
// records the health-objects page hands back by user id, and the stored encrypted forms the platform
// sends in place of masked values (and takes back in their place).
import { P } from './account.ts';

type Rec = Record<string, unknown>;

/** Each encrypted form to the value it stands for. */
export const ENCRYPTED: Readonly<Record<string, string>> = {
  'Vb2Nq8Lc0Rz5Tw1Ym7Xe3Q==': '330118199107220510',
  'Pq4Hs9Kd2Fj6Ga0Lw8Ze1A==': '13900005678',
  'Jr5Mt1Nx7Cv3Bz9Qa2Wd6E==': '陈浩然',
  'Hw7Ks2Lp9Mq4Nr1Tv6Xb3Y==': '330106199304180428',
  'Ce8Df3Gh0Jk5Lm2Np7Qr4S==': '林晓雯',
};

/** The sample patient's health managers: 陈浩然, masked as the platform hands him out. */
export const HEALTH_MANAGERS: Rec[] = [
  {
    patientName: '陈浩然', certType: '0', idCard: '3301**********0510', tel: '139****5678', relationshipName: '配偶',
    idCardAes: 'Vb2Nq8Lc0Rz5Tw1Ym7Xe3Q==', telAes: 'Pq4Hs9Kd2Fj6Ga0Lw8Ze1A==', patientNameAes: 'Jr5Mt1Nx7Cv3Bz9Qa2Wd6E==',
  },
];

/** The companion's health objects: the sample patient. */
export const HEALTH_OBJECTS: Rec[] = [
  { patientName: '林晓雯', certType: '0', idCard: '3301**********0428', idCardAes: 'Hw7Ks2Lp9Mq4Nr1Tv6Xb3Y==', patientNameAes: 'Ce8Df3Gh0Jk5Lm2Np7Qr4S==' },
];

/** Family records by the user id the health-objects page returns with. */
export const FAMILY: Readonly<Record<string, Rec>> = {
  FU20240001: {
    patientName: '林晓雯', certType: { dicCode: '0', dicName: '居民身份证' }, idCard: '3301**********0428',
    idCardAes: 'Hw7Ks2Lp9Mq4Nr1Tv6Xb3Y==', patientNameAes: 'Ce8Df3Gh0Jk5Lm2Np7Qr4S==',
  },
};

/** Where a user who is not real-name verified is sent. */
export const REAL_NAME_URL = `${P}/App/distv/index.html#/pages/realName/index`;
