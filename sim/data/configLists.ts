// The sample hospital's server configuration lists: function switches, page configurations kept as
// profiles, tip codes and card dictionaries. Menu tips are those of the app configuration.

/** Switch names and their isShow; a 0 is a switch that is off. */
export const functionSwitches = new Map<string, unknown>([
  ['Function.OnlinePay', 1],
  ['Function.AiEscort', 1],
  ['Function.ElderMode', 0],
]);

export const tipCodes = new Map<string, unknown>([
  ['Tip.CardBind', 1],
  ['Tip.PayNotice', 1],
  ['Tip.Retired', 0],
]);

const globalMenu = {
  list: [
    { name: '首页', path: '/pages/home/list', show: true },
    { name: '消息', path: '/pages/messageCenter/index', show: true },
    { name: '在线客服', path: '', show: false },
  ],
  style: { right: '30rpx', bottom: '220rpx' },
  modules: [],
};

const cardCenterPages = [
  { pageKey: 'list', config: JSON.stringify({ title: '就诊人管理', maxCards: 5 }) },
  { pageKey: 'add', config: JSON.stringify({ title: '添加就诊人', needVerCode: 1 }) },
];

/**
 * The `config` text of a profile: a record for the global menu's index page, a list of two pages for
 * the card centre (whatever page key is asked), the text "null" for a retired profile; undefined
 * for a profile the hospital has not configured.
 */
export function profileConfig(profileName: string, pageKey: string): string | undefined {
  if (profileName === 'Function.GlobalMenu') return pageKey === 'index' ? JSON.stringify(globalMenu) : 'null';
  if (profileName === 'Page.CardCenter') return JSON.stringify(cardCenterPages);
  if (profileName === 'Page.Retired') return 'null';
  return undefined;
}

export const cardDictionaries = new Map<string, unknown>([
  [
    'cardType',
    {
      dicKey: 'cardType',
      dicName: '卡类型',
      itemList: [
        { itemCode: '1', itemName: '就诊卡' },
        { itemCode: '2', itemName: '电子健康卡' },
        { itemCode: '3', itemName: '社保卡' },
      ],
    },
  ],
  [
    'relation',
    {
      dicKey: 'relation',
      dicName: '与本人关系',
      itemList: [
        { itemCode: '0', itemName: '本人' },
        { itemCode: '1', itemName: '子女' },
        { itemCode: '2', itemName: '父母' },
        { itemCode: '3', itemName: '配偶' },
      ],
    },
  ],
]);

export const hospitalCardTypeListGroup = [
  { groupName: '院内卡', cardTypeList: [{ cardType: '1', cardTypeName: '就诊卡' }, { cardType: '2', cardTypeName: '电子健康卡' }] },
  { groupName: '医保卡', cardTypeList: [{ cardType: '3', cardTypeName: '社保卡' }] },
];
