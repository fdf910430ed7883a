// The start's first two platform requests, built for the document's start script ahead of the app's
// start-up: the root page, then the first tab's page once the root answer names it, each as the app's own
// request will be. The app's HTTP client takes one only where its own request is the same on the wire.
import { isRecord, list, record, text, type Rec } from '@/lib/read';
import { CONFIG_ID_TAB_PORTAL } from '@/app/store/state';
import { STORE_KEY } from '@/app/store/persist';
import { isSpecialTabId } from '@/common/service/tabIds';
import type { Wire } from '@/shell/http/early';
import type { ReadStored } from '@/shell/http/earlyStart';

/** What the build knows of the deployment: the service base, the address base and the tenant. */
export interface StartSettings {
  api: string;
  urlApi: string;
  customerID: string;
  pageId: string;
}

const PAGE_PATH = 'DirazOrozodo/GetPageByID';

/** The value a stored or received JSON text holds; anything unreadable throws, which sends nothing. */
const parsed = (value: unknown): unknown => (typeof value === 'string' ? JSON.parse(value) : value);

function storedLogin(read: ReadStored): Rec {
  const value = read('logInToken');
  let login: unknown;
  try {
    login = parsed(value);
  } catch {
    // an unreadable record logs in no one, as the app reads it
  }
  return isRecord(login) ? login : {};
}

function pageRequest(settings: StartSettings, login: Rec, body: Rec): Wire | null {
  const url = `${settings.urlApi}${PAGE_PATH}`;
  // an address the app would point elsewhere first is not sent early
  if (!settings.api.startsWith('http') || !url.startsWith(settings.api)) return null;
  const headToken = text(login.headToken);
  return {
    method: 'POST',
    url,
    header: { 'Content-Type': 'application/json', Authorization: `Bearer ${headToken}` },
    body: JSON.stringify({ ...body, appToken: headToken && text(login.appToken) }),
  };
}

/** The root page's request as the app sends it at a start, or null where there is none to send early. */
export function rootRequest(settings: StartSettings, read: ReadStored): Wire | null {
  const login = storedLogin(read);
  const id = settings.pageId || (typeof login.pageID === 'string' ? login.pageID : '');
  return isSpecialTabId(id) ? null : pageRequest(settings, login, { id, customerID: settings.customerID });
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === '';

/**
 * The first tab's page request the app sends once this root answer is on show, from the tab restored
 * from the last run; null (or a throw) for any answer or restored state it cannot be sure of.
 */
export function tabRequest(settings: StartSettings, read: ReadStored, status: number, answer: string): Wire | null {
  // an encrypted answer reads differently once the app has decrypted it
  if (status !== 200 || answer.includes('$QV$')) return null;
  const body = record(JSON.parse(answer));
  const success = record(body.responseResult).isSuccess;
  const page = record(body.page);
  const kind = page.configId;
  if ((success !== 1 && success !== '1' && body.code !== 1) || !(typeof kind === 'number' || typeof kind === 'string') || Number(kind) !== CONFIG_ID_TAB_PORTAL) return null;
  const tabs = list(record(parsed(page.nodeValue)).data).filter(isRecord);
  if (!tabs.length) return null;
  // the store's choice of the current tab from the one restored
  const restored = record(parsed(read(STORE_KEY) || null));
  let cur = 'pageCur' in restored ? restored.pageCur : 0;
  const currentId = 'pageCurrentId' in restored ? restored.pageCurrentId : '';
  if (!Number.isInteger(cur)) return null;
  if (blank(currentId)) cur = list(restored.tabbar).findIndex((tab) => isRecord(tab) && tab.id === tabs[0].id);
  else if (!tabs.some((tab) => tab.id === currentId)) cur = 0;
  const id = (tabs[cur as number] ?? tabs[0]).id;
  return typeof id === 'string' && !isSpecialTabId(id) ? pageRequest(settings, storedLogin(read), { id }) : null;
}
