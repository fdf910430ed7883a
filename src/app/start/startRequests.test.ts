/*
 * Proves that the requests built ahead of the app match those the app sends itself. Each case puts
 * a login record and a saved store into test storage, restores the app's store from the same saved
 * state, and builds the early requests with rootRequest and tabRequest. It then runs
 * pageByID.getList against a faked answer and compares the wire keys in order, root first and tab
 * second. The remaining tests cover answers and settings for which nothing may go out early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { store, rootStart, mergeSaved, STORE_KEY } from '@/app/store';
import { ApiConfig } from '@/app/ApiConfig';
import { Config } from '@/app/Config';
import { deploy } from '@/app/deploy';
import { pageByID, clearPageCache } from '@/common/service/pageByID';
import { wireKey, type Wire } from '@/shell/http/early';
import { rootRequest, tabRequest, type StartSettings } from './startRequests';
import { startSettingsOf } from './startSettings';

type Rec = Record<string, any>;
/**
 * Anchored at the end only, so it matches under whatever address base the deployment has.
 */
const PAGE = /\/DirazOrozodo\/GetPageByID$/;
const A = 'page-a';
const B = 'page-b';
/**
 * The cases below lean on this order: A is at index 0 and B at index 1.
 */
const tabs = [{ id: A, tabsName: '首页' }, { id: B, tabsName: '我的' }];
const login = (record: Rec) => JSON.stringify(record);
const signedIn = login({ headToken: 'head-1', appToken: 'app-1', pageID: 'stored-root' });
/**
 * The page's nodeValue is JSON text inside an answer that is itself turned into text later, so
 * tabRequest has to parse twice.
 */
const portal = (data: unknown[] = tabs) => ({ responseResult: { isSuccess: 1 }, page: { configId: 998, nodeValue: JSON.stringify({ data }) } });
/**
 * Its configId differs from the portal's, so tabRequest builds nothing from it.
 */
const content = { responseResult: { isSuccess: 1 }, page: { configId: 999, nodeValue: JSON.stringify({ pageTitle: 'p', componentsLists: [] }) } };

let t: TestShell;

// Store and page cache are shared by the whole module and outlive a case. The cache is cleared
// here, since a page kept from an earlier case could spare the app a request that the next case
// counts on; the store is reset by restore.
beforeEach(() => {
  t = createTestShell();
  clearPageCache();
  t.shell.pages.registerPages(['/pages/index/index', '/pages/home/list'].map((route) => ({ route, load: async () => ({}) })));
  t.ctl.pages.seed(['/pages/home/list']);
});

/** The store as the app restores it from what the last run saved. */
function restore(saved: Rec | undefined): void {
  // Walks the fields of a fresh state, so a saved field the state does not know is dropped, and a
  // field that was not saved keeps its starting value.
  const start = rootStart() as Rec;
  const merged: Rec = {};
  for (const field of Object.keys(start)) merged[field] = saved && field in saved ? mergeSaved(start[field], saved[field]) : start[field];
  store.replaceState(merged as any);
}

const wireOf = (sent: { method: string; url: string; header: Record<string, string>; body?: unknown }): Wire => ({ method: sent.method, url: sent.url, header: sent.header, body: sent.body as string });
/**
 * Looks up the shell at each call, so it follows the one beforeEach puts in place for every case.
 */
const read = (key: string) => t.shell.storage.getStorageSync(key);
/** The tab request the start script sends after this answer: a throw sends none. */
function tabAfter(settings: StartSettings, status: number, answer: string): Wire | null {
  try {
    return tabRequest(settings, read, status, answer);
  } catch {
    // The text '<html>', for one, fails to parse inside tabRequest and ends up here.
    return null;
  }
}

describe('the start requests built before the code', () => {
  it('take the deployment as the app reads it', () => {
    expect(startSettingsOf(deploy)).toEqual({ api: ApiConfig.API, urlApi: ApiConfig.URL_API, customerID: Config.customerID, pageId: Config.pageId });
    // With no address of its own, the deployment falls back to its service base followed by api/.
    expect(startSettingsOf({ api: { ...deploy.api, URL_API: '' }, config: deploy.config }).urlApi).toBe(`${deploy.api.API}api/`);
  });

  it.each([
    { state: 'no login', stored: {}, pageId: 'root-1', saved: undefined, answer: portal(), tab: A },
    { state: 'a login record as text', stored: { logInToken: signedIn }, pageId: 'root-1', saved: undefined, answer: portal(), tab: A },
    { state: 'a login record kept whole by an older store', stored: { logInToken: { headToken: 7, appToken: 'app-2' } }, pageId: 'root-1', saved: undefined, answer: portal(), tab: A },
    { state: 'a body token without a head token', stored: { logInToken: login({ appToken: 'app-3' }) }, pageId: 'root-1', saved: undefined, answer: portal(), tab: A },
    { state: 'a damaged login record', stored: { logInToken: '{"headToken":' }, pageId: 'root-1', saved: undefined, answer: portal(), tab: A },
    { state: 'no built-in page: the stored one', stored: { logInToken: signedIn }, pageId: '', saved: undefined, answer: portal(), tab: A },
    { state: 'the tab current at the last close', stored: { logInToken: signedIn }, pageId: 'root-1', saved: { tabbar: tabs, pageCur: 1, pageCurrentId: B }, answer: portal(), tab: B },
    { state: 'a restored tab gone from the list', stored: {}, pageId: 'root-1', saved: { tabbar: tabs, pageCur: 1, pageCurrentId: 'gone' }, answer: portal(), tab: A },
    { state: 'a restored index past the end', stored: {}, pageId: 'root-1', saved: { tabbar: tabs, pageCur: 5, pageCurrentId: B }, answer: portal(), tab: A },
    { state: 'no restored id: the old list places the first tab', stored: {}, pageId: 'root-1', saved: { tabbar: [{ id: 'x' }, { id: A }], pageCur: 0, pageCurrentId: '' }, answer: portal(), tab: B },
    { state: 'a restored index and id apart', stored: {}, pageId: 'root-1', saved: { tabbar: tabs, pageCur: 0, pageCurrentId: B }, answer: portal(), tab: A },
    { state: 'a saved store that is not JSON', stored: {}, pageId: 'root-1', saved: '{broken', answer: portal(), tab: null },
    { state: 'a first tab with no page', stored: {}, pageId: 'root-1', saved: undefined, answer: portal([{ id: '-999' }, ...tabs]), tab: null },
    { state: 'a restored index as text', stored: {}, pageId: 'root-1', saved: { tabbar: tabs, pageCur: '1', pageCurrentId: B }, answer: portal(), tab: null },
    { state: 'a single-page root', stored: {}, pageId: 'root-1', saved: undefined, answer: content, tab: null },
    { state: 'a refused root', stored: {}, pageId: 'root-1', saved: undefined, answer: { responseResult: { isSuccess: 0, message: 'no' } }, tab: null },
  ])('equal the app’s own, with $state', async ({ stored, pageId, saved, answer, tab }) => {
    t.ctl.storage.seed(stored);
    if (saved !== undefined) t.shell.storage.setStorageSync(STORE_KEY, typeof saved === 'string' ? saved : JSON.stringify(saved));
    // A saved text that is not JSON restores as nothing, so the app's store starts fresh, while
    // storage still holds the broken text for tabRequest to stumble over.
    restore(typeof saved === 'string' ? undefined : saved);
    const settings: StartSettings = { ...startSettingsOf(deploy), pageId };
    // built first: the app's start saves its store as it goes
    const early = rootRequest(settings, read);
    const earlyTab = tabAfter(settings, 200, JSON.stringify(answer));
    // With no built-in page id, both sides must take the pageID of the stored login record.
    const rootId = pageId || 'stored-root';
    // Only the root gets the case's answer. Any other page gets plain content, which holds no tabs
    // to follow.
    t.ctl.http.on('POST', PAGE, (sent) => ((sent.payload as Rec).id === rootId ? answer : content));
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await pageByID.getList({ options: { id: pageId } });

    const sent = t.ctl.http.find(PAGE).map(wireOf);
    // With no early request the left side is null and the comparison fails, instead of wireKey
    // being called with null.
    expect(early && wireKey(early)).toBe(wireKey(sent[0]));
    expect(JSON.parse(sent[0].body!).id).toBe(rootId);
    // Null speaks only for the early side: the app may still send a tab request of its own, which
    // is not compared.
    if (tab === null) expect(earlyTab).toBeNull();
    else {
      // Traced for two cases: index 5 with id B finds B in the list and keeps 5, but nothing is
      // there, so the first tab A is taken. With no restored id, the first new tab A is looked up
      // in the old list x, A, found at index 1, and index 1 of the new list is B.
      expect(JSON.parse(sent[1].body!).id).toBe(tab);
      expect(earlyTab && wireKey(earlyTab)).toBe(wireKey(sent[1]));
    }
  });

  it.each([
    { answer: 'an encrypted one', status: 200, text: JSON.stringify({ ...portal(), page: { configId: 998, nodeValue: '$QV$abc$QV$' } }) },
    { answer: 'not JSON', status: 200, text: '<html>' },
    { answer: 'a failure status', status: 500, text: JSON.stringify(portal()) },
    { answer: 'a page text that is no record', status: 200, text: JSON.stringify({ ...portal(), page: { configId: 998, nodeValue: '[1]' } }) },
  ])('send no tab request after $answer', ({ status, text }) => {
    expect(tabAfter(startSettingsOf(deploy), status, text)).toBeNull();
  });

  it('send nothing early for a root that is a web tab, or an address the app would point elsewhere', () => {
    // A special tab id is refused before the address is looked at.
    expect(rootRequest({ ...startSettingsOf(deploy), pageId: '-999' }, read)).toBeNull();
    // The page address no longer begins with the service base, which is what refuses it.
    expect(rootRequest({ ...startSettingsOf(deploy), urlApi: 'http://elsewhere/api/' }, read)).toBeNull();
    // Every address begins with an empty service base, so here it is the check for http that
    // refuses.
    expect(rootRequest({ ...startSettingsOf(deploy), api: '', urlApi: 'api/' }, read)).toBeNull();
  });
});
