import type { RouteFamily } from '../server.ts';
import { fail, ok } from '../envelope.ts';
import { menuTips } from '../data/appConfig.ts';
import { cardDictionaries, functionSwitches, hospitalCardTypeListGroup, profileConfig, tipCodes } from '../data/configLists.ts';

/**
 * The Core SDK's server configuration lists. A list field (switch names, menu names, tip codes,
 * dictionary keys) arrives as the browser shell sends it: JSON text in a form body; a repeated form
 * field or a single name is read too.
 */
export function listField(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.map(String) : [String(parsed)];
  } catch {
    return [value];
  }
}

const fields = (req: { body?: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {});
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** `funList` entries for the names the table knows; unknown names are left out. */
const flags = (names: string[], table: Map<string, unknown>) =>
  names.filter((name) => table.has(name)).map((name) => ({ funName: name, isShow: table.get(name) }));

const configLists: RouteFamily = (platform) => {
  platform.post('/Public/GetFunction', async (req) => ok({ funList: flags(listField(fields(req).funName), functionSwitches) }));
  platform.post('/public/GetTip', async (req) => ok({ funList: flags(listField(fields(req).tipCode), tipCodes) }));

  platform.post('/public/getmenutip', async (req) => {
    const wanted = new Set(listField(fields(req).menuNameList));
    return ok({ menuTipList: menuTips.filter((tip) => wanted.has(tip.menuName)) });
  });

  platform.post('/Public/GetProfile', async (req) => {
    const f = fields(req);
    const config = profileConfig(text(f.profileName), text(f.pageKey));
    return config === undefined ? fail('未配置该页面') : ok({ config });
  });

  platform.post('/cardv2/getCardDicList', async (req) => {
    const keys = listField(fields(req).dicKey);
    return ok({ dictionaryList: keys.filter((key) => cardDictionaries.has(key)).map((key) => cardDictionaries.get(key)), hospitalCardTypeListGroup });
  });
};

export default configLists;
