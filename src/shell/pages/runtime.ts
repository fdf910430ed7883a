/**
 * The page runtime both shells share: page table, stack, navigation, interceptors, life-cycle hooks,
 * opener channels and navigation-bar state. How pages are drawn and how the address bar follows the
 * stack is the adapter's part (browser.ts, memory.ts).
 */
import { reactive, shallowReactive, markRaw, ReactiveEffect, type Component, type ComponentPublicInstance } from 'vue';
import type {
  AppHooks,
  Callbacks,
  CurrentPage,
  EventChannel,
  LaunchOptions,
  NavigateOptions,
  PageRow,
  Query,
  Shell,
  ShellError,
  WindowOptions,
} from '../types';
import { failure, settle, InterceptorChain, PAGE_NOT_LOADED } from '../common';
import { callHook, globalDataOf, type HookHost, type HookName } from './hooks';
import { bareRoute, parseUrl, stringifyQuery } from './route';

export const MAX_PAGES = 10;

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'switchTab';

export interface NavBarState {
  title: string;
  frontColor: string;
  backgroundColor: string;
  loading: boolean;
}

export interface PageRecord {
  id: number;
  /** with the leading "/" */
  route: string;
  options: Query;
  /** the query as written, for the address bar */
  search: string;
  row: PageRow;
  window: WindowOptions;
  component: Component | null;
  vm: ComponentPublicInstance | null;
  nav: NavBarState;
  /** height in px of a tab bar the page draws itself; the window leaves it out */
  tabBar: number;
  channel: { opener: EventChannel; page: EventChannel } | null;
  loaded: boolean;
  readied: boolean;
  /** what the row's `startRequests` sent at the push, until the page takes it */
  started: { value: unknown } | null;
}

export type StackChange =
  | { kind: 'start' }
  | { kind: 'push' }
  | { kind: 'replace' }
  /** a page under the top was replaced; the top stays */
  | { kind: 'replaceUnder' }
  | { kind: 'relaunch' }
  | { kind: 'back'; count: number; from: string; fromHistory: boolean };

export interface PageAdapter {
  /** the screen's component; memory shells may answer null */
  load(row: PageRow): Promise<Component | null>;
  /** the stack has changed: draw it and keep the address bar in step; settles once drawn */
  commit(change: StackChange): Promise<void>;
  /** leaving the app from the quit page */
  quit(): void;
  /** a scripted failure for the next navigation (memory shell) */
  veto?(kind: NavKind, url: string): ShellError | null;
  navChanged?(record: PageRecord): void;
}

export type BackOutcome = 'done' | 'quit' | 'refused' | 'first';

export const DEFAULT_WINDOW: Required<Pick<WindowOptions, 'title' | 'nativeBar' | 'bounce' | 'pullDownRefresh' | 'transparent' | 'quitPage'>> = {
  title: '',
  nativeBar: false,
  bounce: true,
  pullDownRefresh: false,
  transparent: false,
  quitPage: false,
};

interface Target {
  row: PageRow;
  route: string;
  query: Query;
  search: string;
}

type Handler = (payload: unknown) => void;

function bus() {
  const handlers = new Map<string, Handler[]>();
  return {
    on(name: string, fn: Handler) {
      if (typeof fn !== 'function') return;
      handlers.set(name, [...(handlers.get(name) ?? []), fn]);
    },
    emit(name: string, payload: unknown, report: (e: unknown) => void) {
      for (const fn of [...(handlers.get(name) ?? [])]) {
        try {
          fn(payload);
        } catch (error) {
          report(error);
        }
      }
    },
  };
}

function clone<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value)) as T;
  }
}

/** Runs `fn` with its reads kept from the drawing under way: they go to an effect of their own, stopped at once. */
function untracked(fn: () => void): void {
  const own = new ReactiveEffect(fn);
  try {
    own.run();
  } finally {
    own.stop();
  }
}

export class PageRuntime {
  readonly stack: PageRecord[] = shallowReactive([]);
  readonly interceptors: InterceptorChain<Record<string, unknown>, unknown>;
  readonly app: AppHooks & { globalData: Record<string, unknown> } = { globalData: {} };
  launchOptions: LaunchOptions | null = null;
  visible = true;
  private table: PageRow[] = [];
  private appHost: HookHost | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private nextId = 1;
  private readonly loaded = new Map<PageRow, Component | null>();

  constructor(
    private readonly getShell: () => Shell,
    private readonly adapter: PageAdapter,
  ) {
    this.interceptors = new InterceptorChain(getShell);
  }

  // ------------------------------------------------------------ table

  registerPages(rows: PageRow[]): void {
    this.table = rows.map((row) => ({ ...row, window: { ...DEFAULT_WINDOW, ...row.window } }));
  }

  pageTable(): PageRow[] {
    return [...this.table];
  }

  findRow(route: string): PageRow | undefined {
    return this.table.find((row) => row.route === route);
  }

  top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  // ------------------------------------------------------------ hooks

  report = (error: unknown): void => {
    try {
      this.getShell().console.error('page hook failed', error);
    } catch {
      // no console to report to
    }
  };

  callPage(record: PageRecord | undefined, name: HookName, args: unknown[] = []): unknown[] {
    return record?.vm ? callHook(record.vm, name, args, this.report) : [];
  }

  callApp(name: HookName, args: unknown[] = []): void {
    callHook(this.appHost, name, args, this.report);
  }

  /**
   * The page's component exists: it loads, and shows when it is on top. This runs as the page starts
   * to draw, so what it and the page's hooks read must not become what the page's drawing depends on
   * (the stack would then draw the page again at every push and back).
   */
  pageCreated(record: PageRecord, vm: ComponentPublicInstance): void {
    untracked(() => {
      if (record.vm === vm && record.loaded) return;
      record.vm = vm;
      if (!this.stack.includes(record)) return;
      record.loaded = true;
      this.callPage(record, 'onLoad', [{ ...record.options }]);
      if (this.top() === record && this.visible) this.callPage(record, 'onShow');
    });
  }

  /** the page has been drawn for the first time */
  pageMounted(record: PageRecord): void {
    if (record.readied || !record.loaded || !this.stack.includes(record)) return;
    record.readied = true;
    this.callPage(record, 'onReady');
  }

  /** the record a component belongs to: its own page, or the page it is drawn in */
  recordOf(vm: ComponentPublicInstance | null | undefined): PageRecord | undefined {
    for (let at = vm; at; at = at.$parent) {
      const found = this.stack.find((r) => r.vm === at);
      if (found) return found;
    }
    return undefined;
  }

  // ------------------------------------------------------------ app

  /**
   * Raises the app's launch and show, then opens the first page, or the pages a reload names (bottom
   * first; the last is on top).
   */
  async start(host: HookHost | null, launch: LaunchOptions, pages: { route: string; query: Query }[] = []): Promise<void> {
    this.appHost = host;
    this.app.globalData = clone(globalDataOf(host));
    for (const name of ['onLaunch', 'onShow', 'onHide'] as const) {
      Object.defineProperty(this.app, name, { configurable: true, enumerable: false, value: (...args: unknown[]) => this.callApp(name, args) });
    }
    this.launchOptions = launch;
    this.visible = true;
    this.callApp('onLaunch', [{ ...launch, query: { ...launch.query } }]);
    this.callApp('onShow', [{ ...launch, query: { ...launch.query } }]);
    const targets = pages.flatMap((page) => {
      const row = this.findRow(page.route);
      return row ? [{ row, route: row.route, query: page.query, search: stringifyQuery(page.query) }] : [];
    });
    if (!targets.length) {
      const row = this.table[0];
      if (!row) throw new Error('no pages registered');
      targets.push({ row, route: row.route, query: {}, search: '' });
    }
    await this.enqueue(async () => {
      const records: PageRecord[] = [];
      for (const target of targets.slice(-MAX_PAGES)) records.push(this.newRecord(target, await this.loadRow('reLaunch', target.row), null));
      this.stack.splice(0, this.stack.length, ...records);
      await this.adapter.commit({ kind: 'start' });
    });
  }

  appShow(options: { scene: number; query?: Query; path?: string } | LaunchOptions): void {
    this.visible = true;
    const top = this.top();
    const shown: LaunchOptions = { path: options.path ?? (top ? bareRoute(top.route) : ''), query: { ...(options.query ?? {}) }, scene: options.scene };
    this.callApp('onShow', [shown]);
    if (top?.loaded) this.callPage(top, 'onShow');
  }

  appHide(): void {
    this.visible = false;
    this.callApp('onHide');
    const top = this.top();
    if (top?.loaded) this.callPage(top, 'onHide');
  }

  // ------------------------------------------------------------ navigation

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.chain.then(op);
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** Runs `op` between navigations: later ones wait for it (the adapter's own history steps). */
  serial<T>(op: () => Promise<T>): Promise<T> {
    return this.enqueue(op);
  }

  private newRecord(target: Target, component: Component | null, channel: PageRecord['channel'], started: PageRecord['started'] = null): PageRecord {
    const window = { ...DEFAULT_WINDOW, ...target.row.window };
    return markRaw({
      id: this.nextId++,
      route: target.route,
      options: target.query,
      search: target.search,
      row: target.row,
      window,
      component: component ? markRaw(component) : null,
      vm: null,
      nav: reactive({
        title: window.title ?? '',
        frontColor: '#000000',
        backgroundColor: window.transparent ? 'transparent' : '#ffffff',
        loading: false,
      }),
      tabBar: 0,
      channel,
      loaded: false,
      readied: false,
      started,
    });
  }

  private resolve(kind: NavKind, url: unknown): Target {
    const vetoed = this.adapter.veto?.(kind, String(url));
    if (vetoed) throw vetoed;
    const parsed = parseUrl(url);
    if (!parsed) throw failure(kind, 'url is required');
    const row = this.findRow(parsed.route);
    if (!row) throw failure(kind, `page "${bareRoute(parsed.route)}" is not found`);
    return { row, route: row.route, query: parsed.query, search: parsed.search };
  }

  /** A starter that fails leaves the page to send its requests itself. */
  private startRequests(target: Target): PageRecord['started'] {
    const starter = target.row.startRequests;
    if (typeof starter !== 'function') return null;
    try {
      return { value: starter({ ...target.query }) };
    } catch (error) {
      this.report(error);
      return null;
    }
  }

  takeStartedRequests(vm: ComponentPublicInstance): unknown {
    const record = this.recordOf(vm);
    const started = record?.started;
    if (!record || !started) return undefined;
    record.started = null;
    return started.value;
  }

  private async loadRow(kind: NavKind, row: PageRow): Promise<Component | null> {
    if (this.loaded.has(row)) return this.loaded.get(row) ?? null;
    let component: Component | null;
    try {
      component = await this.adapter.load(row);
    } catch (error) {
      throw failure(kind, `page "${bareRoute(row.route)}" could not be loaded: ${String((error as Error)?.message ?? error)}`, PAGE_NOT_LOADED);
    }
    this.loaded.set(row, component);
    return component;
  }

  private run<T>(kind: NavKind, options: Record<string, unknown>, op: (record: Record<string, unknown>) => Promise<T>): Promise<T> {
    const record: Record<string, unknown> = { ...options };
    this.interceptors.invoke(kind, record);
    const done = this.enqueue(() => op(record)).then((answer) => {
      this.interceptors.success(kind, answer);
      return answer;
    });
    return settle(done, options as Callbacks<T>);
  }

  navigateTo(options: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
    return this.run('navigateTo', options as unknown as Record<string, unknown>, async (record) => {
      const target = this.resolve('navigateTo', record.url);
      if (this.stack.length >= MAX_PAGES) throw failure('navigateTo', `the page stack is full (${MAX_PAGES} pages)`);
      // the page's data is on its way while its code downloads: one wait instead of two in a row. The
      // code goes out first, so that the page is drawn by the time its answers come in
      const loading = this.loadRow('navigateTo', target.row);
      const started = this.startRequests(target);
      const component = await loading;
      const channel = this.channelPair(record.events as NavigateOptions['events']);
      const under = this.top();
      if (under?.loaded) this.callPage(under, 'onHide');
      this.stack.push(this.newRecord(target, component, channel, started));
      await this.adapter.commit({ kind: 'push' });
      return { eventChannel: channel.opener };
    });
  }

  /**
   * Replaces the page the redirect comes from (`from`, else the top page). A page under the top is
   * replaced where it stands, and the top stays on show.
   */
  redirectTo(options: Callbacks<unknown> & { url: string; from?: ComponentPublicInstance | null }): Promise<void> {
    return this.run('redirectTo', { ...options }, async (record) => {
      const target = this.resolve('redirectTo', record.url);
      const component = await this.loadRow('redirectTo', target.row);
      const old = options?.from ? this.recordOf(options.from) : this.top();
      if (options?.from && !old) throw failure('redirectTo', 'the page it comes from is no longer open');
      const next = this.newRecord(target, component, null);
      if (old && old !== this.top()) {
        this.callPage(old, 'onUnload');
        this.stack.splice(this.stack.indexOf(old), 1, next);
        await this.adapter.commit({ kind: 'replaceUnder' });
        return;
      }
      if (old) {
        this.callPage(old, 'onUnload');
        this.stack.pop();
      }
      this.stack.push(next);
      await this.adapter.commit({ kind: 'replace' });
    });
  }

  reLaunch(options: Callbacks<unknown> & { url: string }): Promise<void> {
    return this.run('reLaunch', { ...options }, async (record) => {
      const target = this.resolve('reLaunch', record.url);
      const component = await this.loadRow('reLaunch', target.row);
      for (let i = this.stack.length - 1; i >= 0; i -= 1) this.callPage(this.stack[i], 'onUnload');
      this.stack.splice(0, this.stack.length, this.newRecord(target, component, null));
      await this.adapter.commit({ kind: 'relaunch' });
    });
  }

  switchTab(options: Callbacks<unknown> & { url: string }): Promise<void> {
    return this.run('switchTab', { ...options }, async (record) => {
      this.resolve('switchTab', record.url);
      throw failure('switchTab', 'not a tab page');
    });
  }

  navigateBack(options: Callbacks<unknown> & { delta?: number } = {}): Promise<void> {
    const done = this.enqueue(async () => {
      const outcome = await this.back(options?.delta, 'navigateBack');
      if (outcome === 'refused') throw failure('navigateBack', 'cancel');
      if (outcome === 'first') throw failure('navigateBack', 'cannot navigate back at the first page');
    });
    return settle(done, options);
  }

  /**
   * The back button's path (the browser's back button when `fromHistory`, whose history entry has
   * already moved): the adapter keeps the address bar in step with the outcome.
   */
  pressBack(delta = 1, fromHistory = false): Promise<BackOutcome> {
    return this.enqueue(() => this.back(delta, 'backbutton', fromHistory));
  }

  private async back(delta: unknown, from: string, fromHistory = false): Promise<BackOutcome> {
    const vetoed = this.adapter.veto?.('navigateBack', '');
    if (vetoed) throw vetoed;
    const top = this.top();
    if (!top) return 'first';
    if (this.callPage(top, 'onBackPress', [{ from }]).some((r) => r === true)) return 'refused';
    if (this.stack.length === 1) {
      if (!top.window.quitPage) return 'first';
      this.appHide();
      this.adapter.quit();
      return 'quit';
    }
    const wanted = Math.max(1, Math.floor(Number(delta)) || 1);
    const count = Math.min(wanted, this.stack.length - 1);
    for (let i = 0; i < count; i += 1) {
      this.callPage(this.top(), 'onUnload');
      this.stack.pop();
    }
    const revealed = this.top();
    if (revealed?.loaded && this.visible) this.callPage(revealed, 'onShow');
    await this.adapter.commit({ kind: 'back', count, from, fromHistory });
    return 'done';
  }

  /** Sets the stack as given, bottom first, without raising hooks (a test's starting point). */
  seed(entries: { url: string; vm?: ComponentPublicInstance | null }[]): void {
    const records = entries.map((entry) => {
      const parsed = parseUrl(entry.url);
      const row = parsed && this.findRow(parsed.route);
      if (!parsed || !row) throw new Error(`seed: page "${entry.url}" is not in the page table`);
      const record = this.newRecord({ row, route: row.route, query: parsed.query, search: parsed.search }, null, null);
      if (entry.vm) Object.assign(record, { vm: entry.vm, loaded: true, readied: true });
      return record;
    });
    this.stack.splice(0, this.stack.length, ...records);
  }

  getCurrentPages(): CurrentPage[] {
    return this.stack.map((r) => ({ route: bareRoute(r.route), options: { ...r.options }, vm: r.vm }));
  }

  // ------------------------------------------------------------ opener channel

  private channelPair(events?: NavigateOptions['events']): { opener: EventChannel; page: EventChannel } {
    const toOpener = bus();
    const toPage = bus();
    for (const [name, fn] of Object.entries(events ?? {})) toOpener.on(name, fn);
    return {
      opener: { emit: (name, payload) => toPage.emit(name, payload, this.report), on: (name, fn) => toOpener.on(name, fn) },
      page: { emit: (name, payload) => toOpener.emit(name, payload, this.report), on: (name, fn) => toPage.on(name, fn) },
    };
  }

  openerEventChannel(vm: ComponentPublicInstance): EventChannel {
    const channel = this.recordOf(vm)?.channel;
    if (channel) return channel.page;
    return { emit: () => undefined, on: () => undefined };
  }

  // ------------------------------------------------------------ navigation bar

  private topFor(call: string): PageRecord {
    const top = this.top();
    if (!top) throw failure(call, 'no page is open');
    return top;
  }

  /** The topmost open page of a route; the top page without one. */
  private pageFor(call: string, route: unknown): PageRecord {
    if (route === undefined || route === null || route === '') return this.topFor(call);
    const wanted = `/${String(route).replace(/^\//, '')}`;
    for (let i = this.stack.length - 1; i >= 0; i -= 1) if (this.stack[i].route === wanted) return this.stack[i];
    throw failure(call, `page "${bareRoute(wanted)}" is not open`);
  }

  setNavigationBarTitle(options: { title: string; route?: string }): Promise<void> {
    try {
      const record = this.pageFor('setNavigationBarTitle', options?.route);
      record.nav.title = options?.title == null ? '' : String(options.title);
      this.adapter.navChanged?.(record);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  setNavigationBarColor(options: { frontColor: string; backgroundColor: string }): Promise<void> {
    try {
      const top = this.topFor('setNavigationBarColor');
      if (options?.frontColor) top.nav.frontColor = String(options.frontColor);
      if (options?.backgroundColor) top.nav.backgroundColor = String(options.backgroundColor);
      this.adapter.navChanged?.(top);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  setTabBarHeight(options: { route: string; height: number }): void {
    try {
      const height = Number(options?.height);
      this.pageFor('setTabBarHeight', options?.route).tabBar = Number.isFinite(height) && height > 0 ? height : 0;
    } catch {
      // a page that is gone has no window to size
    }
  }

  setNavigationBarLoading(loading: boolean): void {
    const top = this.top();
    if (!top) return;
    top.nav.loading = loading;
    this.adapter.navChanged?.(top);
  }
}
