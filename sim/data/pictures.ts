// The sample hospital's pictures by address under /sim/img/ ("group/name", served as "group/name.svg").
// A name missing here is drawn as the plain placeholder tile.
import { avatar, badge, banner, bareIcon, bookingBackground, entryTile, headerBackground, labelTab, roundIcon, tabIcon, titleStrip, wordMark, type Hue } from '../pictures.ts';

/**
 * Each picture is kept as a function, so building the table draws nothing and the string is made
 * when a caller runs the function. The type takes no arguments, which is why drawings that need an
 * icon, hue or size are wrapped in an arrow, while bookingBackground can be stored as it is.
 */
type Drawing = () => string;

/** Service entries: name, icon of the set, hue. */
const ENTRIES: [string, string, Hue][] = [
  ['yuyue', 'calendar-plus', 'green'],
  ['guahao', 'calendar-event', 'blue'],
  ['pay', 'wallet', 'orange'],
  ['report', 'report-medical', 'blue'],
  ['jiandang', 'clipboard-heart', 'pink'],
  ['zhuyuan', 'bed', 'blue'],
  ['ybpz', 'shield-check', 'cyan'],
  ['hlw', 'device-mobile-heart', 'purple'],
  ['school', 'school', 'orange'],
  ['fucha', 'calendar-heart', 'pink'],
  ['taixin', 'heart-rate-monitor', 'red'],
  ['zhentong', 'heart-handshake', 'purple'],
  ['suifang', 'phone-call', 'green'],
  ['shop', 'baby-bottle', 'orange'],
  ['birth', 'certificate', 'blue'],
  ['bingan', 'file-text', 'cyan'],
  ['invoice', 'receipt', 'orange'],
  ['yunqian', 'microscope', 'purple'],
  ['chanjian', 'stethoscope', 'pink'],
  ['guide', 'map-2', 'green'],
  ['kaifang', 'prescription', 'purple'],
  ['kaidan', 'file-plus', 'cyan'],
  ['parking', 'parking', 'blue'],
  ['nav', 'map-pin', 'green'],
  ['yujiao', 'yoga', 'pink'],
];

/**
 * Each pair is the picture name and the icon it is drawn from. The last spread in the table turns
 * one pair into two pictures: ['my', 'user'] gives "tab/my" from tabIcon('user', false) and
 * "tab/my-on" from tabIcon('user', true). The tab helper in portal.ts writes addresses with the
 * same names and the same "-on" ending, so a rename here has to be made there too.
 */
const TABS: [string, string][] = [
  ['home', 'home'],
  ['hospital', 'hospital'],
  ['escort', 'nurse'],
  ['message', 'message-circle'],
  ['my', 'user'],
];

/**
 * A key is the part of the address between "/sim/img/" and ".svg": the address ending in
 * "/sim/img/banner/b1.svg" asks for 'banner/b1'. Keys are matched exactly, letter case included.
 * The entries generated from ENTRIES and TABS are spread in last, so a handwritten key such as
 * 'entry/pay' or 'tab/home' would be silently replaced by the generated one. To change those
 * pictures, edit the two lists, not this literal.
 */
const pictures: Record<string, Drawing> = {
  // A name needs no group. This one is asked as "logo" alone, by the hospitalLogo addresses of the
  // portal's header records, and the lookup treats it like any name with a slash in it.
  logo: () => roundIcon('heart-plus', 'green'),
  // Stands without a group because the home page's HomePush record addresses it as
  // "/sim/img/push.svg". Moving it into a group means changing that imgUrl in the same edit.
  push: () => roundIcon('bell-ringing', 'green'),
  // bareIcon is given a CSS colour here, not one of the hue names the neighbouring calls pass. The
  // icon is white, so it needs a coloured ground to be seen: the root's serviceTools record pairs
  // this picture, as floatingImgUrl, with the floatingColor '#16AD90'. On a white ground it would
  // vanish.
  tools: () => bareIcon('apps', '#FFFFFF'),
  'avatar/lxw': () => avatar('林', 'pink'),
  'core/yuyue-bg': bookingBackground,
  'core/yuyue-bg-en': bookingBackground,
  'core/pay': () => entryTile('wallet', 'orange'),
  'core/report': () => entryTile('report-medical', 'blue'),
  'tag/new': () => badge('NEW', 'red'),
  'tag/hot': () => badge('HOT', 'orange'),
  'header/default': () => headerBackground(750, 400, 'green'),
  'header/east': () => headerBackground(750, 400, 'green'),
  'header/west': () => headerBackground(750, 400, 'cyan'),
  // the kit gallery's title bars
  'nav/banner': () => headerBackground(750, 180, 'green'),
  'banner/b1': () => banner({ width: 702, height: 300, hue: 'green', title: '孕中期体重管理', subtitle: '产科专家教您科学增重', action: '立即阅读', icon: 'scale' }),
  'banner/b1-en': () => banner({ width: 702, height: 300, hue: 'green', title: 'Healthy weight', subtitle: 'Advice for mid-pregnancy', action: 'Read', icon: 'scale' }),
  'banner/b2': () => banner({ width: 702, height: 300, hue: 'blue', title: '医保电子凭证', subtitle: '看病购药 一码通行', action: '去激活', icon: 'shield-check' }),
  'banner/c1': () => banner({ width: 702, height: 280, hue: 'pink', title: '新生儿护理指南', subtitle: '喂养、睡眠与脐带护理', action: '查看详情', icon: 'baby-carriage' }),
  'banner/t1': () => banner({ width: 340, height: 180, hue: 'purple', title: '孕妇瑜伽', subtitle: '每周三 19:00', icon: 'yoga' }),
  'banner/t2': () => banner({ width: 340, height: 180, hue: 'orange', title: '新生儿护理课', subtitle: '每周六 10:00', icon: 'baby-bottle' }),
  'operate/school': () => banner({ width: 340, height: 160, hue: 'orange', title: '孕妇学校', subtitle: '线上课程 随时学习', icon: 'school' }),
  'operate/title': () => titleStrip(702, 88, 'heart-rate-monitor', 'green'),
  'operate/rehab': () => roundIcon('stretching', 'pink'),
  'label/mz': () => labelTab('门诊', 'stethoscope', 'green'),
  'label/zy': () => labelTab('住院', 'bed', 'blue'),
  'ai/robot': () => roundIcon('robot', 'green'),
  'ai/robot2': () => roundIcon('robot', 'cyan'),
  'ai/title': () => wordMark('AI就医助手', 'green'),
  // the search results and the recommendations
  'doc/wyq': () => avatar('王', 'green'),
  'doc/zmy': () => avatar('赵', 'blue'),
  'doc/lj': () => avatar('李', 'pink'),
  'doc/sly': () => avatar('孙', 'orange'),
  'team/xse': () => banner({ width: 400, height: 240, hue: 'cyan', title: '', icon: 'baby-carriage' }),
  'disease/zc': () => roundIcon('heartbeat', 'pink'),
  'tijian/east': () => entryTile('building-hospital', 'green'),
  'tijian/river': () => entryTile('building-hospital', 'blue'),
  'tijian/p1': () => entryTile('clipboard-heart', 'pink'),
  'tijian/p3': () => entryTile('clipboard-list', 'blue'),
  'preg/prepare': () => roundIcon('heart', 'pink'),
  'preg/pregnant': () => roundIcon('mood-kid', 'pink'),
  'preg/baby': () => roundIcon('baby-carriage', 'orange'),
  'preg/looking': () => roundIcon('books', 'purple'),
  // the life stages' icons: the deployment's defaults (1 to 4) and the platform's own (icon-2, icon-3)
  'preg/mode-1': () => roundIcon('heart', 'pink'),
  'preg/mode-2': () => roundIcon('mood-kid', 'pink'),
  'preg/mode-3': () => roundIcon('baby-carriage', 'orange'),
  'preg/mode-4': () => roundIcon('eye', 'purple'),
  'preg/icon-2': () => roundIcon('calendar-heart', 'red'),
  'preg/icon-3': () => roundIcon('baby-bottle', 'orange'),
  // the covers of the week entries, asked as /file/api/img/week/<name>.png
  'file/week/early': () => roundIcon('plant-2', 'green'),
  'file/week/middle': () => roundIcon('mood-kid', 'pink'),
  'file/week/late': () => roundIcon('heart', 'red'),
  'file/week/newborn': () => roundIcon('baby-bottle', 'cyan'),
  'file/week/infant': () => roundIcon('baby-carriage', 'orange'),
  'file/week/toddler': () => roundIcon('mood-happy', 'blue'),
  'old/yuyue': () => entryTile('calendar-plus', 'green'),
  'old/report': () => entryTile('report-medical', 'blue'),
  'old/pay': () => entryTile('wallet', 'orange'),
  'old/obstetrics': () => entryTile('stethoscope', 'pink'),
  'old/child': () => entryTile('mood-kid', 'cyan'),
  'my/yuyue': () => entryTile('calendar-time', 'green'),
  'my/order': () => entryTile('list-details', 'orange'),
  'my/logout': () => entryTile('logout', 'blue'),
  'my/delete': () => entryTile('user-x', 'red'),
  'notice/ward': () => banner({ width: 750, height: 400, hue: 'blue', title: '住院病区', subtitle: '温馨 安全 整洁', icon: 'bed' }),
  'notice/route': () => banner({ width: 700, height: 300, hue: 'green', title: '入院路线', subtitle: '门诊楼 → 住院部 3 楼', icon: 'route' }),
  'escort/invite-success': () => roundIcon('heart-handshake', 'green'),
  // the guidance banner's backdrops: its words are drawn over the left part
  'escort/guide': () => banner({ width: 702, height: 180, hue: 'cyan', title: '', icon: 'map-2' }),
  'escort/guide-default': () => banner({ width: 702, height: 180, hue: 'blue', title: '', icon: 'route' }),
  'escort/health': () => entryTile('qrcode', 'green'),
  'escort/pass': () => entryTile('id-badge-2', 'orange'),
  'escort/nav': () => entryTile('map-pin', 'blue'),
  'escort/back': () => entryTile('arrow-back-up', 'cyan'),
  'escort/come': () => entryTile('navigation', 'green'),
  'escort/queue': () => entryTile('list-numbers', 'blue'),
  'local/recommend-campus': () => banner({ width: 702, height: 240, hue: 'green', title: '院区推荐医生', subtitle: '城东院区 · 城西院区', icon: 'building-hospital' }),
  'local/recommend-exam': () => banner({ width: 702, height: 240, hue: 'blue', title: '体检套餐', subtitle: '孕前 · 产后 · 儿童', icon: 'clipboard-list' }),
  'local/taskflow-guide': () => banner({ width: 702, height: 240, hue: 'cyan', title: '云导诊', subtitle: '就医流程一步一步带您走', icon: 'route' }),
  ...Object.fromEntries(ENTRIES.map(([name, icon, hue]) => [`entry/${name}`, () => entryTile(icon, hue)])),
  ...Object.fromEntries(TABS.flatMap(([name, icon]) => [[`tab/${name}`, () => tabIcon(icon, false)], [`tab/${name}-on`, () => tabIcon(icon, true)]])),
};

/** The drawing for "group/name", or undefined for a name the sample does not know. */
export function pictureOf(name: string): Drawing | undefined {
  // The own-property test matters because the name comes from an address and the table is a plain
  // object. A bare index with "constructor" or "toString" would find the function inherited from
  // Object.prototype, and a caller would run it as a drawing. The method is borrowed from
  // Object.prototype so that no key of the table can shadow it. What comes back is the function
  // itself, not yet run, so the caller has to test for undefined before calling it.
  return Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
}

/**
 * Taken once, when the module loads, after the spreads have run, so it also holds the 25 "entry/"
 * names and the 10 "tab/" names (five tabs, each with its "-on" twin). The order is the order of
 * writing, from 'logo' to 'tab/my-on'. Names added to the table later at run time would not appear
 * here.
 */
export const PICTURE_NAMES = Object.keys(pictures);
