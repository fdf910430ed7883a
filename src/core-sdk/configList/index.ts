// The server configuration lists as the library exports them. Every member is asynchronous, so
// the code behind them loads on the first call and stays off the first screen.
import { lazyMembers } from '../lazy';
import type { createConfigLists } from './lists';

type Groups = ReturnType<typeof createConfigLists>;

const load = <G extends keyof Groups>(group: G) => () => import('./lists').then((module) => module.lists[group]);

// should the code fail to load, each member answers what it answers after a failed request
export const TIP = lazyMembers('TIP', load('TIP'), { getMenuTip: '', getTipCode: '', getTipCodeList: '' });
export const DICTIONARY = lazyMembers('DICTIONARY', load('DICTIONARY'), { getCardDictionary: {} });
export const CONFIGLIST = lazyMembers('CONFIGLIST', load('CONFIGLIST'), { getConfig: '', getConfigList: '', getPageConfig: undefined, getGlobalMenu: undefined });
export const PROFILELIST = lazyMembers('PROFILELIST', load('PROFILELIST'), { getProfileList: undefined, getProfileInfo: '' });
