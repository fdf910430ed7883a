// The sample hospital's app configuration, card profiles and customer tips, as the Core SDK reads them.
import { P, CUSTOMER_ID } from './portal.ts';

export interface ConfigItem {
  profileName: string;
  /**
   * Left as unknown because the lists below mix plain strings, JSON text and a bare number
   * (EditCard is 1, CreateNew is '1'), so a reader has to check the type before using it.
   */
  profileValue: unknown;
}

/**
 * Entries differ in shape on purpose of coverage: isNeedSure appears as 1, '1' and '', sureMemo is
 * either one sentence or the JSON text of an array, and time with needRead sits either at the top
 * level or inside the checkType JSON text. Code reading a tip has to cope with each form.
 */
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
  // the same notice for pages opened with dataSource=gallery
  {
    menuName: 'cardBind_gallery',
    title: '就诊人添加须知（组件库）',
    detail: '<p>组件库示例：请如实填写就诊人信息，添加后可在“我的就诊人”中管理。</p>',
    isNeedSure: '1',
    sureMemo: JSON.stringify(['我已阅读须知', '所填信息真实有效']),
    checked: false,
    protocolVersion: '1',
    isNotify: '0',
    isCheckStatus: 0,
    disposable: 0,
    interval: '',
    declareInfo: { declareDetail: '本人承诺所填信息真实有效', canCopy: '1' },
    time: 0,
    needRead: '0',
  },
  // long enough to be read to its end, with pictures sized for a wide screen and links of every kind
  {
    menuName: 'hospitalStay',
    title: '<b>住院须知</b>',
    detail: hospitalStayText(),
    isNeedSure: '1',
    sureMemo: '我已阅读并同意《住院须知》',
    checked: false,
    protocolVersion: '3',
    isNotify: '0',
    isCheckStatus: 0,
    disposable: 0,
    interval: '',
    declareInfo: {},
    checkType: JSON.stringify({ time: 0, needRead: '1' }),
  },
  // no disposable: shown at every opening
  {
    menuName: 'visitNotice',
    title: '就诊须知',
    detail: '<p>就诊当日请携带身份证与就诊卡，按预约时间提前 15 分钟到院签到。</p>',
    isNeedSure: '',
    sureMemo: '',
    checked: false,
    protocolVersion: '',
    isNotify: '0',
    isCheckStatus: 0,
    interval: '',
    declareInfo: {},
    time: 2,
    needRead: '0',
  },
];

/**
 * Has to remain a hoisted function declaration: menuTips calls it while the module loads, above
 * this point, and a const arrow function here would throw at that call.
 */
function hospitalStayText(): string {
  const rules = [
    '入院时请携带身份证、医保卡及门诊病历，到住院服务中心办理手续。',
    '病区实行一位陪护制度，陪护人员须佩戴陪护证，不得随意进出其他病房。',
    '住院期间请勿擅自离院，外出检查须由医护人员陪同。',
    '贵重物品请妥善保管，病区内禁止吸烟、使用明火及大功率电器。',
    '每日 8:00 至 9:00 为医生查房时间，请在病房等候。',
    '出院当日请于 11:00 前结清费用，办理出院手续后领取出院小结。',
  ];
  // Gives four strings, each joining all six rules, with numbering that runs on across rounds:
  // round 2, i 3 gives 2 * 6 + 3 + 1 = 16, and the last paragraph is 24.
  const paragraphs = Array.from({ length: 4 }, (_, round) =>
    rules.map((rule, i) => `<p style="width:700px;line-height:1.8">${round * rules.length + i + 1}. ${rule}</p>`).join(''),
  );
  // The pieces are joined with no separator, and the paragraph opened by the guide link piece is
  // closed by the one after it, so those two must stay adjacent.
  return [
    `<p><img src="${P}/sim/img/notice/ward.svg" style="width:750px;height:400px" width="750" height="400" alt="病区"></p>`,
    paragraphs[0],
    `<p>详细说明请查看<a href="${P}/sim/pages/sample.html?from=hospitalStay">住院服务指南</a>，`,
    `或<a href="javascript:alert(document.cookie)">点击这里</a>领取礼品。</p>`,
    paragraphs[1],
    `<p><img src="${P}/sim/img/notice/route.svg" width="700" height="300" alt="入院路线"><br/>入院路线示意</p>`,
    paragraphs[2],
    paragraphs[3],
    '<p>以上须知自发布之日起执行。</p>',
  ].join('');
}

/**
 * MenuTipList is serialised once at module load, so later changes to menuTips don't reach it, and
 * this list must stay below menuTips. Fields such as checkType are then JSON text inside JSON text
 * and need a second parse.
 */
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

/**
 * The doubled backslashes put the literal characters \r\n into the text rather than a real line
 * break. The second tip carries JSON text with an empty content instead of plain words.
 */
export const customerTips = [
  { tipCode: 'yuyue.notice', commonContent: '就诊当日请携带身份证\\r\\n如需取消请提前一天操作' },
  { tipCode: 'pay.notice', commonContent: JSON.stringify({ title: '缴费说明', content: '' }) },
];

export const hospitalInfo = {
  customerID: CUSTOMER_ID,
  hospitalName: '维斯卡妇幼保健院',
  hospitalLogo: `${P}/sim/img/logo.svg`,
  hospitalGateUrl: `${P}/`,
};

/**
 * extInfo is itself JSON text, so it needs its own parse after the surrounding object has been
 * read.
 */
export const thirdInfo = { channel: 'app', extInfo: JSON.stringify({ source: 'brightnest' }) };
