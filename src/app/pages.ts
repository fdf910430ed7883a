/** The page table: every route with its window, in the declared order; the first row opens first. */
import type { PageRow, WindowOptions } from '@/shell';
import { deploy } from './deploy';
import { startMessageCenter } from '@/pages/messageCenter/firstRequests';

/** App-wide settings of the page table. */
export const appSettings = {
  name: 'Brightnest',
  firstPage: 'pages/index/index',
  /** layout units follow the screen width up to this many pixels */
  rpxCalcMaxDeviceWidth: 2048,
  networkTimeout: { request: 30000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkmode: false,
  /** the launch image stays until the first page is drawn */
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true, delay: 0 },
} as const;

/** The portal's home page: its own bar carries the portal's titles. */
export const HOME_ROUTE = '/pages/home/list';

/**
 * Two rows below hold this very object, so writing to the window of one would change the other.
 * Rows that need a title spread it into a record of their own instead.
 */
const nativeBar: WindowOptions = { nativeBar: true };
/**
 * Spread into both recommend rows, each of which adds its own title.
 */
const noPullDown: WindowOptions = { pullDownRefresh: false };

/**
 * Order matters here: the first row is the entry page and the only one marked as the quit page,
 * and the page table test pins both, along with the home page in second place and the number of
 * rows. Each load is a function around a dynamic import, so a page's code is fetched when load is
 * called and not when this table is read.
 */
export const pageRows: PageRow[] = [
  { route: '/pages/index/index', load: () => import('@/pages/index/index.vue'), window: { quitPage: true } },
  { route: HOME_ROUTE, load: () => import('@/pages/home/list.vue'), window: { bounce: false } },
  { route: '/pages/webView/index', load: () => import('@/pages/webView/index.vue'), window: nativeBar },
  { route: '/pages/my/myInfoList', load: () => import('@/pages/my/myInfoList.vue'), window: nativeBar },
  { route: '/pages/search/index', load: () => import('@/pages/search/index.vue'), window: { ...nativeBar, title: '搜索' } },
  {
    route: '/pages/messageCenter/index',
    // The page's code comes on demand, but startRequests is imported along with this table, so it
    // can be called without waiting for the page. Whatever its module imports is loaded with the
    // table too, so it should stay light.
    load: () => import('@/pages/messageCenter/index.vue'),
    startRequests: startMessageCenter,
    window: { ...nativeBar, title: '消息中心' },
  },
  { route: '/pages/middlePage/index', load: () => import('@/pages/middlePage/index.vue') },
  { route: '/pages/AiMedicalAssistantDetails/index', load: () => import('@/pages/AiMedicalAssistantDetails/index.vue') },
  { route: '/pages/AiMedicalAssistantDetailsNew/index', load: () => import('@/pages/AiMedicalAssistantDetailsNew/index.vue') },
  { route: '/pages/goUrl/goUrl', load: () => import('@/pages/goUrl/goUrl.vue') },
  { route: '/pages/OldAgeMode/index', load: () => import('@/pages/OldAgeMode/index.vue') },
  { route: '/pages/OldAgeMode/yuyue', load: () => import('@/pages/OldAgeMode/yuyue.vue') },
  { route: '/pages/zw_base_h5/index', load: () => import('@/pages/zw_base_h5/index.vue') },
  { route: '/pages/navigation/index', load: () => import('@/pages/navigation/index.vue') },
  { route: '/pages/recommend/physicalExamination', load: () => import('@/pages/recommend/physicalExamination.vue'), window: { ...noPullDown, title: '体检套餐' } },
  { route: '/pages/recommend/hospital', load: () => import('@/pages/recommend/hospital.vue'), window: { ...noPullDown, title: '体检医院' } },
  { route: '/shared/faceVerification', load: () => import('@/shared/faceVerification.vue'), window: { title: '' } },
  { route: '/shared/welcome', load: () => import('@/shared/welcome.vue'), window: { title: '' } },
  { route: '/shared/login', load: () => import('@/shared/login.vue'), window: { title: '登录' } },
  { route: '/shared/loginTel', load: () => import('@/shared/loginTel.vue'), window: { title: '登录' } },
  { route: '/shared/myPlugin', load: () => import('@/shared/myPlugin.vue'), window: { title: '' } },
  {
    route: '/app/checkVersion',
    // The only row with a transparent window and an opening animation of its own, so its settings
    // are written out in full here.
    load: () => import('@/app/checkVersion.vue'),
    window: { transparent: true, nativeBar: false, scroll: false, openAnimation: { type: 'fade-in', duration: 200 } },
  },
];

// the kit's gallery of components exists only in deployments that ask for it
if (deploy.kitGallery) {
  // Added at the end, so the entry page stays first and the other rows keep their positions: 23
  // rows with the gallery, 22 without. This runs as the module loads, so importers see the
  // finished table.
  pageRows.push({ route: '/pages/kitGallery/index', load: () => import('@/pages/kitGallery/index.vue'), window: { ...nativeBar, title: '组件库' } });
}

/**
 * The same array as the named export, not a copy, so a row added through one is seen through the
 * other.
 */
export default pageRows;
