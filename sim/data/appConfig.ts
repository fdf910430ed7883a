// The sample hospital's app configuration, card profiles and customer tips, as the Core SDK reads them.
import { P, CUSTOMER_ID } from './portal.ts';

export interface ConfigItem {
  profileName: string;
  profileValue: unknown;
}

export const menuTips = [
  {
    menuName: 'userLogin',
    title: '用户授权协议',
    detail: '<p>为向您提供预约、缴费等就医服务，我们需要使用您的手机号码。</p>',
    isNeedSure: 1,
    sureMemo: '我已阅读并同意《用户授权协议》',
    checked: false,
    protocolVersion: '2',
    isNotify: '1',
    isCheckStatus: 0,
    disposable: 1,
    interval: '',
    declareInfo: {},
    checkType: JSON.stringify({ time: 5, needRead: '1' }),
  },
  {
    menuName: 'cardBind',
    title: '就诊人添加须知',
    detail: '<p>请如实填写就诊人信息。</p>',
    isNeedSure: 1,
    sureMemo: JSON.stringify(['我已阅读须知', '所填信息真实有效']),
    checked: false,
    protocolVersion: '1',
    isNotify: '0',
    isCheckStatus: 1,
    disposable: 0,
    interval: 'oneDay',
    declareInfo: { declareDetail: '本人承诺所填信息真实有效', canCopy: '1' },
    time: 3,
    needRead: '0',
  },
];

export const appConfig: ConfigItem[] = [
  { profileName: 'AppToastDuration', profileValue: '3000' },
  { profileName: 'guided.diagnosis.show.direction', profileValue: 'horizontal' },
  { profileName: 'yuyue.Url', profileValue: `${P}/App/distv/index.html#/pages/yuyue/deptList` },
  { profileName: 'qrCode.jump.url', profileValue: '' },
  { profileName: 'card.bind.url', profileValue: '' },
  { profileName: 'MenuTipList', profileValue: JSON.stringify(menuTips) },
];

export const cardProfiles: ConfigItem[] = [
  { profileName: 'CreateNew', profileValue: '1' },
  { profileName: 'CertificationValid', profileValue: '0' },
  { profileName: 'EditCard', profileValue: 1 },
  { profileName: 'VerCode', profileValue: JSON.stringify({ isOpen: 1, type: 'sms' }) },
  { profileName: 'CardVerCode', profileValue: JSON.stringify({ isOpen: 0 }) },
];

export const customerTips = [
  { tipCode: 'yuyue.notice', commonContent: '就诊当日请携带身份证\\r\\n如需取消请提前一天操作' },
  { tipCode: 'pay.notice', commonContent: JSON.stringify({ title: '缴费说明', content: '' }) },
];

export const hospitalInfo = {
  customerID: CUSTOMER_ID,
  hospitalName: '维斯卡妇幼保健院',
  hospitalLogo: `${P}/sim/img/logo.png`,
  hospitalGateUrl: `${P}/`,
};

export const thirdInfo = { channel: 'app', extInfo: JSON.stringify({ source: 'brightnest' }) };
