// The sample hospital's portal: a tab portal root, its content pages, a single-page root, the
// elder pages, and pages of their own for the assistant tiles, the life-stage card and the empty state. Pages are kept parsed here; the route sends each nodeValue as JSON text.
// Addresses are written against P, the platform origin, and rewritten to the simulator's real one.

export const P = 'http://127.0.0.1:8780';

/**
 * These ids tie the records together: contentPages is keyed by them, the tabs and configComponent
 * of the tab root point at them, and the header records carry the two elder ids. Refer to a page
 * through this object and never by a copied string, so that a changed id moves everywhere at once.
 * The root id has no entry in contentPages, because the root's content is one of two records,
 * tabPortalRoot or singlePageRoot. The tabs '-999' and '-1001' have ids written in place and no
 * content page in this table.
 */
export const IDS = {
  root: 'a1d0c6e8-3b5f-4c2a-8e71-5f9b2d4c6e10',
  home: 'b7e2f9a4-1c3d-4e5f-8a6b-0c9d8e7f6a51',
  messages: 'c4a8d2e6-5f1b-4c3a-9d7e-2b6f8a0c4e92',
  personal: 'd9f3b7a1-2e4c-4d6f-8b0a-3c5e7f9a1b23',
  elderHome: 'e6b4c2a0-8d1f-4e3b-a5c7-9f1d3b5e7c34',
  elderAppointments: 'f1c3e5a7-9b2d-4f6e-8a0c-4e6a8c0e2d45',
  // pages of their own, reached by id only (not tabs)
  aiAssistant: '0a7c3e91-4b2d-4f8e-9c1a-6d5b8e2f4a70',
  aiAssistantNew: '1b8d4fa2-5c3e-4a9f-8d2b-7e6c9f3a5b81',
  pregnancy: '2c9e5ab3-6d4f-4b0a-9e3c-8f7d0a4b6c92',
  empty: '3d0f6bc4-7e5a-4c1b-8f4d-9a8e1b5c7da3',
} as const;

/**
 * Both roots carry this same customerID, so switching between the tab portal and the single page
 * changes the layout but not the customer. Keep it shared: a second value in one root would turn a
 * change of layout into a change of customer.
 */
export const CUSTOMER_ID = '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60';

/**
 * The values are unknown because the components do not share one shape: data is an array in
 * CoreEntrance, an object in TopUser and an empty object in Partition. The price is that the
 * compiler does not catch a misspelt field in these records, and code that reads a nested field
 * has to narrow or cast it first.
 */
type Rec = Record<string, unknown>;

/**
 * Blank mini program targets for the three card actions: adding a card, showing the code and
 * choosing a card. The records that use it give the same three actions as web links beside it.
 * Three card records (home, personal and elder) hold this very object, not copies, so writing to
 * it through one would change all of them. Make a separate object if one card is to open a mini
 * program.
 */
const miniProcNone = { cardAddUrlMiniProc: { pageUrl: '', alipayAppId: '', wechatAppId: '' }, codeLinkMiniProc: { pageUrl: '', alipayAppId: '', wechatAppId: '' }, cardSelectMiniProc: { pageUrl: '', alipayAppId: '', wechatAppId: '' } };

/**
 * A function because the two roots need different oldAgeModeEntryStatus values: the home page
 * passes 1 and the single page 3, and the rest of the record is the same. Several settings occur
 * twice inside it. The search box is set in data.search with kinds 0, 1, 2, 7 and 9, and again in
 * the 'search' item of the inner list with 0 and 2. The elder ids appear both in customerTitle and
 * in the 'olderModel' item. An edit to one place does not reach the other.
 */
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
    hospitalLogo: `${P}/sim/img/logo.svg`,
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
    bgImgUrl: `${P}/sim/img/header/default.svg`,
    imgList: [
      { hospitalID: 'HOS01', bgImgUrl: `${P}/sim/img/header/east.svg` },
      { hospitalID: 'HOS02', bgImgUrl: `${P}/sim/img/header/west.svg` },
    ],
    pcStyle: {},
    isShowAvatar: 1,
    guidingSpeech: '孕育新生命，我们一路陪伴',
    guidingSpeech_en: 'With you all the way',
    data: [
      { key: 'olderModel', label: '长者专版', value: IDS.elderHome, oldAgeModeEntryIdTwo: IDS.elderAppointments, title: '切换长者专版', title_en: 'Elder mode', maxAge: 60 },
      { key: 'messageCenter', label: '消息中心', value: '', title: '我的消息', title_en: 'Messages' },
      { key: 'search', label: '搜索栏', value: '', title: '搜索服务', title_en: 'Search', desc: '查找门诊科室、医生', desc_en: 'Find departments and doctors', searchThemeColor: '#16AD90', borderColor: '#16AD90', backgroundColor: '#FFFFFF', searchList: [{ value: 0 }, { value: 2 }], link: '', module: {} },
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

/**
 * The entries sit directly in data, with no title or style fields around them. The two values of
 * backgroundImgStatus are both covered: the entry with 1 brings a full background picture and
 * leaves imgUrl and the colour blank, the entries with 2 bring a colour and a small picture. Links
 * begin with "/", so atOrigin leaves them as they are, while the picture addresses are written
 * against P and are moved.
 */
const coreEntrance: Rec = {
  componentType: 'CoreEntrance',
  componentId: 'home-core',
  isShow: 1,
  name: '核心入口',
  data: [
    { serverName: '预约挂号', serverName_en: 'Appointment', serverDescription: '专家号源 提前预约', serverDescription_en: 'Book experts', backgroundImgStatus: 1, backgroundImg: `${P}/sim/img/core/yuyue-bg.svg`, backgroundImg_en: `${P}/sim/img/core/yuyue-bg-en.svg`, imgUrl: '', primaryThemeColor: '', status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList' },
    { serverName: '门诊缴费', serverName_en: 'Pay', serverDescription: '在线支付 免排队', serverDescription_en: 'Pay online', backgroundImgStatus: 2, primaryThemeColor: '#FFF4E5', imgUrl: `${P}/sim/img/core/pay.svg`, status: 1, link: '/App/distv/index.html#/pages/zhenjian/unpaidList' },
    { serverName: '报告查询', serverName_en: 'Reports', serverDescription: '检验检查报告', serverDescription_en: 'Lab and imaging', backgroundImgStatus: 2, primaryThemeColor: '#EAF6FF', imgUrl: `${P}/sim/img/core/report.svg`, status: 1, link: '/App/distv/index.html#/pages/report/list' },
  ],
};

/**
 * The four entries differ on purpose in what they carry. The first has a tag picture on the right,
 * the second has no tag fields at all, the third has a module of type 'medicalCard' and no link
 * field, and the fourth is closed with status 0 and a blank link. A reader of these records
 * therefore has to accept absent fields as well as blank ones. The single page builds its own
 * StandardEntrance and is not affected by edits here.
 */
const standardEntrance: Rec = {
  componentType: 'StandardEntrance',
  componentId: 'home-standard',
  isShow: 1,
  name: '常用服务',
  data: [
    { serverName: '孕产建档', serverName_en: 'Registration', serverDescription: '首次产检', imgUrl: `${P}/sim/img/entry/jiandang.svg`, status: 1, tagStatus: 1, tagUrl: `${P}/sim/img/tag/new.svg`, tagLocation: 'right', link: '/App/distv/index.html#/pages/pregnancy/archive' },
    { serverName: '住院服务', serverName_en: 'Inpatient', serverDescription: '预缴 清单', imgUrl: `${P}/sim/img/entry/zhuyuan.svg`, status: 1, link: '/App/distv/index.html#/pages/zhuyuan/index' },
    { serverName: '医保电子凭证', serverName_en: 'Insurance code', serverDescription: '医保码', imgUrl: `${P}/sim/img/entry/ybpz.svg`, status: 1, module: { type: 'medicalCard', value: '' } },
    { serverName: '互联网医院', serverName_en: 'Online hospital', serverDescription: '复诊配药', imgUrl: `${P}/sim/img/entry/hlw.svg`, status: 0, link: '' },
  ],
};

/**
 * Here data is the array of slides itself and minHeight stands beside it, whereas CarouselNew
 * wraps its slides in an object. The 300 equals the height at which banners b1 and b2 are drawn in
 * pictures.ts. The first slide has an English picture and an absolute link; the second has a blank
 * English picture and a module in place of a link. This one record is listed by both the home page
 * and the single page, so an edit shows in both.
 */
const carousel: Rec = {
  componentType: 'Carousel',
  componentId: 'home-carousel',
  isShow: 1,
  name: '轮播图',
  minHeight: 300,
  data: [
    { imgUrl: `${P}/sim/img/banner/b1.svg`, imgUrl_en: `${P}/sim/img/banner/b1-en.svg`, value: -1, link: `${P}/App/distv/index.html#/pages/article/detail?id=A1001` },
    { imgUrl: `${P}/sim/img/banner/b2.svg`, imgUrl_en: '', value: '', link: '', module: { type: 'medicalCard' } },
  ],
};

/**
 * messageType holds the type codes used by the sample messages, as strings: '1' is visit reminders
 * and '2' payment notices. Hospital notices ('3') and clinic closures ('4') are not asked for
 * here. The record carries no message itself, just the types, a messageNum of 2 and the colours.
 * The life-stage card has a similar push block with mode 2 and one type, so the two modes are both
 * present in the sample.
 */
const homePush: Rec = {
  componentType: 'HomePush',
  componentId: 'home-push',
  isShow: 1,
  name: '消息提醒',
  data: { messageType: ['1', '2'], messageNum: 2, mode: 1, imgUrl: `${P}/sim/img/push.svg`, primaryThemeColor: '#16AD90', startBgColor: '#E9F8F4', endBgColor: '#FFFFFF' },
};

/**
 * The links for adding a card, showing the code and choosing a card are repeated word for word in
 * the personal and elder card records, so a moved page has to be changed in all three. Note that
 * tipFrequency is the string '1' here but the number 1 in the TopUser record, so a strict
 * comparison with one form would not match the other. The personal card has cardClearTextStatus 0
 * where this one has 1.
 */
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

/**
 * The heading is in data and the entries one level deeper, in data.data. Descriptions are lists
 * here, not single strings: the first entry has two lines and the second has one, so both lengths
 * are covered. Both background pictures are blank with a colour beside them, and the second entry
 * has no right-hand picture either.
 */
const operateNew: Rec = {
  componentType: 'OperateNew',
  componentId: 'home-operate-new',
  isShow: 1,
  name: '特色服务',
  data: {
    title: '特色服务',
    title_en: 'Featured',
    data: [
      { serverName: '产后康复', serverName_en: 'Postpartum care', serverDescriptionList: ['盆底评估', '体态修复'], serverDescriptionList_en: ['Pelvic floor', 'Posture'], backgroundImg: '', backgroundColor: '#FFF6F1', rightImg: `${P}/sim/img/operate/rehab.svg`, status: 1, link: '/App/distv/index.html#/pages/rehab/index' },
      { serverName: '母乳喂养咨询', serverName_en: 'Breastfeeding', serverDescriptionList: ['一对一指导'], serverDescriptionList_en: ['One-to-one'], backgroundImg: '', backgroundColor: '#EEF7FF', rightImg: '', status: 1, link: '/App/distv/index.html#/pages/consult/index?topic=feeding' },
    ],
  },
};

/**
 * The entries are grouped: each item of data.data is a tab and its services are in children. The
 * ids 'tn-1' and 'tn-2' have to stay distinct, since they are what tells the tabs apart besides
 * their names. The title is blank on purpose to cover a block without a heading. collapseStatus is
 * 0 with collapseNum 8 and one service under each tab, while the Topic record covers the other
 * setting with 1 and 4.
 */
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
      { id: 'tn-1', tabName: '孕前', tabName_en: 'Before', children: [{ serverName: '孕前检查', serverName_en: 'Pre-pregnancy check', imgUrl: `${P}/sim/img/entry/yunqian.svg`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0310' }] },
      { id: 'tn-2', tabName: '孕期', tabName_en: 'During', children: [{ serverName: '产检预约', serverName_en: 'Antenatal visit', imgUrl: `${P}/sim/img/entry/chanjian.svg`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0301' }] },
    ],
  },
};

/**
 * No article is kept in the record; it names a collection by aggId and gives an articleNum of 3.
 * The same 'AGG-HOME-01' is written again in the query of link, so the two have to change together
 * or the "more" page would name another collection than the block. The pregnancy page uses the
 * same component type with the number -91 as its aggId, so the field is not always a string. Both
 * the home page and the single page list this record.
 */
const articles: Rec = {
  componentType: 'OperateContent',
  componentId: 'home-articles',
  isShow: 1,
  name: '健康科普',
  data: { aggId: 'AGG-HOME-01', articleNum: 3, title: '健康科普', isMore: 1, primaryThemeColor: '#16AD90', status: 1, link: '/App/distv/index.html#/pages/article/list?aggId=AGG-HOME-01', isImg: 1, imgLocation: 'right', isExcerpt: 1, isAuthor: 1, isTime: 1 },
};

/**
 * The record names four plates and holds no doctors or teams. activeTab is 1, which is also the id
 * of the first plate. isOpen is a boolean here, unlike the 1 and 0 of status in the service
 * entries, and the fourth plate is closed so that the list has a plate of each state. If the first
 * plate were closed, activeTab would have to be looked at too.
 */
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

/**
 * A shown component with an empty data object, placed between the event banners and the articles.
 * It keeps the common fields (type, id, isShow, name), so code that walks the list can treat it
 * like its neighbours, but it must not expect settings or entries inside data.
 */
const partition: Rec = { componentType: 'Partition', componentId: 'home-gap-1', isShow: 1, name: '分隔', data: {} };

/**
 * Stays in the home page's list with isShow 0, so the list holds a component that is configured in
 * full and still not to be shown. It is written out instead of calling customerTitle because that
 * helper fixes isShow at 1 and the id at 'old-title'. The two therefore repeat the same logo,
 * name, colours and message types, and a change to the header's fields has to be made in both.
 */
const customerTitleHidden: Rec = {
  componentType: 'CustomerTitle',
  componentId: 'home-title',
  isShow: 0,
  name: '医院抬头',
  data: {
    oldAgeModeEntryStatus: 1,
    hospitalLogo: `${P}/sim/img/logo.svg`,
    hospitalName: '维斯卡妇幼保健院',
    oldAgeModeEntryIdOne: IDS.elderHome,
    oldAgeModeEntryIdTwo: IDS.elderAppointments,
    exitModeText: '',
    messageCenterTypeList: { typeList: [{ label: '就诊提醒', value: '1' }, { label: '缴费通知', value: '2' }] },
    primaryThemeColor: '#16AD90',
    style: {},
    themeColor: 'rgba(255,255,255,0.2)',
    fontColor: '#FFFFFF',
  },
};

/**
 * Lists all ten search kinds, 0 to 9, where the other search boxes take a part of them: TopUser
 * has 0, 1, 2, 7 and 9, its inner item 0 and 2, and the life-stage card 0 and 9. Each kind is
 * wrapped as an object with a numeric value, not given as a bare number. Removing a kind here can
 * leave it with no search box in the sample that asks for it, as with 3 to 6 and 8.
 */
const search: Rec = {
  componentType: 'Search',
  componentId: 'home-search',
  isShow: 1,
  name: '搜索框',
  data: {
    desc: '搜索科室、医生',
    desc_en: 'Search',
    searchThemeColor: '#16AD90',
    backgroundColor: '#fff',
    borderColor: '#16AD90',
    searchList: [{ value: 0 }, { value: 1 }, { value: 2 }, { value: 3 }, { value: 4 }, { value: 5 }, { value: 6 }, { value: 7 }, { value: 8 }, { value: 9 }],
    module: {},
    link: '',
  },
};

/**
 * Unlike StandardEntrance, whose data is the bare array, the entries here are in data.data,
 * because the block's own colours and moduleStatus need a place beside them. Code that handles
 * both types has to look for the entries at different depths. Both entries are open and have
 * English texts for name and description.
 */
const standardEntranceNew: Rec = {
  componentType: 'StandardEntranceNew',
  componentId: 'home-standard-new',
  isShow: 1,
  name: '特色入口',
  data: {
    data: [
      { serverName: '孕妇学校', serverName_en: 'Prenatal class', serverDescription: '每周直播课', serverDescription_en: 'Weekly live class', imgUrl: `${P}/sim/img/entry/school.svg`, status: 1, link: '/App/distv/index.html#/pages/school/index' },
      { serverName: '产后复查', serverName_en: 'Postnatal check', serverDescription: '42天复查', serverDescription_en: 'Day-42 check', imgUrl: `${P}/sim/img/entry/fucha.svg`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0305' },
    ],
    moduleStatus: 1,
    moduleBackground: '#F2FBF8',
    serverNameColor: '#1F2D3D',
    serverDescriptionColor: '#8A9399',
  },
};

// One entry of every kind a tap can meet: relative and absolute web links, a mini program, a module, and closed ones.
const conventionalEntrance: Rec = {
  componentType: 'ConventionalEntrance',
  componentId: 'home-conv',
  isShow: 1,
  name: '更多服务',
  data: {
    title: '更多服务',
    title_en: 'More services',
    data: [
      { serverName: '胎心监护预约', serverName_en: 'CTG booking', imgUrl: `${P}/sim/img/entry/taixin.svg`, status: 1, tagStatus: 1, tagUrl: `${P}/sim/img/tag/hot.svg`, tagLocation: 'right', link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0309', monitorId: 'home_taixin' },
      { serverName: '分娩镇痛咨询', serverName_en: 'Labour analgesia', imgUrl: `${P}/sim/img/entry/zhentong.svg`, status: 1, tagStatus: 1, tagUrl: `${P}/sim/img/tag/new.svg`, tagLocation: 'left', link: `${P}/App/distv/index.html#/pages/consult/index?topic=analgesia` },
      {
        serverName: '医保电子凭证',
        serverName_en: 'Insurance code',
        imgUrl: `${P}/sim/img/entry/ybpz.svg`,
        status: 1,
        link: '',
        module: { type: '', value: '', miniProc: { pageUrl: 'pages/index/index?from=brightnest', wechatAppId: 'gh_3a5c7e9b1d2f?wx5e7a9c1b3d5f7a9c', alipayAppId: '2021004100000001?channel=veskar', envVersion: 'release' } },
      },
      { serverName: '长者挂号', serverName_en: 'Elder booking', imgUrl: `${P}/sim/img/old/yuyue.svg`, status: 1, link: '', module: { type: 'yuyue', value: '' } },
      { serverName: '智能随访', serverName_en: 'Follow-up', imgUrl: `${P}/sim/img/entry/suifang.svg`, status: '1', link: '/App/distv/index.html#/pages/followup/index' },
      { serverName: '母婴用品', serverName_en: 'Baby shop', imgUrl: `${P}/sim/img/entry/shop.svg`, status: 0, link: '' },
    ],
  },
};

/**
 * Two open entries and a closed one, which keeps its picture but has a blank link. The personal
 * page uses the same component type for its settings, where the entries act through a module and
 * the link is blank. A blank link therefore does not mean that an entry is closed; that is told by
 * status.
 */
const listEntrance: Rec = {
  componentType: 'ListEntrance',
  componentId: 'home-list',
  isShow: 1,
  name: '便民服务',
  data: {
    title: '便民服务',
    title_en: 'Services',
    data: [
      { serverName: '出生医学证明办理', serverName_en: 'Birth certificate', imgUrl: `${P}/sim/img/entry/birth.svg`, status: 1, link: '/App/distv/index.html#/pages/birth/index' },
      { serverName: '病案复印', serverName_en: 'Medical records', imgUrl: `${P}/sim/img/entry/bingan.svg`, status: 1, link: '/App/distv/index.html#/pages/record/apply' },
      { serverName: '发票打印', serverName_en: 'Invoices', imgUrl: `${P}/sim/img/entry/invoice.svg`, status: 0, link: '' },
    ],
  },
};

/**
 * The number of entries matters: six stand against a collapseNum of 4 with collapseStatus 1, so
 * there are two more than the limit and the words for unfolding and folding have a use. Cutting
 * the list to four or fewer would lose that case. The last entry is closed and has neither picture
 * nor link. modeStatus is 2 here and 1 in the TopicNew record.
 */
const topic: Rec = {
  componentType: 'Topic',
  componentId: 'home-topic',
  isShow: 1,
  name: '全部服务',
  data: {
    title: '全部服务',
    title_en: 'All services',
    data: [
      { serverName: '预约挂号', serverName_en: 'Appointment', imgUrl: `${P}/sim/img/entry/yuyue.svg`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList' },
      { serverName: '当日挂号', serverName_en: 'Same-day', imgUrl: `${P}/sim/img/entry/guahao.svg`, status: 1, link: '/App/distv/index.html#/pages/guahao/deptList' },
      { serverName: '门诊缴费', serverName_en: 'Pay', imgUrl: `${P}/sim/img/entry/pay.svg`, status: 1, link: '/App/distv/index.html#/pages/zhenjian/unpaidList' },
      { serverName: '报告查询', serverName_en: 'Reports', imgUrl: `${P}/sim/img/entry/report.svg`, status: 1, link: '/App/distv/index.html#/pages/report/list' },
      { serverName: '住院预缴', serverName_en: 'Deposit', imgUrl: `${P}/sim/img/entry/yujiao.svg`, status: 1, link: '/App/distv/index.html#/pages/zhuyuan/deposit' },
      { serverName: '满意度调查', serverName_en: 'Survey', imgUrl: '', status: 0, link: '' },
    ],
    moduleStatus: 1,
    modeStatus: 2,
    moduleBackground: '#FFFFFF',
    titleBackground: '#FFFFFF',
    titleColor: '#1F2D3D',
    serverNameColor: '#333333',
    collapseStatus: 1,
    collapseNum: 4,
    onText: '展开',
    offText: '收起',
    onColor: '#16AD90',
    offColor: '#999999',
  },
};

/**
 * The heading is configured twice: as plain text in title, and in moduleTitleConfig with its own
 * background picture, "more" text and link. The picture 'operate/title' is drawn as a strip 702
 * wide and 88 high. The entries carry no English name, and the closed one has a blank background
 * picture and no backgroundImg_en field, so the sample covers a text without a translation and a
 * field that is not there.
 */
const operate: Rec = {
  componentType: 'Operate',
  componentId: 'home-operate',
  isShow: 1,
  name: '健康服务',
  data: {
    title: '健康服务',
    data: [
      { serverName: '孕妇学校', serverDescription: '线上课程 随时学习', backgroundImg: `${P}/sim/img/operate/school.svg`, backgroundImg_en: '', status: 1, link: '/App/distv/index.html#/pages/school/index' },
      { serverName: '营养门诊', serverDescription: '孕期体重管理', backgroundImg: '', status: 0, link: '' },
    ],
    moduleTitleConfig: { status: 1, titleBgImage: `${P}/sim/img/operate/title.svg`, titleBgImage_en: '', titleColor: '#1F2D3D', showMore: 1, moreTitle: '更多', moreTitleTextColor: '#16AD90', moduleBackground: '#F7FAF9', link: '/App/distv/index.html#/pages/health/index' },
  },
};

/**
 * The slides are in data.data because interval needs a place beside them; in the older Carousel
 * record data is the array itself. minHeight stays outside data in both, and the 280 equals the
 * height of banner 'c1' in pictures.ts, so change them together. The second slide has a link but a
 * blank picture, which covers a slide with nothing to draw.
 */
const carouselNew: Rec = {
  componentType: 'CarouselNew',
  componentId: 'home-carousel-new',
  isShow: 1,
  name: '活动轮播',
  minHeight: 280,
  data: {
    interval: 5,
    data: [
      { imgUrl: `${P}/sim/img/banner/c1.svg`, imgUrl_en: '', value: -1, link: '/App/distv/index.html#/pages/article/detail?id=A1002' },
      { imgUrl: '', value: -1, link: '/App/distv/index.html#/pages/article/detail?id=A1003' },
    ],
  },
};

/**
 * The second event is closed by status 0 although it still has a picture and a working link,
 * unlike the closed entries of Topic and ListEntrance, whose link is blank. Code that judged an
 * entry by its link alone would treat this one as open. Neither event has an English name, and
 * imgUrl_en is blank on both, so the Chinese values are all there is to show in either language.
 */
const topicBanner: Rec = {
  componentType: 'TopicBanner',
  componentId: 'home-banner',
  isShow: 1,
  name: '热门活动',
  data: {
    title: '热门活动',
    title_en: 'Events',
    data: [
      { serverName: '孕妇瑜伽', imgUrl: `${P}/sim/img/banner/t1.svg`, imgUrl_en: '', status: 1, link: '/App/distv/index.html#/pages/activity/detail?id=E201' },
      { serverName: '新生儿护理课', imgUrl: `${P}/sim/img/banner/t2.svg`, imgUrl_en: '', status: 0, link: '/App/distv/index.html#/pages/activity/detail?id=E202' },
    ],
  },
};

/**
 * The tabs are pictures: each item has a tabUrl and no tabName, the reverse of the questions
 * block, where the name is filled and tabUrl is blank. The words are drawn into 'label/mz' and
 * 'label/zy', so renaming a tab means editing pictures.ts. The second tab has an empty children
 * array, which covers choosing a tab that has nothing under it.
 */
const labelMatrix: Rec = {
  componentType: 'LabelMatrix',
  componentId: 'home-label',
  isShow: 1,
  name: '分类服务',
  data: {
    title: '分类服务',
    titleColor: '#1F2D3D',
    moduleStatus: 0,
    data: [
      { id: 'lm-1', tabUrl: `${P}/sim/img/label/mz.svg`, children: [{ serverName: '门诊指南', imgUrl: `${P}/sim/img/entry/guide.svg`, status: 1, link: '/App/distv/index.html#/pages/guide/index' }] },
      { id: 'lm-2', tabUrl: `${P}/sim/img/label/zy.svg`, children: [] },
    ],
  },
};

/**
 * Questions are plain text while answers are HTML, as the paragraph and bold tags in the first
 * answer show, so the two cannot be drawn in the same way. The second tab has no questions and
 * covers the empty case. It keeps an empty array instead of leaving children out, so code can walk
 * every tab alike.
 */
const qa: Rec = {
  componentType: 'QAcomponents',
  componentId: 'home-qa',
  isShow: 1,
  name: '常见问题',
  data: {
    title: '常见问题',
    titleColor: '#1F2D3D',
    moduleStatus: 1,
    colorType: 1,
    tabColor: '#16AD90',
    data: [
      {
        id: 'qa-1',
        tabName: '就诊',
        tabUrl: '',
        children: [
          { question: '初诊需要带哪些材料？', answer: '<p>请携带<b>身份证</b>和医保卡，孕妇请带上孕产保健手册。</p>' },
          { question: '可以改约吗？', answer: '<p>就诊前一天 17:00 前可在“我的预约”中改约。</p>' },
        ],
      },
      { id: 'qa-2', tabName: '产检', tabUrl: '', children: [] },
    ],
  },
};

/**
 * Notice and services share one record. checkedDescription is the wording beside the tick box, and
 * message is the separate text that tells the user to read and tick first. content is HTML and has
 * its own English version, shorter than the Chinese one, but message has no English field. The
 * inner list has one open and one closed service, so status has to be looked at as well as the
 * tick.
 */
const directionsForUse: Rec = {
  componentType: 'DirectionsForUse',
  componentId: 'home-notice',
  isShow: 1,
  name: '服务须知',
  data: {
    directionsForUseStatus: 1,
    title: '互联网医院服务须知',
    title_en: 'Before you start',
    content: '<p>互联网诊疗仅适用于常见病、慢性病复诊，急危重症请立即到院就诊。</p>',
    content_en: '<p>Online visits are for follow-ups only.</p>',
    checkedStatus: 1,
    checkedDescription: '我已阅读并同意以上须知',
    checkedDescription_en: 'I have read and agree',
    message: '请先阅读并勾选服务须知',
    status: 1,
    data: [
      { serverName: '复诊开方', serverName_en: 'Repeat prescription', imgUrl: `${P}/sim/img/entry/kaifang.svg`, status: 1, link: '/App/distv/index.html#/pages/internet/revisit' },
      { serverName: '药品配送', serverName_en: 'Delivery', imgUrl: '', status: 0, link: '' },
    ],
  },
};

/**
 * Holds the heading and the "more" text and no list at all, not even an empty one. Code that walks
 * data.data for every component has to allow for that here, as it does for the articles record.
 */
const specialDisease: Rec = {
  componentType: 'SpecialDisease',
  componentId: 'home-disease',
  isShow: 1,
  name: '专病门诊',
  data: { plateName: '专病门诊', navTextColor: '#1F2D3D', isMore: 1, moreText: '查看全部' },
};

/**
 * The home page lists this last with isShow 0, while emptyPage builds the same component type with
 * isShow 1. Between them the sample has the empty state both hidden on a full page and shown as
 * the one component of a page.
 */
const emptyHidden: Rec = { componentType: 'UiNoData', componentId: 'home-empty', isShow: 0, name: '空状态', data: {} };

/** The content page of the home tab. */
export const homePage: Rec = {
  pageTitle: '维斯卡妇幼保健院',
  tabsName: '首页',
  isDefault: true,
  componentsLists: [
    topUser(1),
    customerTitleHidden,
    search,
    coreEntrance,
    standardEntrance,
    standardEntranceNew,
    homePush,
    carousel,
    consultationCard,
    conventionalEntrance,
    listEntrance,
    topic,
    operate,
    operateNew,
    carouselNew,
    topicNew,
    labelMatrix,
    topicBanner,
    partition,
    articles,
    directionsForUse,
    qa,
    specialDisease,
    doctors,
    emptyHidden,
  ],
};

/**
 * pageType 'messageCenter' is repeated in the configComponent list of the tab root, next to the
 * same page id, so the two have to agree. The typeList offers the codes '1' and '2' alone, though
 * the sample messages also include types '3' and '4'. The messages themselves are not part of the
 * page; they come from messages.ts.
 */
export const messagePage: Rec = {
  pageTitle: '消息中心',
  tabsName: '消息',
  pageType: 'messageCenter',
  isDefault: true,
  componentsLists: [
    { componentType: 'MessageCenter', componentId: 'msg-list', isShow: 1, name: '消息列表', data: { typeList: [{ label: '就诊提醒', value: '1' }, { label: '缴费通知', value: '2' }], primaryThemeColor: '#16AD90' } },
  ],
};

/**
 * The pageType 'my' has to match the entry for this page in the tab root's configComponent.
 * Logging out is offered twice, as a button in the account block and as a line in the settings,
 * and both carry the module value 30, exitMechanism 1 and outType 0; change them together or the
 * two will behave differently. Account deletion uses the same kind of module with value 301. In
 * MyOperate data is the bare array, while the other lists on the page are in data.data.
 */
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
          { serverName: '我的预约', serverName_en: 'Bookings', imgUrl: `${P}/sim/img/my/yuyue.svg`, status: 1, isShowUnreadPrompt: 1, link: '/App/distv/index.html#/pages/yuyue/myList' },
          { serverName: '我的订单', serverName_en: 'Orders', imgUrl: `${P}/sim/img/my/order.svg`, status: 1, isShowUnreadPrompt: 0, link: '/App/distv/index.html#/pages/order/list' },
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
    {
      componentType: 'ListEntrance',
      componentId: 'my-settings',
      isShow: 1,
      name: '设置',
      data: {
        title: '设置',
        title_en: 'Settings',
        data: [
          { serverName: '退出登录', serverName_en: 'Log out', imgUrl: `${P}/sim/img/my/logout.svg`, status: 1, link: '', module: { type: 'logout', value: 30 }, exitMechanism: 1, outType: 0 },
          { serverName: '注销账号', serverName_en: 'Delete account', imgUrl: `${P}/sim/img/my/delete.svg`, status: 1, link: '', module: { type: 'delete', value: 301 } },
        ],
      },
    },
  ],
};

/**
 * The elder pages' header, always shown. Each call returns a new record, but the componentId is
 * 'old-title' every time, so the id is unique within a page and not across pages. exitModeText
 * falls back to a blank string when left out; both callers pass -2 together with the words for
 * leaving elder mode. A header that is to be hidden or to have another id cannot be made with this
 * helper as it stands.
 */
const customerTitle = (oldAgeModeEntryStatus: number, exitModeText = ''): Rec => ({
  componentType: 'CustomerTitle',
  componentId: 'old-title',
  isShow: 1,
  name: '医院抬头',
  data: {
    oldAgeModeEntryStatus,
    hospitalLogo: `${P}/sim/img/logo.svg`,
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

/**
 * Reached by IDS.elderHome, which the header records hold as oldAgeModeEntryIdOne. The entries
 * cover two ways to act: booking has a module of type 'yuyue' and no link, while reports and
 * payment use the ordinary pages with "mode=old" added to the query. Without that part their links
 * would be the same as the ones on the normal home page. The card has its own orange colour but
 * the same three links as the home card.
 */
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
          { serverName: '预约挂号', serverName_en: 'Appointment', imgUrl: `${P}/sim/img/old/yuyue.svg`, status: 1, module: { type: 'yuyue', value: '' } },
          { serverName: '报告查询', serverName_en: 'Reports', imgUrl: `${P}/sim/img/old/report.svg`, status: 1, link: '/App/distv/index.html#/pages/report/list?mode=old' },
          { serverName: '门诊缴费', serverName_en: 'Pay', imgUrl: `${P}/sim/img/old/pay.svg`, status: 1, link: '/App/distv/index.html#/pages/zhenjian/unpaidList?mode=old' },
        ],
      },
    },
  ],
};

/**
 * The second elder page, held by the header records as oldAgeModeEntryIdTwo. It reuses the
 * component type of the elder home's entrance with another componentId. Its links join two
 * parameters, as in "deptCode=0301&mode=old": the first picks the department and the second keeps
 * the elder mode. The code 0301 is also used by the antenatal booking links on the home and
 * pregnancy pages, so a changed department code has to be followed there.
 */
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
          { serverName: '产科门诊', serverName_en: 'Obstetrics', imgUrl: `${P}/sim/img/old/obstetrics.svg`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0301&mode=old' },
          { serverName: '儿童保健科', serverName_en: 'Child health', imgUrl: `${P}/sim/img/old/child.svg`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0401&mode=old' },
        ],
      },
    },
  ],
};

/**
 * The class name and the picture name are separate arguments because they can differ: the hospital
 * tab has 'tab-web' with 'hospital' and the messages tab 'tab-msg' with 'message'. With the
 * picture 'home' the addresses end in "tab/home-on.svg" for the active state and "tab/home.svg"
 * for the inactive one. The name has to be in TABS of pictures.ts, or the tab gets the placeholder
 * tile. link is left blank by the tabs drawn from a content page or by the app, and '-999' passes
 * one.
 */
const tab = (id: string, tabsName: string, tabsName_en: string, className: string, picture: string, link = ''): Rec => ({
  id,
  tabsName,
  tabsName_en,
  className,
  activeImg: `${P}/sim/img/tab/${picture}-on.svg`,
  inactiveImg: `${P}/sim/img/tab/${picture}.svg`,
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
    floatingImgUrl: `${P}/sim/img/tools.svg`,
    data: [
      { serverName: '停车缴费', serverName_en: 'Parking', imgUrl: `${P}/sim/img/entry/parking.svg`, status: 1, link: '/App/distv/index.html#/pages/parking/index' },
      { serverName: '院内导航', serverName_en: 'Navigation', imgUrl: `${P}/sim/img/entry/nav.svg`, status: 0, link: '' },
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
        { serverName: '预约挂号', serverName_en: 'Appointment', imgUrl: `${P}/sim/img/entry/yuyue.svg`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList' },
        { serverName: '门诊缴费', serverName_en: 'Pay', imgUrl: `${P}/sim/img/entry/pay.svg`, status: 1, link: '/App/distv/index.html#/pages/zhenjian/unpaidList' },
        { serverName: '报告查询', serverName_en: 'Reports', imgUrl: `${P}/sim/img/entry/report.svg`, status: 1, link: '/App/distv/index.html#/pages/report/list' },
      ],
    },
    carousel,
    articles,
  ],
};

// The medical-assistant tiles: on a first tab such a tile turns the pending-task list off, so they live apart.
export const aiAssistantPage: Rec = {
  pageTitle: '就医助手',
  tabsName: '就医助手',
  isDefault: true,
  componentsLists: [
    {
      componentType: 'AiMedicalAssistant',
      componentId: 'ai-1',
      isShow: 1,
      name: '就医助手',
      data: {
        serverName: '智能导诊',
        serverDescription: '今日有就医安排时，点击查看行程',
        imgUrl: `${P}/sim/img/ai/robot.svg`,
        status: 1,
        link: '/app/unattended/index.html#/aiEscortV2/indexv2',
        themeColor: '#16AD90',
        primaryThemeColor: '#16AD90',
        isLogo: true,
        data: [
          { serverName: '预约挂号', imgUrl: `${P}/sim/img/entry/yuyue.svg`, status: 1, isShow: 1, serverType: 'fixed', link: '/App/distv/index.html#/pages/yuyue/deptList' },
          { serverName: '自助开单', imgUrl: `${P}/sim/img/entry/kaidan.svg`, status: 1, isShow: 1, serverType: 'intelligent', link: '/App/distv/index.html#/pages/zizhukaidan/index' },
        ],
      },
    },
  ],
};

/**
 * The newer tile adds to the older one a heading picture in textUrl, an isRequestTaskList of 1 and
 * a details block. The gradient fields occur twice with different colours: '#E6F7F2' to '#FFFFFF'
 * for the tile and '#16AD90' to '#7FD8C5' inside aiMedicalAssistantDetails. Both tiles open the
 * same link, so a moved page has to be changed in both. The second entry has a blank picture and
 * no colour of its own, next to a first entry that has both.
 */
export const aiAssistantNewPage: Rec = {
  pageTitle: 'AI就医助手',
  tabsName: 'AI就医助手',
  isDefault: true,
  componentsLists: [
    {
      componentType: 'AiMedicalAssistantNew',
      componentId: 'ai-2',
      isShow: 1,
      name: 'AI就医助手',
      data: {
        serverName: 'AI就医助手',
        serverDescription: '一键查看今日就医',
        imgUrl: `${P}/sim/img/ai/robot2.svg`,
        textUrl: `${P}/sim/img/ai/title.svg`,
        status: 1,
        link: '/app/unattended/index.html#/aiEscortV2/indexv2',
        primaryThemeColor: '#0E8F76',
        gradualChangeThemeColorOne: '#E6F7F2',
        gradualChangeThemeColorTwo: '#FFFFFF',
        isRequestTaskList: 1,
        isLogo: false,
        aiMedicalAssistantDetails: { serverName: '您好，我是就医助手', serverDescription: '为您安排今日就医行程', gradualChangeThemeColorOne: '#16AD90', gradualChangeThemeColorTwo: '#7FD8C5' },
        data: [
          { serverName: '预约挂号', imgUrl: `${P}/sim/img/entry/yuyue.svg`, status: 1, isShow: 1, serverType: 'fixed', primaryThemeColor: '#E6F7F2', link: '/App/distv/index.html#/pages/yuyue/deptList' },
          { serverName: '不知道怎么办？自助导诊一下～', imgUrl: '', status: 1, isShow: 1, serverType: 'intelligent', link: '/App/distv/index.html#/pages/guide/ai' },
        ],
      },
    },
  ],
};

// The life-stage card's page draws without a navigation bar; its articles follow the card's week (aggId -91).
export const pregnancyPage: Rec = {
  pageTitle: '孕育周期',
  tabsName: '孕育',
  isDefault: true,
  componentsLists: [
    {
      componentType: 'Pregnancy',
      componentId: 'preg-1',
      isShow: 1,
      name: '孕育周期',
      data: {
        startColor: '#FF9A8B',
        endColor: '#FF6A88',
        startBgColor: '#FFF1F3',
        endBgColor: '#FFE4E8',
        bgColor: '#FFF7F8',
        search: { desc: '搜索孕期知识、服务', link: '', searchThemeColor: '#FF6A88', searchList: [{ value: 0 }, { value: 9 }], module: {}, backgroundColor: '#FFFFFF', startBorderColor: '#FF9A8B', endBorderColor: '#FF6A88' },
        list: [
          {
            id: 1,
            open: 1,
            image: `${P}/sim/img/preg/prepare.svg`,
            isShowMomTip: 1,
            momTip: '规律作息，提前三个月补充叶酸',
            isShowBabyTip: 0,
            babyTip: '',
            tipKeys: [],
            push: { show: false },
            menu: { title: '备孕服务', data: [{ serverName: '孕前检查', imgUrl: `${P}/sim/img/entry/yunqian.svg`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0310' }] },
          },
          {
            id: 2,
            open: 1,
            image: `${P}/sim/img/preg/pregnant.svg`,
            isShowMomTip: 1,
            momTip: '按时产检，注意休息',
            isShowBabyTip: 1,
            babyTip: '宝宝正在快速长大',
            tipKeys: [
              { checked: 1, itemCode: 'weight', itemName: '体重(kg)' },
              { checked: 1, itemCode: 'quickeningNumber', itemName: '今日胎动' },
              { checked: 1, itemCode: 'bloodType', itemName: '血型' },
              { checked: 0, itemCode: 'height', itemName: '身高' },
            ],
            push: { show: true, messageType: ['1'], messageNum: 1, mode: 2, imgUrl: '', primaryThemeColor: '#FF6A88' },
            menu: { title: '孕期服务', data: [{ serverName: '产检预约', imgUrl: `${P}/sim/img/entry/chanjian.svg`, status: 1, link: '/App/distv/index.html#/pages/yuyue/deptList?deptCode=0301' }] },
          },
          {
            id: 3,
            open: 1,
            image: `${P}/sim/img/preg/baby.svg`,
            isShowMomTip: 0,
            momTip: '',
            isShowBabyTip: 1,
            babyTip: '按时接种疫苗',
            tipKeys: [
              { checked: 1, itemCode: 'height', itemName: '身高(cm)' },
              { checked: 1, itemCode: 'weight', itemName: '体重(kg)' },
            ],
            push: { show: false },
            menu: { data: [] },
          },
          { id: 4, open: 1, image: '', startColor: '#FF9A8B', endColor: '#FF6A88', push: { show: false }, menu: { data: [] } },
        ],
      },
    },
    {
      componentType: 'OperateContent',
      componentId: 'preg-articles',
      isShow: 1,
      name: '孕周知识',
      data: { aggId: -91, articleNum: 3, title: '本周知识', isMore: 1, primaryThemeColor: '#FF6A88', status: 1, link: '', isImg: 1, imgLocation: 'right', isExcerpt: 1, isAuthor: 0, isTime: 1 },
    },
  ],
};

/** A page with nothing configured but the empty state. */
export const emptyPage: Rec = {
  pageTitle: '暂无内容',
  tabsName: '暂无内容',
  isDefault: true,
  componentsLists: [{ componentType: 'UiNoData', componentId: 'empty-1', isShow: 1, name: '空状态', data: {} }],
};

/** Content pages by id, whatever the chosen root. */
export const contentPages: Record<string, Rec> = {
  [IDS.home]: homePage,
  [IDS.messages]: messagePage,
  [IDS.personal]: personalPage,
  [IDS.elderHome]: elderHomePage,
  [IDS.elderAppointments]: elderAppointmentsPage,
  [IDS.aiAssistant]: aiAssistantPage,
  [IDS.aiAssistantNew]: aiAssistantNewPage,
  [IDS.pregnancy]: pregnancyPage,
  [IDS.empty]: emptyPage,
};

/**
 * Pending tasks of the sample account (the day's visits and bills). `isDay` stays false unless the switch
 * `tasks` {isDay: true} sets it: with it the home page jumps to the escort tab once per root load.
 */
export const pendingTasks: Rec = {
  dataList: [
    { dataDiv: 'houzhen', patientName: '林晓雯', waitingNumber: 12, status: '候诊中，前方 3 人', url: '/App/distv/index.html#/pages/houzhen/detail?id=MZ2027010800123', btnName: '' },
    { dataDiv: 'zhenjian', patientName: '林晓雯', outPatientCostName: '门诊检验费', totalAmount: '86.50', url: '/App/distv/index.html#/pages/zhenjian/unpaidzhenjianorderdetail?id=ZJ2027010800087', btnName: '' },
    { dataDiv: 'qiandao', patientName: '陈一诺', deptName: '儿童保健科', docName: '赵明远', clinicArea: '门诊2楼儿保候诊区', url: '/App/distv/index.html#/pages/sign/index?id=MZ2027010800167', btnName: '去签到' },
    { dataDiv: 'yuyue', patientName: '林晓雯', deptName: '超声医学科', docName: '', bookingDate: '2027-01-09 09:00-09:30', url: '/App/distv/index.html#/pages/yuyue/orderDetail?orderId=YY2027010900031' },
    { dataDiv: 'fuzhen', patientName: '林建国', deptName: '内分泌科', ddiagnosisDay: '2027-01-15', url: '' },
    { dataDiv: 'chufangPay', patientName: '林建国', deptName: '互联网医院', amount: '42.00', url: '/App/distv/index.html#/pages/internet/prescriptionPay?id=CF202701080006' },
  ],
  isDay: false,
  cnt: 2,
  memo: '今日有 2 项就医安排',
  tip: '<span style="color:#16AD90">林晓雯</span>，您今天有产检安排',
};

/** A fresh copy of a record with every address written against P moved to the given origin. */
export function atOrigin<T>(value: T, origin: string): T {
  // Works on the JSON text, so it reaches addresses at any depth, also within longer strings;
  // split and join replace every occurrence, where replace with a plain string would stop at the
  // first. "/App/..." links do not contain P and stay as they are. Pass the origin without a final
  // slash, since P is followed by one. Parsing builds new objects, so records shared between pages
  // come out separate and the originals stay unchanged. Members that are undefined or functions
  // are dropped, and a value that is itself undefined throws.
  return JSON.parse(JSON.stringify(value).split(P).join(origin)) as T;
}
