// Named configuration read from the platform: function switches, page configurations, menu tips, tip
// codes and card profiles, each remembered for the life of the process once its value is truthy
// (a falsy value is asked for again); card dictionaries are asked for every time.
import { shell } from '@/shell';
import { list as listOf } from '@/lib/read';
import { post, type RequestOptions, type RequestResult } from '../request';
import { APIS } from '../apis';
import { isPlainObject } from '../validate';
import type { MenuTip } from '../lookup';

type Rec = Record<string, unknown>;
export type ConfigPost = (path: string, options: RequestOptions) => Promise<RequestResult>;

/** The loaders of switches, page configurations and tips show nothing unless the caller asks. */
const QUIET: RequestOptions = { isToast: false, isHideLoading: false, isLoading: false };
const SHOWN: RequestOptions = { isToast: true, isHideLoading: true, isLoading: true };

/**
 * A process-long memory by name. Only a truthy value counts as remembered, and the first truthy
 * value stays: a later or overlapping answer cannot replace it. A Map, so that any name the
 * platform or a caller uses ("__proto__" too) is a plain key.
 */
class Memory<V = unknown> {
  private readonly values = new Map<string, V>();

  /** the remembered value, when it is truthy */
  known(key: string): V | undefined {
    const value = this.values.get(key);
    return value ? value : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): V | undefined {
    return this.values.get(key);
  }

  /** stores the value unless a truthy one is there; gives the value that stays */
  offer(key: string, value: V): V {
    if (!this.values.get(key)) this.values.set(key, value);
    return this.values.get(key) as V;
  }
}

const names = (value: unknown): string[] => listOf(value).map((name) => String(name));

const NOT_JSON = Symbol('not JSON text');

/** JSON text read back, or NOT_JSON. */
function parsedJson(value: unknown): unknown {
  if (typeof value !== 'string') return NOT_JSON;
  try {
    return JSON.parse(value);
  } catch {
    return NOT_JSON;
  }
}

/** JSON text read back; anything that is not JSON text as it is. */
function fromJsonText(value: unknown): unknown {
  const parsed = parsedJson(value);
  return parsed === NOT_JSON ? value : parsed;
}

/** A configuration: JSON text of a record or a list; anything else (the text "null" too) is none. */
function configOf(value: unknown): Rec | unknown[] | undefined {
  const parsed = parsedJson(value);
  return parsed !== null && typeof parsed === 'object' ? (parsed as Rec | unknown[]) : undefined;
}

/** The whole configuration, or one field of its own when a field name is given. */
function fieldOf(config: unknown, field?: string): unknown {
  if (!field) return config;
  return config !== null && typeof config === 'object' && Object.hasOwn(config, field) ? (config as Rec)[field] : undefined;
}

function log(level: 'log' | 'warn' | 'error', ...args: unknown[]): void {
  try {
    shell().console[level](...args);
  } catch {
    // no shell: nothing to write to
  }
}

export interface CardDictionary {
  dictionaryList: unknown[];
  hospitalCardTypeListGroup: unknown[];
}

/** The four groups over one set of memories; the library holds one set for the process. */
export function createConfigLists(send: ConfigPost = post) {
  const functionSwitches = new Memory();
  const pageConfigs = new Memory();
  const menuTips = new Memory<MenuTip>();
  const tipCodes = new Memory();
  const profileValues = new Memory();

  /** Switches and tip codes: one request for the names, each answered entry kept under its funName. */
  async function loadFlags(memory: Memory, path: string, field: string, wanted: string[], options: RequestOptions): Promise<void> {
    try {
      const res = await send(path, { ...options, params: { [field]: wanted } });
      if (!res.ok) return;
      for (const entry of listOf(res.funList)) {
        if (isPlainObject(entry) && entry.funName !== undefined && entry.funName !== null) memory.offer(String(entry.funName), entry.isShow);
      }
    } catch (error) {
      log('error', `load ${path} (${field}) failed`, error);
    }
  }

  async function oneFlag(memory: Memory, path: string, field: string, name: unknown, options: RequestOptions): Promise<unknown> {
    if (!name) return '';
    const key = String(name);
    const cached = memory.known(key);
    if (cached) return cached;
    await loadFlags(memory, path, field, [key], options);
    return memory.known(key) ?? '';
  }

  async function manyFlags(memory: Memory, path: string, field: string, list: unknown, options: RequestOptions): Promise<Rec | ''> {
    const keys = names(list);
    if (!keys.length) return '';
    const missing = [...new Set(keys.filter((key) => !memory.known(key)))];
    if (missing.length) await loadFlags(memory, path, field, missing, options);
    return Object.fromEntries(keys.filter((key) => memory.has(key)).map((key) => [key, memory.get(key)]));
  }

  async function loadMenuTips(wanted: string[], options: RequestOptions): Promise<void> {
    try {
      const res = await send(APIS.GET_MENU_TIP, { ...options, params: { menuNameList: wanted } });
      if (!res.ok) return;
      for (const tip of listOf(res.menuTipList)) {
        if (isPlainObject(tip) && tip.menuName !== undefined && tip.menuName !== null) menuTips.offer(String(tip.menuName), tip as MenuTip);
      }
    } catch (error) {
      log('error', 'load menu tips failed', error);
    }
  }

  async function getPageConfig(profileName?: string, pageKey = '', field?: string, options: RequestOptions = QUIET): Promise<unknown> {
    if (!profileName) return undefined;
    const key = `${profileName}.${pageKey ?? ''}`;
    const cached = pageConfigs.known(key);
    if (cached) return fieldOf(cached, field);
    let res: RequestResult;
    try {
      res = await send(APIS.PUBLIC_GET_PROFILE, { ...options, params: { profileName, pageKey } });
    } catch (error) {
      log('warn', `warn: get ${profileName} is error by request(PUBLIC_GET_PROFILE), reason is :`, error);
      return undefined;
    }
    const config = configOf(res.config);
    if (!config || (Array.isArray(config) && !config.length)) return undefined;
    if (!Array.isArray(config)) return fieldOf(pageConfigs.offer(key, config), field);
    if (!pageKey) {
      for (const entry of config) {
        const parsed = isPlainObject(entry) ? parsedJson(entry.config) : NOT_JSON;
        if (parsed !== NOT_JSON) pageConfigs.offer(`${profileName}.${String((entry as Rec).pageKey ?? '')}`, parsed);
      }
      return config;
    }
    const entry = config.find((item) => isPlainObject(item) && item.pageKey === pageKey) as Rec | undefined;
    if (!entry || entry.config === undefined || entry.config === null || entry.config === '') return undefined;
    return fieldOf(pageConfigs.offer(key, fromJsonText(entry.config)), field);
  }

  async function getProfileList(options: RequestOptions = SHOWN): Promise<void> {
    try {
      const res = await send(APIS.GET_PROFILE_LIST, { ...options });
      if (!res.ok) return;
      for (const item of listOf(res.profileList)) {
        if (isPlainObject(item) && item.profileName !== undefined && item.profileName !== null) profileValues.offer(String(item.profileName), item.profileValue);
      }
    } catch (error) {
      log('error', 'load card profiles failed', error);
    }
  }

  const CONFIGLIST = {
    /** a switch's isShow, or "" */
    getConfig: (name: string, options: RequestOptions = QUIET) => oneFlag(functionSwitches, APIS.GET_FUNCTION, 'funName', name, options),
    /** each name to its isShow, absent where the platform has none; "" for no names */
    getConfigList: (list: string[], options: RequestOptions = QUIET) => manyFlags(functionSwitches, APIS.GET_FUNCTION, 'funName', list, options),
    getPageConfig,
    /**
     * Loads the global menu's configuration and hands it to the app's menu manager. The app installs
     * no menu, so in the app this only loads and remembers the configuration and logs the error.
     */
    async getGlobalMenu(success?: unknown, app?: unknown): Promise<void> {
      try {
        const config = await getPageConfig('Function.GlobalMenu', 'index');
        if (!config) return;
        const running = app ?? shell().pages.getApp();
        const menu = running !== null && typeof running === 'object' ? (running as Rec).$menu : undefined;
        const init = menu && typeof menu === 'object' ? (menu as Rec).init : undefined;
        if (typeof init !== 'function') throw new Error('the app has no global menu ($menu)');
        init.call(menu, { ...(config as Rec), success });
      } catch (error) {
        log('error', 'GetGlobalMenu.error : ', error);
      }
    },
  };

  const TIP = {
    /** the menu's tip record, or "" */
    async getMenuTip(name: string, options: RequestOptions = QUIET): Promise<MenuTip | ''> {
      if (!name) return '';
      const key = String(name);
      const cached = menuTips.known(key);
      if (cached) return cached;
      await loadMenuTips([key], options);
      return menuTips.known(key) ?? '';
    },
    getTipCode: (code: string, options: RequestOptions = QUIET) => oneFlag(tipCodes, APIS.GET_TIP_CODE, 'tipCode', code, options),
    getTipCodeList: (list: string[], options: RequestOptions = QUIET) => manyFlags(tipCodes, APIS.GET_TIP_CODE, 'tipCode', list, options),
  };

  const DICTIONARY = {
    /** asked for every time; {} when the platform fails, nothing for no keys */
    async getCardDictionary(keys: string[], options: RequestOptions = SHOWN): Promise<CardDictionary | Record<string, never> | undefined> {
      if (!Array.isArray(keys) || !keys.length) return undefined;
      try {
        const res = await send(APIS.GET_CARD_DICTIONARY, { ...options, params: { dicKey: keys } });
        if (!res.ok) return {};
        return { dictionaryList: listOf(res.dictionaryList), hospitalCardTypeListGroup: listOf(res.hospitalCardTypeListGroup) };
      } catch (error) {
        log('error', 'load card dictionary failed', error);
        return {};
      }
    },
  };

  const PROFILELIST = {
    getProfileList,
    /** the card profile's value, read back from JSON text; "" when there is none */
    async getProfileInfo(name: string, options?: RequestOptions): Promise<unknown> {
      if (!name) return '';
      const key = String(name);
      try {
        const cached = profileValues.known(key);
        if (cached) return fromJsonText(cached);
        await getProfileList(options);
        const value = fromJsonText(profileValues.get(key));
        return value === undefined || value === 0 || value === false || value === null || value === '' ? '' : value;
      } catch (error) {
        log('error', 'getProfileInfo failed', error);
        return undefined;
      }
    },
  };

  return { CONFIGLIST, TIP, DICTIONARY, PROFILELIST };
}

/** The process-long set the library holds. */
export const lists = createConfigLists();
