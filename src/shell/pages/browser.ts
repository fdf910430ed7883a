/**
 * The page runtime in the browser: pages are drawn inside the app's column by the host component
 * <ShellPages>, the pages under the top stay mounted and hidden, and the address bar follows the
 * stack by hash (#/pages/home/list?id=...), without query values that carry a token. navigateTo
 * pushes a history entry, redirect and relaunch replace it, and the browser's back button steps back
 * through the stack. Each entry records the stack, so a reload rebuilds it and back still leads where
 * it led before; the entry at position n stands for the stack of n pages (0 is a guard entry).
 */
import { defineComponent, h, nextTick, type App, type Component, type ComponentPublicInstance, type VNode } from 'vue';
import type { LaunchOptions, PagesFacility, Query, Rect, Shell } from '../types';
import { failure } from '../common';
import { linkOf } from '../startUp';
import { installHookMerging } from './hooks';
import { MAX_PAGES, PageRuntime, type PageRecord, type StackChange } from './runtime';
import { bareRoute, parseQuery, parseUrl } from './route';
import { APP_COLUMN_MAX_WIDTH, NATIVE_BAR_HEIGHT, REACH_BOTTOM_DISTANCE } from './layout';
import { entryState, hashOf, NOT_REOPENED, readState, reopenedPages, tokenFreeSearch, type Address, type SavedPage } from './address';

const STYLE_ID = 'shell-pages-style';

const CSS = `
html,body{margin:0;padding:0;height:100%;background:#e9e9ec;}
#app{height:100%;}
.shell-app{position:relative;box-sizing:border-box;width:100%;max-width:${APP_COLUMN_MAX_WIDTH}px;height:100%;margin:0 auto;overflow:hidden;background:#fff;}
.shell-page{position:absolute;inset:0;display:flex;flex-direction:column;background:#fff;}
.shell-page.transparent{background:transparent;}
.shell-navbar{flex:none;box-sizing:content-box;box-shadow:0 1px 0 rgba(0,0,0,.06);z-index:1;height:${NATIVE_BAR_HEIGHT}px;padding-top:env(safe-area-inset-top);display:flex;align-items:center;justify-content:center;position:relative;font-weight:600;font-size:17px;line-height:1;}
.shell-navbar-title{max-width:60%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;}
.shell-navbar-back{position:absolute;left:0;bottom:0;width:${NATIVE_BAR_HEIGHT}px;height:${NATIVE_BAR_HEIGHT}px;border:0;background:none;color:inherit;font-size:24px;cursor:pointer;}
.shell-navbar-loading{display:inline-block;width:14px;height:14px;margin-right:8px;border:2px solid currentColor;border-right-color:transparent;border-radius:50%;animation:shell-pages-spin .8s linear infinite;}
@keyframes shell-pages-spin{to{transform:rotate(360deg);}}
.shell-page-body{flex:1;min-height:0;overflow-y:auto;-webkit-overflow-scrolling:touch;position:relative;}
.shell-page.no-bounce .shell-page-body{overscroll-behavior:none;}
.shell-page.no-scroll .shell-page-body{overflow:hidden;scrollbar-width:none;}
.shell-page.fade-in{animation:shell-pages-fade var(--shell-open-ms,200ms) ease-out;}
@keyframes shell-pages-fade{from{opacity:0;}to{opacity:1;}}
.shell-closed{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:#888;font-size:15px;line-height:1.5;background:#f7f7f7;}
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

// Reading the window's width lays the page out at once; the blocks turn rpx into pixels often as they
// draw, so the width is read once, while the page is still empty, and again after each resize.
let column = 0;

function columnWidth(): number {
  if (!column) column = Math.min(window.innerWidth || APP_COLUMN_MAX_WIDTH, APP_COLUMN_MAX_WIDTH);
  return column;
}

function setRpxVariable(): void {
  document.documentElement.style.setProperty('--rpx', `${Math.min(columnWidth(), 2048) / 750}px`);
}

function onResize(): void {
  column = 0;
  setRpxVariable();
}

function elementOf(component: ComponentPublicInstance | null | undefined): Element | null {
  const el = component?.$el as Node | null | undefined;
  if (!el) return null;
  if (el.nodeType === 1) return el as Element;
  return (el.parentNode as Element | null) ?? null;
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect();
  return {
    width: r.width,
    height: r.height,
    top: r.top,
    left: r.left,
    right: r.right,
    bottom: r.bottom,
    scrollTop: el.scrollTop,
    scrollLeft: el.scrollLeft,
    scrollHeight: el.scrollHeight,
  };
}

interface PageHandlers {
  created(vnode: VNode): void;
  mounted(): void;
  body(el: unknown): void;
  scroll(event: Event): void;
}

export function createBrowserPages(getShell: () => Shell): PagesFacility {
  columnWidth();
  let currentPos = 0;
  let expectedPops = 0;
  let popWaiter: ((positioned: boolean) => void) | null = null;
  let adoptTypedEntry = false;
  let started = false;
  let closed = false;
  let hostRefresh: (() => void) | null = null;
  const bodies = new Map<number, HTMLElement>();
  const atBottom = new Set<number>();
  const addresses = new Map<number, Address>();
  /** pictures being prepared: held, so the browser keeps what it read of them for the <img>s that follow */
  const prepared: HTMLImageElement[] = [];
  /** a full-screen layer (a hand-over page) that has an entry of its own above `currentPos` */
  let layer: { pos: number; onBack: () => void } | null = null;

  function holdsToken(text: string): boolean {
    try {
      return getShell().text.holdsSecret(text);
    } catch {
      return true;
    }
  }

  /**
   * A page's address, cut once when first written and checked again at every write: a value cut
   * while its token was held stays out after a logout.
   */
  function addressOf(record: PageRecord): Address {
    const first = addresses.get(record.id) ?? tokenFreeSearch(record.search, holdsToken);
    const now = tokenFreeSearch(first.search, holdsToken);
    const address = { search: now.search, cut: first.cut || now.cut };
    addresses.set(record.id, address);
    return address;
  }

  function snapshot(): SavedPage[] {
    const ids = new Set(runtime.stack.map((r) => r.id));
    for (const id of addresses.keys()) if (!ids.has(id)) addresses.delete(id);
    return runtime.stack.map((record) => {
      const address = addressOf(record);
      return { route: record.route, search: address.search, reopen: !address.cut && !NOT_REOPENED.includes(record.route) };
    });
  }

  /** Writes the top page into the current entry (or a new one), with the stack as it stands. */
  function writeEntry(push: boolean): void {
    const top = runtime.top();
    if (!top) return;
    const url = hashOf(top.route, addressOf(top).search);
    const entry = entryState(currentPos, snapshot());
    if (push) history.pushState(entry, '', url);
    else history.replaceState(entry, '', url);
  }

  /** Steps through the history; true when the step reached an entry of ours, whose position is then current. */
  function go(delta: number): Promise<boolean> {
    if (!delta) return Promise.resolve(false);
    expectedPops += 1;
    return new Promise((resolve) => {
      // a step past either end of the history raises nothing
      const timer = setTimeout(() => {
        popWaiter = null;
        expectedPops = Math.max(0, expectedPops - 1);
        resolve(false);
      }, 600);
      popWaiter = (positioned) => {
        clearTimeout(timer);
        popWaiter = null;
        resolve(positioned);
      };
      history.go(delta);
    });
  }

  function syncTitle(): void {
    const top = runtime.top();
    document.title = top?.nav.title || 'Brightnest';
  }

  const runtime: PageRuntime = new PageRuntime(getShell, {
    async load(row) {
      const loaded = await linkOf(getShell()).load(() => row.load());
      return ((loaded as { default?: Component }).default ?? loaded) as Component;
    },
    async commit(change: StackChange) {
      await nextTick();
      const top = runtime.top();
      if (!top) return;
      // a navigation while a hand-over layer is up: the layer's entry goes first
      await dropLayerEntry();
      switch (change.kind) {
        case 'start': {
          const saved = readState(history.state);
          if (saved) {
            // a reload: the entries below this one belong to the run before
            currentPos = saved.pos;
            writeEntry(false);
          } else {
            // a guard entry under the first page, so that its back step reaches the app; the launch
            // query stays in the address only as far as it holds no token
            const launchSearch = tokenFreeSearch(location.search.replace(/^\?/, ''), holdsToken).search;
            history.replaceState(entryState(0), '', location.pathname + (launchSearch ? `?${launchSearch}` : ''));
            currentPos = 1;
            writeEntry(true);
          }
          break;
        }
        case 'push':
          currentPos += 1;
          if (adoptTypedEntry) {
            adoptTypedEntry = false;
            writeEntry(false);
          } else writeEntry(true);
          break;
        case 'replace':
        case 'replaceUnder':
        case 'relaunch':
          writeEntry(false);
          break;
        case 'back':
          if (!change.fromHistory) {
            const before = currentPos;
            // an arrived step has set the position from its entry already
            if (!(await go(-change.count))) currentPos = Math.max(0, before - change.count);
          }
          writeEntry(false);
          break;
      }
      syncTitle();
    },
    quit() {
      closed = true;
      hostRefresh?.();
      try {
        getShell().runtime.quit();
      } catch {
        // the closed screen is drawn here already
      }
    },
    navChanged() {
      syncTitle();
    },
  });

  function onPopState(event: PopStateEvent): void {
    if (!started || closed) return;
    const saved = readState(event.state);
    if (expectedPops > 0) {
      expectedPops -= 1;
      if (saved) currentPos = saved.pos;
      popWaiter?.(!!saved);
      return;
    }
    if (saved && layer && saved.pos < layer.pos) {
      // back off a hand-over layer closes it, as turning back from the other app would
      const left = layer;
      layer = null;
      left.onBack();
      if (saved.pos === currentPos) return;
    }
    if (saved) {
      const target = saved.pos;
      const delta = currentPos - target;
      if (delta < 0) {
        // forward: pages once closed are not reopened, and their addresses are not shown again
        writeEntryAt(target);
        void go(delta);
        return;
      }
      if (delta === 0) return;
      void runtime.pressBack(delta, true).then(
        (outcome) => {
          if (outcome === 'done') {
            currentPos = target;
            writeEntry(false);
          } else if (outcome !== 'quit') {
            void go(delta);
          }
        },
        () => void go(delta),
      );
      return;
    }
    // an address typed into the bar: open it as the next page, or step back off it
    adoptTypedEntry = true;
    const url = location.hash.replace(/^#/, '');
    runtime.navigateTo({ url }).catch((error: unknown) => {
      adoptTypedEntry = false;
      getShell().console.warn(`the address "${url}" does not open a page`, error);
      void go(-1);
    });
  }

  /** The entry the history stands on shows the page on show, whatever it held before. */
  function writeEntryAt(pos: number): void {
    const top = runtime.top();
    if (top) history.replaceState(entryState(pos, snapshot()), '', hashOf(top.route, addressOf(top).search));
  }

  /**
   * A full-screen layer over the app gets one history entry; back leaves it through `onBack`. The
   * returned function takes the entry away again when the layer closes by itself.
   */
  function openLayerEntry(onBack: () => void): () => void {
    const pos = currentPos + 1;
    history.pushState(entryState(pos, snapshot()), '', location.hash);
    const own = { pos, onBack };
    layer = own;
    return () => {
      if (layer !== own) return;
      own.onBack = () => undefined;
      // later navigations wait until the history stands on the page's own entry again
      void runtime.serial(async () => {
        if (layer === own) await dropLayerEntry();
      });
    };
  }

  async function dropLayerEntry(): Promise<void> {
    if (!layer) return;
    layer = null;
    await go(-1);
  }

  /**
   * What this start opens: after a reload, the stack its entry recorded (less the pages a reload never
   * reopens), else the page the address names; the first page when neither gives one.
   */
  function launchPlan(): { launch: LaunchOptions; pages: { route: string; query: Query }[]; recordedPos: number | null } {
    const table = runtime.pageTable();
    const search = parseQuery(location.search.replace(/^\?/, ''));
    const saved = readState(history.state);
    let pages: { route: string; query: Query }[] = [];
    if (saved?.stack) {
      pages = reopenedPages(saved.stack, (route) => !!runtime.findRow(route));
    } else {
      const hashed = parseUrl(location.hash.replace(/^#/, ''));
      if (hashed && runtime.findRow(hashed.route) && !NOT_REOPENED.includes(hashed.route)) pages = [{ route: hashed.route, query: hashed.query }];
    }
    if (!pages.length) pages = [{ route: table[0]?.route ?? '', query: {} }];
    pages = pages.slice(-MAX_PAGES);
    const top = pages[pages.length - 1];
    top.query = { ...search, ...top.query };
    return { launch: { path: bareRoute(top.route), query: top.query, scene: 1001 }, pages, recordedPos: saved ? saved.pos : null };
  }

  async function start(root: ComponentPublicInstance): Promise<void> {
    if (started) return;
    started = true;
    setRpxVariable();
    window.addEventListener('resize', onResize);
    window.addEventListener('popstate', onPopState);
    document.addEventListener('visibilitychange', () => {
      if (closed) return;
      if (document.visibilityState === 'hidden') runtime.appHide();
      else runtime.appShow({ scene: 1001 });
    });
    const { launch, pages, recordedPos } = launchPlan();
    // the entry at position n stands for n pages: step back to the one for the rebuilt stack
    if (recordedPos !== null && recordedPos > pages.length) await go(pages.length - recordedPos);
    await runtime.start(root, launch, pages);
  }

  // The same handlers at every draw: a page's component then sees no new props, and a push, a back or
  // a title change does not draw the pages under the top again.
  const handlers = new WeakMap<PageRecord, PageHandlers>();

  function handlersOf(record: PageRecord): PageHandlers {
    let own = handlers.get(record);
    if (!own) {
      own = {
        created: (vnode) => {
          const vm = vnode.component?.proxy;
          if (vm) runtime.pageCreated(record, vm);
        },
        mounted: () => runtime.pageMounted(record),
        body: (el) => {
          if (el) bodies.set(record.id, el as HTMLElement);
          else bodies.delete(record.id);
        },
        scroll: (event) => onScroll(record, event.target as HTMLElement),
      };
      handlers.set(record, own);
    }
    return own;
  }

  function renderPage(record: PageRecord, index: number, stack: PageRecord[]): VNode {
    const topIndex = stack.length - 1;
    const top = stack[topIndex];
    const visible = index === topIndex || (index === topIndex - 1 && top.window.transparent === true);
    const win = record.window;
    const classes = ['shell-page'];
    if (win.transparent) classes.push('transparent');
    if (win.bounce === false) classes.push('no-bounce');
    if (win.scroll === false) classes.push('no-scroll');
    if (win.openAnimation && /fade/.test(win.openAnimation.type)) classes.push('fade-in');
    const children: VNode[] = [];
    if (win.nativeBar) {
      const bar: VNode[] = [];
      if (index > 0) {
        bar.push(
          h('button', { class: 'shell-navbar-back', type: 'button', 'aria-label': '返回', onClick: () => void runtime.pressBack(1) }, '‹'),
        );
      }
      if (record.nav.loading) bar.push(h('span', { class: 'shell-navbar-loading' }));
      bar.push(h('span', { class: 'shell-navbar-title' }, record.nav.title));
      children.push(h('div', { class: 'shell-navbar', style: { background: record.nav.backgroundColor, color: record.nav.frontColor } }, bar));
    }
    const own = handlersOf(record);
    const content = record.component
      ? h(record.component, { onVnodeBeforeMount: own.created, onVnodeMounted: own.mounted })
      : h('div', { class: 'shell-page-missing' }, bareRoute(record.route));
    children.push(h('div', { class: 'shell-page-body', ref: own.body, onScroll: own.scroll }, [content]));
    return h(
      'div',
      {
        key: record.id,
        class: classes,
        'data-route': bareRoute(record.route),
        style: {
          display: visible ? undefined : 'none',
          zIndex: index + 1,
          '--shell-open-ms': win.openAnimation ? `${win.openAnimation.duration}ms` : undefined,
        },
      },
      children,
    );
  }

  function onScroll(record: PageRecord, el: HTMLElement): void {
    if (runtime.top() !== record) return;
    runtime.callPage(record, 'onPageScroll', [{ scrollTop: el.scrollTop }]);
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE;
    if (near && !atBottom.has(record.id)) {
      atBottom.add(record.id);
      runtime.callPage(record, 'onReachBottom');
    } else if (!near) atBottom.delete(record.id);
  }

  const ShellPages = defineComponent({
    name: 'ShellPages',
    data: () => ({ tick: 0 }),
    mounted() {
      hostRefresh = () => {
        this.tick += 1;
      };
      void start(this.$root as ComponentPublicInstance).catch((error: unknown) => getShell().console.error('the first page could not open', error));
    },
    render() {
      void this.tick;
      if (closed) return h('div', { class: 'shell-app' }, [h('div', { class: 'shell-closed' }, 'Brightnest 已退出')]);
      const stack = runtime.stack;
      return h('div', { class: 'shell-app' }, stack.map((record, index) => renderPage(record, index, stack)));
    },
  });

  async function measureIn(component: ComponentPublicInstance, selector: string): Promise<Element[]> {
    await nextTick();
    const root = elementOf(component);
    if (!root || !root.isConnected || typeof selector !== 'string' || !selector) return [];
    try {
      const found = Array.from(root.querySelectorAll(selector));
      return root.matches(selector) ? [root, ...found] : found;
    } catch {
      return [];
    }
  }

  return {
    install(app: App) {
      ensureStyle();
      setRpxVariable();
      installHookMerging(app);
      app.component('ShellPages', ShellPages);
    },
    registerPages: (rows) => runtime.registerPages(rows),
    pageTable: () => runtime.pageTable(),
    navigateTo: (o) => runtime.navigateTo(o),
    redirectTo: (o) => runtime.redirectTo(o),
    reLaunch: (o) => runtime.reLaunch(o),
    navigateBack: (o) => runtime.navigateBack(o),
    switchTab: (o) => runtime.switchTab(o),
    addInterceptor: (name, interceptor) => runtime.interceptors.add(name, interceptor as never),
    getCurrentPages: () => runtime.getCurrentPages(),
    getApp: () => runtime.app,
    launchOptions: () => runtime.launchOptions ?? launchPlan().launch,
    openLayerEntry,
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
    // no page of the table has pull-down refresh
    stopPullDownRefresh: () => undefined,
    async pageScrollTo(o) {
      const top = runtime.top();
      const body = top && bodies.get(top.id);
      if (!body) throw failure('pageScrollTo', 'no page is open');
      const scrollTop = Math.max(0, Number(o?.scrollTop) || 0);
      body.scrollTo({ top: scrollTop, behavior: o?.duration ? 'smooth' : 'auto' });
    },
    async measure(o) {
      const [first] = await measureIn(o?.component, o?.selector);
      return first ? rectOf(first) : null;
    },
    async measureAll(o) {
      return (await measureIn(o?.component, o?.selector)).map(rectOf);
    },
    rpxToPx: (n) => (Number(n) * Math.min(columnWidth(), 2048)) / 750,
    preparePictures(urls) {
      const pictures = urls.map((url) => {
        const picture = new Image();
        picture.src = url;
        return picture;
      });
      prepared.splice(0, prepared.length, ...pictures);
    },
    watchNearView({ element, margin, onNear }) {
      // the viewport as root: every scrolling container between the element and it clips as it should
      const observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      }, { rootMargin: `0px 0px ${Math.max(0, Number(margin) || 0)}px 0px` });
      observer.observe(element);
      return () => observer.disconnect();
    },
  };
}
