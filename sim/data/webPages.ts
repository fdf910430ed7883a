// The sample hospital's web pages: what each hash route of the platform's single-page apps shows, and
// the texts of the terms. A route missing here still opens, as a plain service page naming its route.

import { ARTICLES, DISEASES } from './content.ts';

/**
 * One page's content as plain data. Only the title and text are required, and the sample articles
 * supply nothing else, so code that reads a page has to expect `items`, `login` and `fails` to be
 * undefined. Among the pages below, `login` is set on 'pages/logins/logins' and 'auth/login', and
 * `fails` on 'pages/sample/loadError' alone.
 */
export interface WebPage {
  /**
   * Titles are not unique: 'pages/article/list' and 'pages/article/detail' are both 健康科普, so a
   * page is identified by its key in WEB_PAGES and not by this.
   */
  title: string;
  /**
   * For an article this is its digest, not a full body. Figures in it are fixed words: the 86.50 元
   * of the payment detail page is typed in, not computed, so it must be changed by hand if the
   * sample fee changes.
   */
  text: string;
  /** short lines under the text, such as departments or opening hours */
  items?: string[];
  /** the web login form, which hands the login to the app over the bridge */
  login?: boolean;
  /** a page that reports this load error to the app, as a phone's web view would */
  fails?: string;
}

/** Each sample article's own page, under its route and id. */
const articlePages = Object.fromEntries(
  Object.values(ARTICLES)
    .flat()
    .map((a) => [`pages/article/detail?id=${String(a.detailUrl).split('id=')[1]}`, { title: String(a.title), text: String(a.digest) }]),
);

/**
 * Keys are written without "#" or a leading slash, in mixed case, and '' stands for an app opened
 * with no route. Article keys keep their query: a detailUrl ending in "id=A1" gives
 * 'pages/article/detail?id=A1', beside the plain 'pages/article/detail' entry, so a lookup that
 * drops the query first would never reach a single article. The articles are spread first, so an
 * entry written out below wins if it has the same key. A route that is not listed reads as
 * undefined at run time, although the Record type suggests a page. The disease names are collected
 * once, when the module loads.
 */
export const WEB_PAGES: Record<string, WebPage> = {
  ...articlePages,
  '': { title: '网上服务大厅', text: '预约挂号、门诊缴费、报告查询等服务都可以在应用中办理。', items: ['预约挂号', '门诊缴费', '报告查询', '住院服务'] },
  'pages/hospital/intro': {
    title: '医院介绍',
    text: '本院是一所集医疗、保健、教学、科研于一体的三级甲等妇幼保健院，设城东、城西两个院区，为妇女儿童提供全生命周期的健康服务。',
    items: ['城东院区：解放路 218 号', '城西院区：文三路 95 号', '门诊时间：周一至周日 8:00-17:00', '咨询电话：0571-8888 6120'],
  },
  'pages/yuyue/deptList': { title: '预约挂号', text: '请选择就诊科室，可预约 7 天内的专家号与普通号。', items: ['产科门诊', '妇科门诊', '儿童保健科', '超声医学科', '生殖医学科'] },
  'pages/yuyue/docDetail': { title: '医生主页', text: '查看医生的擅长方向、出诊时间与可预约号源。' },
  'pages/yuyue/myList': { title: '我的预约', text: '这里列出您的预约记录，就诊前一天 17:00 前可取消或改约。' },
  'pages/yuyue/orderDetail': { title: '预约详情', text: '请于预约时段前 30 分钟到院签到，携带身份证与就诊卡。' },
  'pages/guahao/deptList': { title: '当日挂号', text: '当日号源实时更新，挂号成功后请按时到诊区候诊。', items: ['产科门诊', '儿科门诊', '妇科门诊'] },
  'pages/zhenjian/unpaidList': { title: '门诊缴费', text: '待缴费用按就诊人列出，支付成功后可凭电子票据取药、检查。' },
  'pages/zhenjian/unpaidzhenjianorderdetail': { title: '缴费详情', text: '费用明细：门诊检验费 86.50 元。' },
  'pages/zhenjian/payResult': { title: '支付结果', text: '支付成功，电子票据已发送至您的消息中心。' },
  'pages/report/list': { title: '报告查询', text: '检验报告一般在采样后 2 小时内出具，影像报告在检查后 1 个工作日内出具。' },
  'pages/pregnancy/archive': { title: '孕产建档', text: '首次产检时建立孕产保健档案，请提前准备身份证、医保卡与既往检查结果。' },
  'pages/zhuyuan/index': { title: '住院服务', text: '住院预缴金、每日费用清单与出院结算都可以在线办理。', items: ['预缴金充值', '每日清单', '出院结算'] },
  'pages/zhuyuan/deposit': { title: '预缴金充值', text: '充值金额将实时计入住院预缴金账户。' },
  'pages/article/list': { title: '健康科普', text: '产科、儿科专家撰写的孕产育儿知识，每周更新。' },
  'pages/article/detail': { title: '健康科普', text: '孕中期每周体重增长以 0.3 至 0.5 公斤为宜，饮食应均衡，适量运动。' },
  'pages/cardList/index': { title: '就诊人管理', text: '最多可添加 5 位就诊人，默认就诊人将用于挂号与缴费。' },
  'pages/tiedCardv2/authentication': { title: '添加就诊人', text: '请填写就诊人的姓名、证件号码与手机号，完成实名认证后即可使用。' },
  'pages/checkCardnum/index': { title: '电子就诊码', text: '在挂号、缴费、取药窗口出示电子就诊码即可办理。' },
  'pages/tijian/package': { title: '体检套餐', text: '套餐包含的检查项目、注意事项与可预约日期；请空腹到院，携带身份证。' },
  'pages/rehab/index': { title: '产后康复', text: '提供盆底功能评估、腹直肌分离修复与体态调整等康复项目。' },
  'pages/consult/index': { title: '在线咨询', text: '专业医生在线解答，工作日 8:00-20:00 一般 30 分钟内回复。' },
  'pages/school/index': { title: '孕妇学校', text: '每周三晚 19:00 直播课，内容涵盖孕期营养、分娩准备与新生儿护理。' },
  'pages/followup/index': { title: '智能随访', text: '出院及产后随访计划会按时提醒，您也可以在这里反馈康复情况。' },
  'pages/birth/index': { title: '出生医学证明', text: '新生儿出生后可在线申请出生医学证明，审核通过后到窗口领取。' },
  'pages/record/apply': { title: '病案复印', text: '出院 7 个工作日后可申请病案复印，支持邮寄到家。' },
  'pages/health/index': { title: '健康服务', text: '孕妇学校、营养门诊与产后康复等特色健康服务。' },
  'pages/guide/index': { title: '门诊指南', text: '门诊楼 1 楼为挂号收费处，2 楼为产科与儿童保健科，3 楼为检验科。' },
  'pages/guide/ai': { title: '智能导诊', text: '描述您的症状，智能导诊会为您推荐合适的科室。' },
  'pages/list/disease': { title: '专病门诊', text: '本院开设的专病门诊，由专科医生团队长期随访管理。', items: DISEASES.map((d) => String(d.diseaseName)) },
  'pages/disease/detail': { title: '专病详情', text: '专病门诊提供评估、治疗与随访一体的服务，可在线预约专病号。' },
  'pages/activity/detail': { title: '活动详情', text: '活动免费参加，请提前报名，名额有限。' },
  'pages/internet/revisit': { title: '复诊开方', text: '常见病、慢性病复诊可在线开方，药品可配送到家。' },
  'pages/internet/prescriptionPay': { title: '处方缴费', text: '处方审核通过后请在 24 小时内完成缴费。' },
  'pages/houzhen/detail': { title: '候诊详情', text: '请留意诊区叫号屏，过号请到分诊台重新签到。' },
  'pages/sign/index': { title: '到院签到', text: '到达诊区后点击签到，即可进入候诊队列。' },
  'pages/zizhukaidan/index': { title: '自助开单', text: '常规检查可自助开单，缴费后按指引到检查科室。' },
  'pages/order/list': { title: '我的订单', text: '这里列出您的缴费与服务订单。' },
  'pages/feedback/index': { title: '意见反馈', text: '感谢您的宝贵意见，我们会在 3 个工作日内回复。' },
  'pages/parking/index': { title: '停车缴费', text: '输入车牌号即可查询停车费用并在线支付，离场免排队。' },
  'pages/nav/index': { title: '院内导航', text: '输入要去的科室或窗口，按指引前往。', items: ['门诊楼', '医技楼', '住院部'] },
  'pages/lecture/detail': { title: '孕妇课堂', text: '本期主题：孕期营养与体重管理，主讲：产科 王雅琴。' },
  'pages/zhuyuan/register': { title: '入院登记', text: '请携带入院通知单、身份证和医保卡到住院部 1 楼办理入院登记。' },
  'shared/map': { title: '来院导航', text: '城东院区：城东路 318 号，地铁 1 号线城东站 B 口步行 300 米。' },
  'pages/notice/upgrade': { title: '系统升级', text: '系统正在升级，请稍后再试。' },
  'pages/my/profile': { title: '个人资料', text: '可修改头像、昵称与联系电话。' },
  'pages/my/myInfoList': { title: '帐号管理', text: '管理您的登录手机号、实名信息与授权。' },
  'pages/register/register': { title: '注册账户', text: '填写手机号与验证码并设置密码即可注册；已注册的号码在这里重置密码。' },
  'pages/logins/logins': { title: '登录', text: '请输入手机号与短信验证码登录。', login: true },
  'auth/login': { title: '登录', text: '请输入手机号与短信验证码登录。', login: true },
  // titles the app never shows in its bar: an address, and one starting with "dax"
  'pages/sample/addressTitle': { title: 'http://127.0.0.1:8780/App/distv/index.html', text: '本页的标题是一个网址，应用的标题栏显示为空白。' },
  'pages/sample/daxTitle': { title: 'dax 健康课堂', text: '本页的标题以 dax 开头，应用的标题栏显示为空白。' },
  'pages/sample/loadError': { title: '页面加载失败', text: '本页向应用报告一次加载错误，应用只记录，不打断浏览。', fails: '示例：页面资源加载失败' },
  'aiEscortV2/index': { title: '就医陪诊', text: '今日就医行程：产科门诊 08:30-09:00，儿童保健科 09:30-10:00。' },
  'aiEscortV2/indexv2': { title: '就医陪诊', text: '今日就医行程：产科门诊 08:30-09:00，儿童保健科 09:30-10:00。' },
  'pages/realName/index': { title: '实名认证', text: '请核对身份证信息并完成人脸识别，实名认证通过后即可使用陪诊服务。' },
  'health/escortPatientsList': { title: '健康管理对象', text: '您已获授权管理的就诊人，选择后返回陪诊页面验证亲属关系。', items: ['林晓雯'] },
};

/** Paths before "#" of the platform's single-page apps, in lower case with one slash per step. */
export const WEB_APP_BASES = [
  '/app/distv/',
  '/app/dist/',
  '/app/distv/shared/',
  '/shared/shared/',
  '/app/qa/',
  '/app/unattended/',
  '/app/vovorerazedaduvid/',
  '/app/internetcycleplan/',
  '/app/internetwaitting/',
  '/app/internetescort/',
];

/**
 * One document of terms, shown in array order. Section numbers such as 一、 are part of the heading
 * text, so inserting or moving a section means renumbering the later headings by hand.
 */
export interface TermsPage {
  title: string;
  /**
   * The labels in the tuple only help the reader: at run time a section is a two-element array,
   * read by position, with the heading at 0 and the body at 1.
   */
  sections: [heading: string, body: string][];
}

/**
 * `{hospital}` is literal text in ordinary quotes, not a template expression, so it stays as it is
 * until the code that shows the terms puts a name in its place. It stands in the first section of
 * the agreement and the third of the privacy policy, at most once in a body. The key type requires
 * both documents and allows no others; a third needs the union widened first.
 */
export const TERMS: Record<'agreement' | 'privacy', TermsPage> = {
  agreement: {
    title: '用户服务协议',
    sections: [
      ['一、服务内容', '{hospital}通过本应用为您提供预约挂号、门诊缴费、报告查询、住院服务、健康科普等线上就医服务。'],
      ['二、帐号与实名', '您应使用本人手机号注册，并如实填写就诊人信息。因信息不实造成的就诊问题由您自行承担。'],
      ['三、预约与取消', '预约成功后请按时就诊；如需取消，请在就诊前一天 17:00 前操作。多次爽约可能暂停您的预约资格。'],
      ['四、费用与退款', '线上缴费与窗口缴费价格一致。符合退费条件的费用将原路退回。'],
      ['五、协议变更', '本协议如有变更，将在应用内公示，并在您下次使用时请您重新确认。'],
    ],
  },
  privacy: {
    title: '隐私政策',
    sections: [
      ['一、我们收集的信息', '为提供就医服务，我们会收集您的手机号、就诊人姓名与证件号码，以及您在本院的就诊、缴费与报告记录。'],
      ['二、信息的使用', '以上信息仅用于身份核验、挂号缴费、报告推送与就诊提醒，不会用于与就医无关的用途。'],
      ['三、信息的共享', '除法律法规要求或经您同意外，{hospital}不会向第三方提供您的个人信息。'],
      ['四、信息的保护', '您的信息加密传输与存储，只有经授权的工作人员可以访问。'],
      ['五、您的权利', '您可以在“我的”页面查看、更正就诊人信息，或注销帐号；注销后我们将删除您的个人信息。'],
    ],
  },
};
