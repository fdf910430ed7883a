/**
 * The in-memory page runtime for tests: the stack is held as records, nothing is drawn, and the
 * hooks of pages that carry a component instance run as on a phone.
 */
import type { App, ComponentPublicInstance } from 'vue';
import type { LaunchOptions, PagesFacility, Query, Rect, Shell, ShellError } from '../types';
import { failure } from '../common';
import { installHookMerging, type HookHost, type HookName } from './hooks';
import { PageRuntime, type BackOutcome, type NavBarState, type NavKind } from './runtime';
import { parseUrl } from './route';
import { NATIVE_BAR_HEIGHT } from './layout';

export interface NavigationRecord {
  kind: NavKind;
  url: string;
  ok: boolean;
  errMsg?: string;
}

export interface PagesControl {
  /** the shared runtime, for tests that need its records */
  runtime: PageRuntime;
  /** raises onLaunch and onShow of `app` and opens `path` (else the first page) with the query */
  launch(options?: Partial<LaunchOptions>, app?: HookHost | null): Promise<void>;
  /** sets the stack, bottom first, without hooks; a page given a `vm` is treated as loaded */
  seed(pages: (string | { url: string; vm?: ComponentPublicInstance | null })[]): void;
  /** the next navigation (any kind) fails with this message, and this code when given */
  failNext(errMsg?: string, code?: string): void;
  /** the phone's back button: onBackPress({from: "backbutton"}), then one page back */
  pressBack(): Promise<BackOutcome>;
  toBackground(): void;
  toForeground(options?: { scene?: number; query?: Query; path?: string }): void;
  /** component instance for the page at `index` (top by default); its onLoad, onShow, onReady run */
  attach(vm: ComponentPublicInstance, index?: number): void;
  /** raises a page hook on the top page (onPageScroll, onReachBottom, onPullDownRefresh ...) */
  fire(hook: HookName, ...args: unknown[]): unknown[];
  /** brings every watched element near the view, as a scroll to its end would */
  bringNearView(): void;
  /** scripted measurement answers per selector */
  setMeasure(selector: string, rects: Rect | Rect[] | null): void;
  /** navigation-bar state of the page at `index` (top by default) */
  navBar(index?: number): NavBarState | undefined;
  navigations: NavigationRecord[];
  scrolls: { scrollTop: number; duration?: number }[];
  /** the pictures of the last preparePictures call */
  preparedPictures: string[];
  pullDownStopped: number;
  quitted: boolean;
}

export function createMemoryPages(getShell: () => Shell): { facility: PagesFacility; ctl: PagesControl } {
  let pendingFailure: { errMsg: string; code?: string } | null = null;
  const measures = new Map<string, Rect[]>();
  const nearWatches = new Set<() => void>();

  const ctl = {} as PagesControl;
  const runtime = new PageRuntime(getShell, {
    load: async () => null,
    commit: async () => undefined,
    quit() {
      ctl.quitted = true;
      try {
        getShell().runtime.quit();
      } catch {
        // the runtime facility records quitting where it has one
      }
    },
    veto(kind): ShellError | null {
      if (pendingFailure === null) return null;
      const error = failure(kind, pendingFailure.errMsg, pendingFailure.code);
      pendingFailure = null;
      return error;
    },
  });

  function recorded<T>(kind: NavKind, url: string, promise: Promise<T>): Promise<T> {
    promise.then(
      () => ctl.navigations.push({ kind, url, ok: true }),
      (error: ShellError) => ctl.navigations.push({ kind, url, ok: false, errMsg: error?.errMsg }),
    );
    return promise;
  }

  function windowWidth(): number {
    try {
      return getShell().system.getSystemInfoSync().windowWidth;
    } catch {
      return 375;
    }
  }

  const facility: PagesFacility = {
    install(app: App) {
      installHookMerging(app);
      app.component('ShellPages', { name: 'ShellPages', render: () => null });
    },
    registerPages: (rows) => runtime.registerPages(rows),
    pageTable: () => runtime.pageTable(),
    navigateTo: (o) => recorded('navigateTo', o?.url, runtime.navigateTo(o)),
    redirectTo: (o) => recorded('redirectTo', o?.url, runtime.redirectTo(o)),
    reLaunch: (o) => recorded('reLaunch', o?.url, runtime.reLaunch(o)),
    navigateBack: (o) => recorded('navigateBack', '', runtime.navigateBack(o)),
    switchTab: (o) => recorded('switchTab', o?.url, runtime.switchTab(o)),
    addInterceptor: (name, interceptor) => runtime.interceptors.add(name, interceptor as never),
    getCurrentPages: () => runtime.getCurrentPages(),
    getApp: () => runtime.app,
    launchOptions: () => runtime.launchOptions ?? { path: (runtime.pageTable()[0]?.route ?? '').replace(/^\//, ''), query: {}, scene: 1001 },
    raiseAppShow: (o) => runtime.appShow(o),
    raiseAppHide: () => runtime.appHide(),
    nativeBarHeight: () => (runtime.top()?.window.nativeBar ? NATIVE_BAR_HEIGHT : 0),
    openerEventChannel: (vm) => runtime.openerEventChannel(vm),
    takeStartedRequests: (vm) => runtime.takeStartedRequests(vm),
    tabBarHeight: () => runtime.top()?.tabBar ?? 0,
    setNavigationBarTitle: (o) => runtime.setNavigationBarTitle(o),
    setTabBarHeight: (o) => runtime.setTabBarHeight(o),
    setNavigationBarColor: (o) => runtime.setNavigationBarColor(o),
    showNavigationBarLoading: () => runtime.setNavigationBarLoading(true),
    hideNavigationBarLoading: () => runtime.setNavigationBarLoading(false),
    stopPullDownRefresh: () => {
      ctl.pullDownStopped += 1;
    },
    pageScrollTo: async (o) => {
      ctl.scrolls.push({ scrollTop: Number(o?.scrollTop) || 0, duration: o?.duration });
    },
    measure: async (o) => (measures.get(o?.selector) ?? [])[0] ?? null,
    measureAll: async (o) => [...(measures.get(o?.selector) ?? [])],
    rpxToPx: (n) => (Number(n) * Math.min(windowWidth(), 2048)) / 750,
    preparePictures: (urls) => {
      ctl.preparedPictures = [...urls];
    },
    watchNearView: ({ onNear }) => {
      const watch = () => onNear();
      nearWatches.add(watch);
      return () => void nearWatches.delete(watch);
    },
  };

  Object.assign(ctl, {
    runtime,
    navigations: [],
    scrolls: [],
    preparedPictures: [],
    pullDownStopped: 0,
    quitted: false,
    bringNearView() {
      for (const watch of [...nearWatches]) watch();
    },
    async launch(options: Partial<LaunchOptions> = {}, app: HookHost | null = null) {
      const first = runtime.pageTable()[0];
      const target = options.path ? parseUrl(options.path) : null;
      const route = target?.route ?? first?.route ?? '';
      const launch: LaunchOptions = { path: route.replace(/^\//, ''), query: { ...(options.query ?? {}) }, scene: options.scene ?? 1001 };
      await runtime.start(app, launch, [{ route, query: launch.query }]);
    },
    seed(pages: (string | { url: string; vm?: ComponentPublicInstance | null })[]) {
      runtime.seed(pages.map((p) => (typeof p === 'string' ? { url: p } : p)));
    },
    failNext(errMsg = 'simulated failure', code?: string) {
      pendingFailure = { errMsg, code };
    },
    pressBack: () => runtime.pressBack(1),
    toBackground: () => runtime.appHide(),
    toForeground: (o: { scene?: number; query?: Query; path?: string } = {}) => runtime.appShow({ scene: o.scene ?? 1001, query: o.query, path: o.path }),
    attach(vm: ComponentPublicInstance, index?: number) {
      const record = runtime.stack[index ?? runtime.stack.length - 1];
      if (!record) throw new Error('attach: no page at that place');
      runtime.pageCreated(record, vm);
      runtime.pageMounted(record);
    },
    fire: (hook: HookName, ...args: unknown[]) => runtime.callPage(runtime.top(), hook, args),
    setMeasure(selector: string, rects: Rect | Rect[] | null) {
      measures.set(selector, rects === null ? [] : Array.isArray(rects) ? rects : [rects]);
    },
    navBar: (index?: number) => {
      const record = runtime.stack[index ?? runtime.stack.length - 1];
      return record ? { ...record.nav } : undefined;
    },
  } satisfies Omit<PagesControl, never>);

  return { facility, ctl };
}
