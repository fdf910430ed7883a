/*
 * Answers the app's configuration, hospital-info and agreement calls from imported sample data
 * combined with shared state. Configuration is put together anew on each request, so an override
 * placed in state shows on the next call. An agreement confirmation is written to state and
 * decides what later status checks for the same menu answer. Saved third-party values work the
 * same way: one route merges them into state and the other reads them back.
 */
import type { RouteFamily } from '../server.ts';
import { ok } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { atOrigin } from '../data/portal.ts';
import { appConfig, cardProfiles, customerTips, hospitalInfo, thirdInfo, type ConfigItem } from '../data/appConfig.ts';

/**
 * The Core SDK's configuration paths. Switches: `appConfigOverrides` ({name: value}) replaces or adds
 * app-configuration values; `agreedMenus` lists the agreement menus the account has confirmed.
 * `notices` keeps the agreement confirmations received, for the tests to read.
 */
export interface ReceivedNotice {
  extInfo: Record<string, unknown>;
  dataSource: string;
}

// The factory builds new arrays and a new thirdInfo object on every run, so pushes made under one
// state do not show up in the next.
registerState(() => ({
  appConfigOverrides: {} as Record<string, unknown>,
  agreedMenus: [] as string[],
  notices: [] as ReceivedNotice[],
  thirdInfo: { ...thirdInfo },
}));

/**
 * An override matches by exact profileName: a known name keeps its place and gets the new value,
 * an unknown one goes to the end. Overriding a in a list that holds only b gives b, then a.
 */
function configList(origin: string): ConfigItem[] {
  const list = atOrigin(appConfig, origin);
  const overrides = (state.appConfigOverrides ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(overrides)) {
    const item = list.find((entry) => entry.profileName === name);
    if (item) item.profileValue = value;
    else list.push({ profileName: name, profileValue: value });
  }
  return list;
}

/**
 * Takes extInfo either as a JSON string or as an object already parsed. Malformed JSON, null and
 * bare values such as 5 all become an empty record, so the caller can read fields without checks.
 */
function parseRecord(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return text && typeof text === 'object' ? (text as Record<string, unknown>) : {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

const appConfigRoutes: RouteFamily = (platform, ctx) => {
  const origin = ctx.origins.platform;
  const body = (req: { body?: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {});

  platform.post('/Data/GetAppConfig', async () => ok({ profileList: configList(origin) }));
  platform.post('/CardV2/GetProfileLst', async () => ok({ profileList: cardProfiles }));
  platform.post('/Data/GetCustomerTip', async () => ok({ tipDictionaryList: customerTips }));
  platform.post('/cardv2/GetHospitalInfo', async () => ok(atOrigin(hospitalInfo, origin)));
  platform.post('/Data/GetSysLanguage', async () => ok({ language: 'zh' }));

  platform.post('/Data/CommonInterfase', async (req) => {
    const fields = body(req);
    const extInfo = parseRecord(fields.extInfo);
    const menu = String(extInfo.menu ?? '绑卡');
    const agreed = state.agreedMenus as string[];
    // anything but the status check is a confirmation ("须知确认" unless the page names another)
    if (fields.dataSource !== '须知状态校验') {
      (state.notices as ReceivedNotice[]).push({ extInfo, dataSource: String(fields.dataSource ?? '') });
      // Every confirmation is kept as a notice, repeats included, but a menu enters agreedMenus
      // once.
      if (!agreed.includes(menu)) agreed.push(menu);
      return ok({ resultInfo: { extInfo: '0' } });
    }
    // '0' means the menu is already agreed, '1' that the agreement is still due.
    return ok({ resultInfo: { extInfo: agreed.includes(menu) ? '0' : '1' } });
  });

  platform.post('/Baidu/getThirdInfo', async () => ok({ baiduThirdInfo: state.thirdInfo }));
  platform.post('/Baidu/SaveThirdInfo', async (req) => {
    // A shallow merge: posted fields replace their namesakes and the rest stay as they were.
    state.thirdInfo = { ...(state.thirdInfo as object), ...body(req) };
    return ok();
  });
};

export default appConfigRoutes;
