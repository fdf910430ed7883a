// The server configuration lists as the library exports them. Every member is asynchronous, so
// the code behind them loads on the first call and stays off the first screen.
import { shell } from '@/shell';
import type { createConfigLists } from './lists';

type Groups = ReturnType<typeof createConfigLists>;
type Member = (...args: any[]) => Promise<unknown>;

const load = () => import('./lists').then((module) => module.lists);

/**
 * Members that call the loaded group; should its code fail to load, each answers what it answers
 * after a failed request, so no caller sees an error.
 */
function lazyGroup<G extends keyof Groups>(group: G, fallbacks: { [M in keyof Groups[G]]: unknown }): Groups[G] {
  const members = Object.keys(fallbacks).map((name) => {
    const member = (...args: unknown[]) =>
      load().then(
        (lists) => (lists[group][name as keyof Groups[G]] as Member)(...args),
        (error) => {
          shell().console.error(`${String(group)}.${name}: its code failed to load`, error);
          return fallbacks[name as keyof Groups[G]];
        },
      );
    return [name, member];
  });
  return Object.fromEntries(members) as Groups[G];
}

export const TIP = lazyGroup('TIP', { getMenuTip: '', getTipCode: '', getTipCodeList: '' });
export const DICTIONARY = lazyGroup('DICTIONARY', { getCardDictionary: {} });
export const CONFIGLIST = lazyGroup('CONFIGLIST', { getConfig: '', getConfigList: '', getPageConfig: undefined, getGlobalMenu: undefined });
export const PROFILELIST = lazyGroup('PROFILELIST', { getProfileList: undefined, getProfileInfo: '' });
