// Start values of the application store; also the shape a restored state is merged onto.

export const CONFIG_ID_TAB_PORTAL = 998;
/**
 * Start value of configID in rootStart, so a store without readable saved state opens with 999. A
 * restored configID replaces it, because mergeSaved takes a saved number whole.
 */
export const CONFIG_ID_SINGLE_PAGE = 999;

export type Rec = Record<string, any>;

/**
 * Its start value is a record, so a restore goes member by member: saved text holding only
 * scrollTop 50 still leaves carouselHeight at 140.
 */
export interface CurrentPageInfo {
  scrollTop: number;
  carouselHeight: number;
  moreContentView: boolean;
  stopInterval: boolean;
  vovorerazedaduvidHome: Rec;
  myInfo: Rec;
  /**
   * Starts as null, which is neither record nor list, so mergeSaved takes any saved value here
   * without checking its shape. Readers have to handle null until a setter or a restore fills it.
   */
  configComponent: { pageType: unknown; id: unknown }[] | null;
  typeList: unknown[];
  taskList: unknown[];
  activeColor: string;
  navigateUrl: string;
  isDay: boolean;
  doduzLoading: boolean;
  /**
   * Lets keyed setters add members that are not listed above. Such extras survive a restore, since
   * mergeSaved copies each saved key inside a record; only stray keys at the top level of the
   * state are dropped.
   */
  [key: string]: unknown;
}

export interface StartPage {
  status: boolean;
  imageUrl: string;
  link: string;
  state: number;
  interval: number;
  isPerform: boolean;
  [key: string]: unknown;
}

export interface Announcement {
  status: boolean;
  isShowAgreement: boolean;
  isNeedSure: string;
  link: string;
  announcementState: number;
  content: string;
  announcementType: number;
  announcementInterval: number;
  announcementCountdown: number;
  [key: string]: unknown;
}

export interface DefaultCard {
  cardType: number;
  /**
   * Starts as null, so a restore accepts whatever was saved, even a number such as 5.
   */
  bindCardInfo: Rec | null;
  hasMedicalCard: unknown;
  userInfo: Rec | null;
  realNameInfo: unknown;
  [key: string]: unknown;
}

export interface CustomerTitle {
  hospitalLogo: string;
  oldAgeModeEntryIdOne: string;
  oldAgeModeEntryIdTwo: string;
  isOldAgeMode: boolean;
  [key: string]: unknown;
}

/**
 * A field added here also needs a start value in rootStart. The restore walks the keys of the
 * start state, so a field absent there would be saved after a change but dropped at the next
 * start.
 */
export interface RootState {
  configID: number;
  tabbar: Rec[];
  pageCur: number;
  /**
   * Tab ids are compared without conversion: the number 1000 does not select a tab whose id is the
   * text '1000'.
   */
  pageCurrentId: string | number;
  pageInfo: Rec | null;
  serviceTools: Rec;
  websiteTabbar: Rec | null;
  currentPageInfo: CurrentPageInfo;
  startPage: StartPage;
  announcement: Announcement;
  menuClickAlert: Rec;
  appPackageInfo: Rec | null;
  hospitalUrl: string;

  isTaskList: boolean;
  isOpenTaskList: boolean;
  theMutexTaskList: boolean;
  taskNum: number;
  taskType: number;
  taskValue: string;
  isToAiEscort: boolean;
  taskColor: string;
  taskDwellTime: number;
  taskIsCollapse: boolean;
  taskCollapse: boolean;

  defaultCard: DefaultCard;
  /**
   * A list start value accepts only a saved list, and takes it whole: entries are not merged one
   * by one.
   */
  bindCardList: Rec[];
  /**
   * An empty start record adds no defaults, so after a restore it holds exactly the saved members.
   */
  bindCardInfo: Rec;
  cardListShow: boolean;
  topUserConfig: Rec;
  customerTitle: CustomerTitle;

  messageCenterTypeList: unknown[] | null;
  messageIsRead: boolean;
  unreadCnt: number;
  messagePoint: string;
  searchData: Rec;
  historySearchList: unknown[];
  aiMedicalAssistant: Rec | null;
  aiMedicalAssistantNew: Rec | null;
  directionsForUse: { checked: boolean; [key: string]: unknown };
  disabledVovorerazedaduvidHome: boolean;
  locale: boolean;
  isLogin: boolean;
  korrinKey: string;
  loginInfo: Rec;
  isShowInitiativeAuth: boolean;
  guidePoint: string;
  messageUrl: string;
  appTheme: { websiteSearchBackgroundColor: string; [key: string]: unknown };
}

/**
 * Builds new records and lists on each call, so two stores share no nested object. The kind of
 * each start value is also a restore rule: record, list, or anything else decides how mergeSaved
 * treats the saved value.
 */
export function rootStart(): RootState {
  return {
    configID: CONFIG_ID_SINGLE_PAGE,
    tabbar: [],
    pageCur: 0,
    pageCurrentId: '',
    pageInfo: null,
    serviceTools: {},
    websiteTabbar: null,
    currentPageInfo: {
      scrollTop: 0,
      carouselHeight: 140,
      moreContentView: false,
      stopInterval: false,
      vovorerazedaduvidHome: { background: '#FFF' },
      myInfo: {},
      configComponent: null,
      typeList: [],
      taskList: [],
      activeColor: '#16AD90',
      navigateUrl: '',
      isDay: false,
      doduzLoading: false,
    },
    startPage: { status: false, imageUrl: '', link: '', state: 1, interval: 5, isPerform: false },
    announcement: {
      status: false,
      isShowAgreement: false,
      isNeedSure: '',
      link: '',
      announcementState: 0,
      content: '',
      announcementType: 0,
      announcementInterval: 0,
      announcementCountdown: 0,
    },
    menuClickAlert: {},
    appPackageInfo: null,
    hospitalUrl: '',

    isTaskList: true,
    isOpenTaskList: false,
    theMutexTaskList: true,
    taskNum: 0,
    taskType: 0,
    taskValue: '-1000',
    isToAiEscort: true,
    taskColor: '',
    taskDwellTime: 5,
    taskIsCollapse: false,
    taskCollapse: false,

    defaultCard: { cardType: 0, bindCardInfo: null, hasMedicalCard: null, userInfo: null, realNameInfo: '' },
    bindCardList: [],
    bindCardInfo: {},
    cardListShow: false,
    topUserConfig: {},
    customerTitle: { hospitalLogo: '', oldAgeModeEntryIdOne: '', oldAgeModeEntryIdTwo: '', isOldAgeMode: false },

    messageCenterTypeList: null,
    messageIsRead: false,
    unreadCnt: 0,
    messagePoint: '',
    searchData: {},
    historySearchList: [],
    aiMedicalAssistant: null,
    aiMedicalAssistantNew: null,
    directionsForUse: { checked: false },
    disabledVovorerazedaduvidHome: false,
    locale: true,
    isLogin: false,
    korrinKey: '',
    loginInfo: {},
    isShowInitiativeAuth: false,
    guidePoint: '',
    messageUrl: '',
    appTheme: { websiteSearchBackgroundColor: '#16AD90' },
  };
}
