// The sample hospital's portal: a tab portal root, its content pages, a single-page root and the
// elder pages. Pages are kept parsed here; the route sends each nodeValue as JSON text.
// Addresses are written against P, the platform origin, and rewritten to the simulator's real one.

export const P = 'http://127.0.0.1:8780';

export const IDS = {
  root: 'a1d0c6e8-3b5f-4c2a-8e71-5f9b2d4c6e10',
  home: 'b7e2f9a4-1c3d-4e5f-8a6b-0c9d8e7f6a51',
  messages: 'c4a8d2e6-5f1b-4c3a-9d7e-2b6f8a0c4e92',
  personal: 'd9f3b7a1-2e4c-4d6f-8b0a-3c5e7f9a1b23',
  elderHome: 'e6b4c2a0-8d1f-4e3b-a5c7-9f1d3b5e7c34',
  elderAppointments: 'f1c3e5a7-9b2d-4f6e-8a0c-4e6a8c0e2d45',
} as const;

export const CUSTOMER_ID = '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60';

type Rec = Record<string, unknown>;

const miniProcNone = { cardAddUrlMiniProc: { pageUrl: '', alipayAppId: '', wechatAppId: '' }, codeLinkMiniProc: { pageUrl: '', alipayAppId: '', wechatAppId: '' }, cardSelectMiniProc: { pageUrl: '', alipayAppId: '', wechatAppId: '' } };

const topUser = (oldAgeModeEntryStatus: number): Rec => ({
  componentType: 'TopUser',
  componentId: 'home-topuser',
  isShow: 1,
  name: '就诊人抬头',
  data: {
    modeType: 1,
    customerTitle: {
      brandDisplayStatus: 0,
      hospitalImg: '',
      oldAgeModeEntryStatus,
      modeText: '长者模式',
      oldAgeModeEntryIdOne: IDS.elderHome,
      oldAgeModeEntryIdTwo: IDS.elderAppointments,
      messageCenterTypeList: { typeList: [{ label: '就诊提醒', value: '1' }, { label: '缴费通知', value: '2' }] },
    },
    hospitalLogo: `${P}/sim/img/logo.png`,
    hospitalName: '维斯卡妇幼保健院',
    hospitalColor: 'rgba(255,255,255, 1)',
    hospitalFontSize: 16,
    backgroundColor: '#16AD90',
    customerBarBackgroundColor: '#16AD90',
    themeColor: 'rgba(255,255,255,0.2)',
    fontColor: '#FFFFFF',
    primaryThemeColor: 'rgba(22,173,144,0.35)',
    search: { desc: '搜索科室、医生', link: '', searchThemeColor: '#16AD90', searchList: [{ value: 0 }, { value: 1 }, { value: 2 }, { value: 7 }, { value: 9 }], module: {} },
    isSelectHospital: 1,
    isGps: 1,
    imgState: 1,
    bgImgUrl: `${P}/sim/img/header/default.png`,
    imgList: [
      { hospitalID: 'HOS01', bgImgUrl: `${P}/sim/img/header/east.png` },
      { hospitalID: 'HOS02', bgImgUrl: `${P}/sim/img/header/west.png` },
    ],
    pcStyle: {},
    isShowAvatar: 1,
    guidingSpeech: '孕育新生命，我们一路陪伴',
    guidingSpeech_en: 'With you all the way',
    data: [
      { key: 'olderModel', label: '长者专版', value: IDS.elderHome, oldAgeModeEntryIdTwo: IDS.elderAppointments, title: '切换长者专版', title_en: 'Elder mode', maxAge: 60 },
      { key: 'messageCenter', label: '消息中心', value: '', title: '我的消息', title_en: 'Messages' },
    ],
    tipFrequency: 1,
    isTieCardTip: 1,
    tieCardTipDesc: '您还没有添加就诊人，添加后可使用预约挂号、缴费等服务',
    cardSelectLink: '/App/distv/index.html#/pages/cardList/index',
    pageUrl: '',
    alipayAppId: '',
    wechatAppId: '',
  },
});

const coreEntrance: Rec = {
  componentType: 'CoreEntrance',
  componentId: 'home-core',
  isShow: 1,
  name: '核心入口',
  data: [
    { serverName: '预约挂号', serverName_en: 'Appointment', serverDescription: '专家号源 提前预约', serverDescription_en: 'Book experts', backgroundImgStatus: 1, backgroundImg: `${P}/sim/img/core/yuyue-bg.png`, backgroundImg_en: `${P}/sim/img/core/yuyue-bg-en.png`, imgUrl: '', primaryThemeColor: '', status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList' },
    { serverName: '门诊缴费', serverName_en: 'Pay', serverDescription: '在线支付 免排队', serverDescription_en: 'Pay online', backgroundImgStatus: 2, primaryThemeColor: '#FFF4E5', imgUrl: `${P}/sim/img/core/pay.png`, status: 1, link: '/App/distv/index.html#/pages/zhenjian/unpaidList' },
    { serverName: '报告查询', serverName_en: 'Reports', serverDescription: '检验检查报告', serverDescription_en: 'Lab and imaging', backgroundImgStatus: 2, primaryThemeColor: '#EAF6FF', imgUrl: `${P}/sim/img/core/report.png`, status: 1, link: '/App/distv/index.html#/pages/report/list' },
  ],
};

const standardEntrance: Rec = {
  componentType: 'StandardEntrance',
  componentId: 'home-standard',
  isShow: 1,
  name: '常用服务',
  data: [
    { serverName: '孕产建档', serverName_en: 'Registration', serverDescription: '首次产检', imgUrl: `${P}/sim/img/entry/jiandang.png`, status: 1, tagStatus: 1, tagUrl: `${P}/sim/img/tag/new.png`, tagLocation: 'right', link: '/App/distv/index.html#/pages/pregnancy/archive' },
    { serverName: '住院服务', serverName_en: 'Inpatient', serverDescription: '预缴 清单', imgUrl: `${P}/sim/img/entry/zhuyuan.png`, status: 1, link: '/App/distv/index.html#/pages/zhuyuan/index' },
    { serverName: '医保电子凭证', serverName_en: 'Insurance code', serverDescription: '医保码', imgUrl: `${P}/sim/img/entry/ybpz.png`, status: 1, module: { type: 'medicalCard', value: '' } },
    { serverName: '互联网医院', serverName_en: 'Online hospital', serverDescription: '复诊配药', imgUrl: `${P}/sim/img/entry/hlw.png`, status: 0, link: '' },
  ],
};

const carousel: Rec = {
  componentType: 'Carousel',
  componentId: 'home-carousel',
  isShow: 1,
  name: '轮播图',
  minHeight: 300,
  data: [
    { imgUrl: `${P}/sim/img/banner/b1.png`, imgUrl_en: `${P}/sim/img/banner/b1-en.png`, value: -1, link: `${P}/App/distv/index.html#/pages/article/detail?id=A1001` },
    { imgUrl: `${P}/sim/img/banner/b2.png`, imgUrl_en: '', value: '', link: '', module: { type: 'medicalCard' } },
  ],
};

const homePush: Rec = {
  componentType: 'HomePush',
  componentId: 'home-push',
  isShow: 1,
  name: '消息提醒',
  data: { messageType: ['1', '2'], messageNum: 2, mode: 1, imgUrl: `${P}/sim/img/push.png`, primaryThemeColor: '#16AD90', startBgColor: '#E9F8F4', endBgColor: '#FFFFFF' },
};

const consultationCard: Rec = {
  componentType: 'ElectronicConsultationCard',
  componentId: 'home-card',
  isShow: 1,
  name: '电子就诊卡',
  data: {
    primaryThemeColor: '#16AD90',
    useNewCard: 1,
    description: '电子码可用于窗口取药，签到等身份识别',
    description_en: 'Show the code at windows and sign-in',
    cardClearTextStatus: 1,
    addADoctorCardLink: '/App/distv/index.html#/pages/tiedCardv2/authentication',
    codeLink: '/App/distv/index.html#/pages/checkCardnum/index',
    cardSelectLink: '/App/distv/index.html#/pages/cardList/index',
    module: miniProcNone,
    showCodeModuleStatus: 0,
    isShowTaskFlow: 1,
    tipFrequency: '1',
    isTieCardTip: 1,
    tieCardTipDesc: '添加就诊人后即可出示电子就诊码',
  },
};

const operateNew: Rec = {
  componentType: 'OperateNew',
  componentId: 'home-operate-new',
  isShow: 1,
  name: '特色服务',
  data: {
    title: '特色服务',
    title_en: 'Featured',
    data: [
      { serverName: '产后康复', serverName_en: 'Postpartum care', serverDescriptionList: ['盆底评估', '体态修复'], serverDescriptionList_en: ['Pelvic floor', 'Posture'], backgroundImg: '', backgroundColor: '#FFF6F1', rightImg: `${P}/sim/img/operate/rehab.png`, status: 1, link: '/App/distv/index.html#/pages/rehab/index' },
      { serverName: '母乳喂养咨询', serverName_en: 'Breastfeeding', serverDescriptionList: ['一对一指导'], serverDescriptionList_en: ['One-to-one'], backgroundImg: '', backgroundColor: '#EEF7FF', rightImg: '', status: 1, link: '/App/distv/index.html#/pages/consult/index?topic=feeding' },
    ],
  },
};

const topicNew: Rec = {
  componentType: 'TopicNew',
  componentId: 'home-topic-new',
  isShow: 1,
  name: '分阶段服务',
  data: {
    title: '',
    moduleStatus: 1,
    modeStatus: 1,
    moduleBgColorStatus: 1,
    moduleBackground: '#FFFFFF',
    titleBackground: '#F7FAF9',
    serverNameColor: '#333333',
    lineColor: '#16AD90',
    collapseStatus: 0,
    collapseNum: 8,
    onText: '展开',
    offText: '收起',
    onColor: '#16AD90',
    offColor: '#999999',
    data: [
      { id: 'tn-1', tabName: '孕前', tabName_en: 'Before', children: [{ serverName: '孕前检查', serverName_en: 'Pre-pregnancy check', imgUrl: `${P}/sim/img/entry/yunqian.png`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0310' }] },
      { id: 'tn-2', tabName: '孕期', tabName_en: 'During', children: [{ serverName: '产检预约', serverName_en: 'Antenatal visit', imgUrl: `${P}/sim/img/entry/chanjian.png`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0301' }] },
    ],
  },
};

const articles: Rec = {
  componentType: 'OperateContent',
  componentId: 'home-articles',
  isShow: 1,
  name: '健康科普',
  data: { aggId: 'AGG-HOME-01', articleNum: 3, title: '健康科普', isMore: 1, primaryThemeColor: '#16AD90', status: 1, link: '/App/distv/index.html#/pages/article/list?aggId=AGG-HOME-01', isImg: 1, imgLocation: 'right', isExcerpt: 1, isAuthor: 1, isTime: 1 },
};

const doctors: Rec = {
  componentType: 'DoctorAndTeam',
  componentId: 'home-doctors',
  isShow: 1,
  name: '名医推荐',
  data: {
    activeTab: 1,
    navTextColor: '#16AD90',
    isMore: 1,
    moreText: '更多',
    direction: 1,
    data: [
      { plateName: '推荐医生', id: 1, isOpen: true },
      { plateName: '推荐团队', id: 2, isOpen: true },
      { plateName: '体检医院', id: 3, isOpen: true },
      { plateName: '体检套餐', id: 4, isOpen: false },
    ],
  },
};

const partition: Rec = { componentType: 'Partition', componentId: 'home-gap-1', isShow: 1, name: '分隔', data: {} };

/** The content page of the home tab. */
export const homePage: Rec = {
  pageTitle: '维斯卡妇幼保健院',
  tabsName: '首页',
  isDefault: true,
  componentsLists: [topUser(1), coreEntrance, standardEntrance, homePush, carousel, consultationCard, operateNew, topicNew, partition, articles, doctors],
};

export const messagePage: Rec = {
  pageTitle: '消息中心',
  tabsName: '消息',
  pageType: 'messageCenter',
  isDefault: true,
  componentsLists: [
    { componentType: 'MessageCenter', componentId: 'msg-list', isShow: 1, name: '消息列表', data: { typeList: [{ label: '就诊提醒', value: '1' }, { label: '缴费通知', value: '2' }], primaryThemeColor: '#16AD90' } },
  ],
};

export const personalPage: Rec = {
  pageTitle: '我的',
  tabsName: '我的',
  pageType: 'my',
  isDefault: true,
  componentsLists: [
    {
      componentType: 'MyInfo',
      componentId: 'my-info',
      isShow: 1,
      name: '账号信息',
      data: {
        titleType: 2,
        title: '帐号管理',
        title_en: 'Account',
        userInfo: { serverName: '个人资料', status: 1, link: '/app/vovorerazedaduvid/index.html#/pages/my/profile' },
        data: [
          { serverName: '就诊人管理', serverName_en: 'Patients', status: 1, isButtonType: 0, themeColor: '#333333', link: '/App/distv/index.html#/pages/cardList/index' },
          { serverName: '隐私设置', serverName_en: 'Privacy', status: 0, isButtonType: 0, themeColor: '#333333', link: '' },
          { serverName: '退出登录', serverName_en: 'Log out', status: 1, isButtonType: 1, themeColor: '#F94A4A', module: { type: 'logout', value: 30 }, exitMechanism: 1, outType: 0 },
        ],
      },
    },
    {
      componentType: 'MyElectronicConsultationCard',
      componentId: 'my-card',
      isShow: 1,
      name: '我的就诊卡',
      data: { primaryThemeColor: '#16AD90', useNewCard: 1, description: '', description_en: '', cardClearTextStatus: 0, addADoctorCardLink: '/App/distv/index.html#/pages/tiedCardv2/authentication', codeLink: '/App/distv/index.html#/pages/checkCardnum/index', cardSelectLink: '/App/distv/index.html#/pages/cardList/index', module: miniProcNone },
    },
    {
      componentType: 'MyTopic',
      componentId: 'my-topic',
      isShow: 1,
      name: '我的服务',
      data: {
        title: '我的服务',
        title_en: 'My services',
        data: [
          { serverName: '我的预约', serverName_en: 'Bookings', imgUrl: `${P}/sim/img/my/yuyue.png`, status: 1, isShowUnreadPrompt: 1, link: '/App/distv/index.html#/pages/yuyue/myList' },
          { serverName: '我的订单', serverName_en: 'Orders', imgUrl: `${P}/sim/img/my/order.png`, status: 1, isShowUnreadPrompt: 0, link: '/App/distv/index.html#/pages/order/list' },
        ],
      },
    },
    {
      componentType: 'MyOperate',
      componentId: 'my-operate',
      isShow: 1,
      name: '服务按钮',
      data: [
        { serverName: '意见反馈', serverName_en: 'Feedback', serverDescription: '告诉我们您的建议', serverDescription_en: 'Tell us', status: 1, link: '/App/distv/index.html#/pages/feedback/index' },
        { serverName: '关于我们', serverName_en: 'About', serverDescription: '医院简介', serverDescription_en: 'The hospital', status: 1, link: '/App/distv/index.html#/pages/hospital/intro' },
      ],
    },
  ],
};

const customerTitle = (oldAgeModeEntryStatus: number, exitModeText = ''): Rec => ({
  componentType: 'CustomerTitle',
  componentId: 'old-title',
  isShow: 1,
  name: '医院抬头',
  data: {
    oldAgeModeEntryStatus,
    hospitalLogo: `${P}/sim/img/logo.png`,
    hospitalName: '维斯卡妇幼保健院',
    oldAgeModeEntryIdOne: IDS.elderHome,
    oldAgeModeEntryIdTwo: IDS.elderAppointments,
    exitModeText,
    messageCenterTypeList: { typeList: [{ label: '就诊提醒', value: '1' }, { label: '缴费通知', value: '2' }] },
    primaryThemeColor: '#16AD90',
    style: {},
    themeColor: 'rgba(255,255,255,0.2)',
    fontColor: '#FFFFFF',
  },
});

export const elderHomePage: Rec = {
  pageTitle: '长者专版',
  tabsName: '长者首页',
  isDefault: true,
  componentsLists: [
    customerTitle(-2, '退出长者模式'),
    {
      componentType: 'OldAgeModeElectronicConsultationCard',
      componentId: 'old-card',
      isShow: 1,
      name: '长者就诊卡',
      data: { primaryThemeColor: '#E8590C', cardClearTextStatus: 1, addADoctorCardLink: '/App/distv/index.html#/pages/tiedCardv2/authentication', codeLink: '/App/distv/index.html#/pages/checkCardnum/index', cardSelectLink: '/App/distv/index.html#/pages/cardList/index', module: miniProcNone },
    },
    {
      componentType: 'OldAgeModeCoreEntrance',
      componentId: 'old-core',
      isShow: 1,
      name: '长者入口',
      data: {
        title: '长者服务',
        title_en: 'Elder services',
        data: [
          { serverName: '预约挂号', serverName_en: 'Appointment', imgUrl: `${P}/sim/img/old/yuyue.png`, status: 1, module: { type: 'yuyue', value: '' } },
          { serverName: '报告查询', serverName_en: 'Reports', imgUrl: `${P}/sim/img/old/report.png`, status: 1, link: '/App/distv/index.html#/pages/report/list?mode=old' },
          { serverName: '门诊缴费', serverName_en: 'Pay', imgUrl: `${P}/sim/img/old/pay.png`, status: 1, link: '/App/distv/index.html#/pages/zhenjian/unpaidList?mode=old' },
        ],
      },
    },
  ],
};

export const elderAppointmentsPage: Rec = {
  pageTitle: '长者预约',
  tabsName: '预约挂号',
  isDefault: true,
  componentsLists: [
    customerTitle(-2, '退出长者模式'),
    {
      componentType: 'OldAgeModeCoreEntrance',
      componentId: 'old-yuyue',
      isShow: 1,
      name: '预约科室',
      data: {
        title: '常用科室',
        title_en: 'Departments',
        data: [
          { serverName: '产科门诊', serverName_en: 'Obstetrics', imgUrl: `${P}/sim/img/old/obstetrics.png`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0301&mode=old' },
          { serverName: '儿童保健科', serverName_en: 'Child health', imgUrl: `${P}/sim/img/old/child.png`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0401&mode=old' },
        ],
      },
    },
  ],
};

const tab = (id: string, tabsName: string, tabsName_en: string, className: string, picture: string, link = ''): Rec => ({
  id,
  tabsName,
  tabsName_en,
  className,
  activeImg: `${P}/sim/img/tab/${picture}-on.png`,
  inactiveImg: `${P}/sim/img/tab/${picture}.png`,
  spreadCodeTab: false,
  isThisPage: false,
  bgImg: '',
  bgColor: '',
  link,
  status: 1,
});

/** The root of the tab portal (998), with every root setting the app reads. */
export const tabPortalRoot: Rec = {
  customerID: CUSTOMER_ID,
  isSilence: 0,
  menuClickAlert: { isOpen: true, menuId: '-1001', menuIds: [IDS.home], description: '今日就医行程在这里查看', reminderDuration: 5 },
  firstBootPage: { isOpen: false, imgList: [] },
  isTaskList: true,
  isOpenTaskList: false,
  taskValue: '-1001',
  taskType: 0,
  isToAiEscort: true,
  taskColor: '#16AD90',
  taskDwellTime: 5,
  taskIsCollapse: true,
  startPageStatus: true,
  startPageImageUrl: `${P}/sim/img/start/spring.png`,
  startPageLink: '',
  startPageState: 1,
  startPageInterval: 3,
  useAppAutoUpdate: 0,
  appVersion: '1.0.3',
  minAppVersion: '',
  appInstallType: 'wgt',
  appDownloadUrl: `${P}/sim/pkg/brightnest-1.0.3.wgt`,
  minAppDownloadUrl: '',
  appAppStoreUrl: '',
  minAppStoreUrl: '',
  appVersionMsg: '1. 新增就医陪诊\n2. 修复已知问题',
  data: [
    tab(IDS.home, '首页', 'Home', 'tab-home', 'home'),
    tab('-999', '医院介绍', 'Hospital', 'tab-web', 'hospital', `${P}/App/distv/index.html#/pages/hospital/intro`),
    tab('-1001', '就医陪诊', 'Escort', 'tab-escort', 'escort'),
    tab(IDS.messages, '消息', 'Messages', 'tab-msg', 'message'),
    tab(IDS.personal, '我的', 'Me', 'tab-my', 'my'),
  ],
  serviceTools: {
    open: true,
    serviceTitle: '便民工具',
    floatingColor: '#16AD90',
    floatingImgUrl: `${P}/sim/img/tools.png`,
    data: [
      { serverName: '停车缴费', serverName_en: 'Parking', imgUrl: `${P}/sim/img/entry/parking.png`, status: 1, link: '/App/distv/index.html#/pages/parking/index' },
      { serverName: '院内导航', serverName_en: 'Navigation', imgUrl: `${P}/sim/img/entry/nav.png`, status: 0, link: '' },
    ],
  },
  configComponent: [
    { id: IDS.messages, pageType: 'messageCenter' },
    { id: IDS.personal, pageType: 'my' },
  ],
  activeColor: '#16AD90',
  status: true,
  link: '',
  content: '<p>春节期间（2月5日至2月11日）门诊安排有调整，请以预约页面显示为准。</p>',
  announcementType: 1,
  announcementIsNeedChecked: 1,
  announcementState: 0,
  announcementInterval: '24',
  announcementCountdown: 5,
  isInternationalization: true,
};

/** The same hospital configured as one page (999): root settings beside the content-page fields. */
export const singlePageRoot: Rec = {
  customerID: CUSTOMER_ID,
  isTaskList: false,
  taskType: 0,
  startPageStatus: false,
  pageTitle: '维斯卡妇幼保健院',
  tabsName: '首页',
  isDefault: true,
  componentsLists: [
    topUser(3),
    {
      componentType: 'StandardEntrance',
      componentId: 'se-1',
      isShow: 1,
      name: '常用服务',
      data: [
        { serverName: '预约挂号', serverName_en: 'Appointment', imgUrl: `${P}/sim/img/entry/yuyue.png`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList' },
        { serverName: '门诊缴费', serverName_en: 'Pay', imgUrl: `${P}/sim/img/entry/pay.png`, status: 1, link: '/App/distv/index.html#/pages/zhenjian/unpaidList' },
        { serverName: '报告查询', serverName_en: 'Reports', imgUrl: `${P}/sim/img/entry/report.png`, status: 1, link: '/App/distv/index.html#/pages/report/list' },
      ],
    },
    carousel,
    articles,
  ],
};

/** Content pages by id, whatever the chosen root. */
export const contentPages: Record<string, Rec> = {
  [IDS.home]: homePage,
  [IDS.messages]: messagePage,
  [IDS.personal]: personalPage,
  [IDS.elderHome]: elderHomePage,
  [IDS.elderAppointments]: elderAppointmentsPage,
};

/** Pending tasks of the sample account (the day's visits and bills). */
export const pendingTasks: Rec = {
  dataList: [
    { dataDiv: 'houzhen', patientName: '林晓雯', waitingNumber: 12, status: '候诊中，前方 3 人', url: '/App/distv/index.html#/pages/houzhen/detail?id=MZ2027010800123', btnName: '' },
    { dataDiv: 'zhenjian', patientName: '林晓雯', outPatientCostName: '门诊检验费', totalAmount: '86.50', url: '/App/distv/index.html#/pages/zhenjian/unpaidzhenjianorderdetail?id=ZJ2027010800087', btnName: '' },
    { dataDiv: 'qiandao', patientName: '陈一诺', deptName: '儿童保健科', docName: '赵明远', clinicArea: '门诊2楼儿保候诊区', url: '/App/distv/index.html#/pages/sign/index?id=MZ2027010800167', btnName: '去签到' },
    { dataDiv: 'yuyue', patientName: '林晓雯', deptName: '超声医学科', docName: '', bookingDate: '2027-01-09 09:00-09:30', url: '/App/distv/index.html#/pages/yuyue/orderDetail?orderId=YY2027010900031' },
    { dataDiv: 'fuzhen', patientName: '林建国', deptName: '内分泌科', ddiagnosisDay: '2027-01-15', url: '' },
    { dataDiv: 'chufangPay', patientName: '林建国', deptName: '互联网医院', amount: '42.00', url: '/App/distv/index.html#/pages/internet/prescriptionPay?id=CF202701080006' },
  ],
  isDay: true,
  cnt: 2,
  memo: '今日有 2 项就医安排',
  tip: '<span style="color:#16AD90">林晓雯</span>，您今天有产检安排',
};

/** A fresh copy of a record with every address written against P moved to the given origin. */
export function atOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split(P).join(origin)) as T;
}
