// The sample account's medical insurance: kinship verdicts, the authorised-user key, fee types and the
// answers of the authorisation code exchange. Addresses are written against P and rewritten to the
// simulator's real platform origin.
import { P } from './account.ts';

export const KINSHIP = {
  pass: { isAvailable: 1, reason: '' },
  refused: { isAvailable: 0, reason: '就诊人与当前账号关系未通过校验' },
};

export const MEDICAL_AUTH_KEY = 'mak_3e5a7c9b1d3f5a7c';

export const AUTH_URL = `${P}/medical/auth?returnUrl=&channel=app&authDataSource=server`;

/** what the fee-type call answers, by the switch `medicalFeeType` */
export const FEE_TYPES = {
  0: { feeType: 0 },
  1: {
    feeType: 1,
    resultInfo: { extInfo: JSON.stringify({ isShowPayWay: '1', payWayList: [{ payWay: 'wxpay', payWayName: '微信支付' }, { payWay: 'alipay', payWayName: '支付宝' }] }) },
  },
} as const;

export const FEE_TYPE_FAILURES = {
  3000: '当前就诊人未开通医保电子凭证',
  500: '医保服务暂不可用',
} as const;

/** the code exchange: an insurance token, or a mini program that finishes the authorisation */
export const EC_QR_CODE = {
  token: { sscToken: 'ssc_8b0d2f4a6c8e0a2c', sscErrorMsg: '', sscErrorId: '', authUrl: '' },
  miniProgram: { authUrl: 'appId=wx2b4d6f8a0c2e4b6d&page=pages%2Fauth%2Findex&extraData=%7B%22orderNo%22%3A%22MA2027010800001%22%7D' },
};

export const BIND_CARD_PAGE = `${P}/App/distv/index.html#/pages/tiedCardv2/authentication?nextUrl=`;
