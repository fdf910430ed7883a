// The platform API as the library calls it: one path per key, and one call per path.
import { post, type RequestOptions, type RequestResult } from '../request';

/**
 * These 14 keys are spread into APIS first and so take positions 0 to 13. The order is checked:
 * apis.test.ts expects GET_MEDICAL_AUTHUSER at 0, MEDICAL_GET_AUTH_URL at 13 and 70 keys in all,
 * so adding, removing or moving a key here means updating those numbers. Each path has to begin
 * with "/", since the request address is REQUEST_URL followed by the path.
 */
const PAY_APIS = {
  GET_MEDICAL_AUTHUSER: '/Medical/AuthUser',
  GET_EC_QR_CODE: '/medical/getEcQrCode',
  MEDICAL_ZHIFU: '/medical/zhifu',
  PUBLIC_ZHIFU_JS: '/Public/ZhiFuJS',
  PUBLIC_ZHIFU: '/Public/ZhiFu',
  SMALLPROC_ZHIFU_JS: '/Public/SmallProc_ZhiFu',
  WITH_HOLDING_ADD: '/SmallProc/WithHoldingAdd',
  APP_PROC_ZHI_FU: '/Public/AppProc_ZhiFu',
  GET_THIRD_PAY_CONFIG: '/Public/GetThirdPayConfig',
  DATA_GET_MEDICAL_FEETYPE: '/Data/GetMedicalFeeType',
  PUBLIC_EXTERNAL_ZHIFU: '/public/external_zhifu',
  BILL_GET_TRADE_DETAIL: '/bill/GetTradeDetail',
  PUBLICK_FILL_ORDER_ID: '/public/fillOrderId',
  MEDICAL_GET_AUTH_URL: '/Medical/GetAuthUrl',
};

/**
 * WITH_HOLDING_ADD is repeated from PAY_APIS. In the merged object it keeps position 6 from the
 * first spread but takes its value from this table, so a change made only in PAY_APIS would have
 * no effect. Letter case differs from path to path ("/card/GetBindLst", "/Card/GetDefaultCard")
 * and is sent as written, so keep it when editing. PUBLIC_GET_PROFILE has to stay last, at
 * position 69, for the order test.
 */
const GENERAL_APIS = {
  GET_HOSPITAL_INFO: '/cardv2/GetHospitalInfo',
  GET_WITHHOLDING_QUERY: '/Withholding/Withholding_Query',
  GET_CARD_CERTTYPE: '/Card/GetCertType',
  GET_PROFILE_LIST: '/CardV2/GetProfileLst',
  GET_DATA_APPCONFIG: '/Data/GetAppConfig',
  GET_CUSTOMER_TIP: '/Data/GetCustomerTip',
  GET_HEALTHCARD_CONFIG: '/Card/GetHealthCardConfig',
  GET_SMALLPROC: '/SmallProc/GetSmallProc',
  GET_WX_SMALLPROC: '/SmallProc/GetWxSmallProc',
  GET_APP_APPCONFIG: '/App/GetAppConfig',
  GET_USER_LOGINSTATUS: '/User/GetLoginStatus',
  GET_COMMONINTERFASE: '/Data/CommonInterfase',
  GET_BIND_LIST: '/card/GetBindLst',
  GET_DEFAULT_CARD: '/Card/GetDefaultCard',
  GET_BINDCARD_CNTJUDGE: '/CardV2/BindCardCntJudge',
  GET_BINDCARD_URL: '/Area/Data/GetNoDataUrl',
  GET_TIP_FEE: '/Data/GetTipfee',
  GET_CARD_DICTIONARY: '/cardv2/getCardDicList',
  SEND_VER_CODE: '/Card/SendVerCode',
  CHECK_VER_CODE: '/CardV2/CheckVerCode',
  GET_SMALLPROC_SETCUSTOMER: '/SmallProc/Set_Customer',
  GET_SMALLPROC_WXLOGIN: '/SmallProc/WeiXin_Login',
  GET_SMALLPROC_ALIPAYLOGIN: '/SmallProc/Alipay_Login',
  GET_WECHART_USERINFO: '/Data/GetWeChatUserInfo',
  WITH_HOLDING_ADD: '/SmallProc/WithHoldingAdd',
  UPDATE_WITH_HOLDING: '/SmallProc/UpdateWithHolding',
  GET_PUBLIC_DEPTNAVIGATION: '/Public/GetDeptNavigation',
  GET_SYS_LANGUAGE: '/Data/GetSysLanguage',
  GET_LOGIN_TOKEN: '/Data/GetLoginToken',
  GET_APP_TOKEN: '/Data/GetToken',
  PUBLIC_TEMPSTORAGE_SET: '/public/tempstorageSet',
  PUBLIC_TEMPSTORAGE_GET: '/public/tempstorageGet',
  DATA_SAVE_LOG: '/data/savelog',
  PUBLIC_FACE_CERTIFICATION_SET: '/public/FaceCertificationSet',
  PUBLIC_FACE_CERTIFICATION_GET: '/public/FaceCertificationGet',
  PUBLIC_FACE_DATA_SET: '/public/FaceDataSet',
  PUBLIC_FACE_DATA_GET: '/public/FaceDataGet',
  GET_YUYUE_PROFILELIST: '/YuYue/GetProfileLst',
  Data_GetUfontInfo: '/Data/GetUfontInfo',
  PUBLIC_CHECK_KINSHIP: '/public/checkKinship',
  PUBLIC_AUTH_MOBILE_DATA_SET: '/public/AuthMobileDataSet',
  PUBLIC_JUMP_AUTH_MOBILE_APPLET: '/public/JumpAuthMobileApplet',
  PUBLIC_GET_AUTH_MOBILE: '/public/GetAuthMobile',
  APP_LOGIN_BY_MOBILE: '/App/AppLoginByMobile',
  USER_REGISTER_AND_LOGIN: '/User/RegisterAndLogin',
  GET_JS_CODE: '/Public/GetJsCode',
  GET_JS_CODE_V: '/Public/GetJsCodeV',
  GET_MENU_TIP: '/public/getmenutip',
  GET_FUNCTION: '/Public/GetFunction',
  GET_TIP_CODE: '/public/GetTip',
  GET_THIRDINFO: '/Baidu/getThirdInfo',
  SAVE_THIRDINFO: '/Baidu/SaveThirdInfo',
  PUBLIC_CETTIFICATION_QUERY: '/Public/CertificationQuery',
  PUBLIC_CUSTOMER_CERTIFICATION: '/Public/CustomerCertification',
  PUBLIC_TEMPSTORAGE_SET_BY_KEY: '/public/SetTempCache',
  PUBLIC_TEMPSTORAGE_GET_BY_KEY: '/public/GetTempCache',
  PUBLIC_GET_PROFILE: '/Public/GetProfile',
};

/**
 * The key shared by both tables counts once in this union. Because APIS and R are typed by it, a
 * key added to either table gets its path and its call without further code.
 */
export type ApiKey = keyof typeof PAY_APIS | keyof typeof GENERAL_APIS;

/** The payment table first, then the general one (WITH_HOLDING_ADD stands in both with one path). */
export const APIS: Record<ApiKey, string> = { ...PAY_APIS, ...GENERAL_APIS };

/**
 * Options may be left out, and R also turns null into an empty object before calling post. Callers
 * have two failures to handle, as cards.ts does: a refusal by the platform resolves with `ok`
 * false and a message, while a transport failure rejects the promise.
 */
export type ApiCall = (options?: RequestOptions) => Promise<RequestResult>;

/** One call per key present now; each call looks its path up at the moment it is made. */
export const R = Object.fromEntries(
  (Object.keys(APIS) as ApiKey[]).map((key) => [key, (options: RequestOptions = {}) => post(APIS[key], options ?? {})]),
) as Record<ApiKey, ApiCall>;
