// The floating global menu: one shared manager that keeps the menu's options and state. The app
// draws no menu view and does not install the plugin, so nothing here touches the page.
import type { App } from 'vue';
import { isPlainObject } from '../validate';

export interface GlobalMenuItem {
  show?: boolean;
  [field: string]: unknown;
}

export interface GlobalMenuOptions {
  list?: GlobalMenuItem[];
  style?: Record<string, unknown>;
  modules?: unknown[];
  [field: string]: unknown;
}

/** The options as given, with `list` holding only the items whose `show` is true. */
function shownOnly(options: GlobalMenuOptions): GlobalMenuOptions {
  const list = Array.isArray(options.list) ? options.list.filter((item) => isPlainObject(item) && item.show === true) : [];
  return { ...options, list };
}

let sharedElement: GlobalMenuElement | undefined;
let sharedManager: GlobalMenuManager | undefined;

// Fields are set in the constructors: the build's target lowers class fields to longer code.
export class GlobalMenuElement {
  declare options: GlobalMenuOptions;
  declare show: boolean;
  declare isOpen: boolean;
  /** view state, which this app never fills */
  declare el: unknown;
  declare touchDom: unknown;
  declare touchEnd: unknown[];
  declare touchMove: unknown[];

  constructor(options: GlobalMenuOptions = {}) {
    this.options = shownOnly(isPlainObject(options) ? options : {});
    this.show = this.isOpen = false;
    this.el = this.touchDom = null;
    this.touchEnd = [];
    this.touchMove = [];
    this.init();
  }

  static createInstance(options?: GlobalMenuOptions): GlobalMenuElement {
    return (sharedElement ??= new GlobalMenuElement(options));
  }

  mount(): void {}
  destroy(): void {}
  open(): void {
    this.isOpen = true;
  }
  close(): void {
    this.isOpen = false;
  }

  /** Lays the given fields over the options; the callback runs once the (absent) view is rebuilt. */
  setOptions(options?: GlobalMenuOptions, callback?: () => void): void {
    this.options = shownOnly({ ...this.options, ...(isPlainObject(options) ? options : {}) });
    this.create();
    if (typeof callback === 'function') callback();
  }

  init(): void {}
  create(): void {}
  onClick(..._args: unknown[]): void {}
  offClick(): void {}
  getEl(): undefined {
    return undefined;
  }
  touchListener(..._args: unknown[]): void {}
}

export class GlobalMenuManager {
  declare options: GlobalMenuOptions;
  declare vm: Record<string, unknown>;
  declare el: GlobalMenuElement | null;

  constructor() {
    this.options = { list: [], style: {}, modules: [] };
    this.vm = {};
    this.el = null;
  }

  static createInstance(_options?: GlobalMenuOptions): GlobalMenuManager {
    return (sharedManager ??= new GlobalMenuManager());
  }

  createMenu(options: GlobalMenuOptions = this.options): void {
    if (this.el) this.update(options);
    else this.el = new GlobalMenuElement(options);
  }

  update(options?: GlobalMenuOptions, callback?: () => void): void {
    this.el?.setOptions(options, callback);
  }

  show(): void {
    this.el?.mount();
  }
  hide(): void {
    this.el?.destroy();
  }
  open(): void {
    this.el?.open();
  }
  close(): void {
    this.el?.close();
  }

  init(..._args: unknown[]): void {}
  routeChange(..._args: unknown[]): void {}
  watch(): void {}
}

/** Gives every component the shared manager as `$menu`. */
export const GlobalMenu = {
  install(app: App): void {
    (app.config.globalProperties as Record<string, unknown>).$menu = GlobalMenuManager.createInstance();
  },
};
