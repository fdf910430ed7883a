// The medical-insurance group as it loads on its first call (see ./index.ts).
import { authBack, getEcQrCode, getMedicareToken } from './authReturn';
import { createMedicalAuthUrl, getMedicalAuthUrl } from './authUrl';
import { getFeeType } from './feeType';
import { checkKinShip, jumpMedicareAuth } from './kinship';
import { jumpSSCAuth, medicalPay, mpAlipayMini, mpWxMini, pay } from './payment';

export const PAY = {
  checkKinShip,
  jumpMedicareAuth,
  createMedicalAuthUrl,
  getMedicalAuthUrl,
  getFeeType,
  getEcQrCode,
  authBack,
  getMedicareToken,
  mpWxMini,
  mpAlipayMini,
  pay,
  medicalPay,
  jumpSSCAuth,
};
