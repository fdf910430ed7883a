// The usage monitor: page views of every navigation and reports of every request, with common
// information about the device, delivered to whichever analytics channel the host offers. The app
// host offers none, so nothing leaves the device; the lasting trace is the monitor's user id.
import { shell, type HttpRequest } from '@/shell';
import { isRecord, text, type Rec } from '@/lib/read';
import { splitFirst } from '@/lib/address';
import { defaultEvents } from './events';
import { readHost, warn } from './host';
import { formatTime, maskTokens, normalisePath } from './paths';
import { createTTReportTool, randomTime, type ApiReport } from './tt';

/**
 * Key of the generated id in device storage. Under another key setUid would find nothing and give
 * an existing device a new id.
 */
export const UID_KEY = 'STORAGE_ZELLOGGER_UID_KEY';

/** How a page was reached: the first page, an open, a redirect, a tab switch, a relaunch. */
export type PvType = 'init' | 'nt' | 'rt' | 'st' | 'rl' | 'show';

/**
 * The index signature leaves room for options that have no default here, such as uid and token,
 * which init copies in and setUid and sendRequest read.
 */
export interface MonitorConfig {
  sample: number;
  url: string;
  environment: string;
  autoReportApi: boolean;
  autoReportPage: boolean;
  autoOnShowOrHideReportPage: boolean;
  /** the page runtime when one is reachable: page views then take the previous page from its stack */
  compilePlatform: unknown;
  prePage: string;
  currentPage: string;
  routerPath: string;
  postMessage: boolean;
  platformName: string;
  appId: string;
  [option: string]: unknown;
}

export interface PageView extends Rec {
  routerPath: string;
  routerParams: string;
  logType: 'pv';
  enterPageTime: string;
  prevRouterPath: string;
  type: string;
}

/**
 * Each pair joins a page method to the code its page views carry; addHook registers one
 * interceptor per pair.
 */
const NAVIGATIONS = [
  ['navigateTo', 'nt'],
  ['redirectTo', 'rt'],
  ['switchTab', 'st'],
  ['reLaunch', 'rl'],
] as const;

const INIT_DELAY_MS = 100;

/**
 * An unreachable or missing page runtime leaves compilePlatform as '', the exact value logPv
 * compares against to decide where the previous page comes from.
 */
function defaults(): MonitorConfig {
  let runtime: unknown = '';
  try {
    runtime = shell().pages;
  } catch {
    // no page runtime to ask
  }
  return {
    sample: 1,
    url: '/data/buriedpoint',
    environment: 'production',
    autoReportApi: true,
    autoReportPage: true,
    autoOnShowOrHideReportPage: false,
    compilePlatform: runtime ?? '',
    prePage: '',
    currentPage: '',
    routerPath: '',
    postMessage: true,
    platformName: 'h5',
    appId: '',
  };
}

export function createMonitor() {
  const host = readHost();
  const config = defaults();
  const commonInfo: Rec = {};
  const eventTable = defaultEvents();
  const TTReportTool = createTTReportTool(host, eventTable);
  // Set by the first addHook and never cleared, since a second set of interceptors would report
  // everything twice.
  let hooked = false;
  // which addresses may receive the login token: none until the app hands its check in
  let trusted: (address: string) => boolean = () => false;

  // Reads the stack afresh on each call, bottom page first. It can throw when no page runtime
  // answers, so both callers wrap it.
  const routes = (): string[] => shell().pages.getCurrentPages().map((page) => page.route);

  /** Inside a browser page the paths carry the page's own location. */
  function locationPrefix(): string {
    if (!host.env?.hasBrowserWindow) return '';
    try {
      const address = new URL(host.env.pageAddress);
      // With pathname "/app", an address that has a hash gives "/app#/" and one without gives
      // "/app/", so a page becomes "/app#/pages/home" or "/app/pages/home".
      return `${address.pathname}${address.hash ? '#/' : '/'}`;
    } catch {
      return '';
    }
  }

  // Failures end here as a warning, so a broken channel does not reach the navigation or request
  // being reported.
  function deliverReport(message: Rec): void {
    try {
      // Works on a copy, so the caller's record is not given a time. Page views carry none and get
      // a drawn number from 110 to 529.
      const report = { ...message, time: message.time ?? randomTime() };
      const alipay = host.env?.hosts?.alipay as { postMessage?: (m: Rec) => void } | undefined;
      if (host.kind === 'MY' && typeof alipay?.postMessage === 'function') alipay.postMessage(report);
      if (host.kind === 'TT' || host.byteDance) TTReportTool.ttReport(report);
    } catch (error) {
      warn('a report was not delivered', error);
    }
  }

  const monitor = {
    config,
    commonInfo,
    eventTable,
    TTReportTool,

    init(options?: Rec) {
      const given = isRecord(options) ? options : {};
      // Must come before setUid and addHook, which read uid and the two auto-report switches from
      // config.
      Object.assign(config, given);
      TTReportTool.ttReportInit(given);
      // An id was already chosen when the monitor was created. This run replaces it with the one
      // the app supplies and leaves the stored id alone.
      if (text(given.uid)) monitor.setUid();
      if (isRecord(given.info)) monitor.setCommonInfo(given.info);
      const launch = given.options;
      // The first page view waits 100 ms, after the rest of init has run. A launch without a path
      // records nothing, because logPv refuses an empty target.
      if (isRecord(launch)) shell().clock.setTimeout(() => monitor.logPv(text(launch.path), 'init'), INIT_DELAY_MS);
      monitor.addHook();
      return monitor;
    },

    setCommonInfo(record: unknown): void {
      if (isRecord(record)) Object.assign(commonInfo, record);
    },

    setDefaultConfig(record: unknown): void {
      if (isRecord(record)) Object.assign(config, record);
    },

    // Builds the page view, remembers its path for later request reports and returns it. An empty
    // target or an error gives undefined instead of an exception.
    logPv(target: string, type: PvType | string, previous?: string): PageView | undefined {
      if (!target || typeof target !== 'string') return undefined;
      try {
        const prefix = locationPrefix();
        const routerPath = prefix + normalisePath(target);
        // The previous argument counts only when there is no page runtime. Otherwise the top of
        // the page stack is used, and '' when the stack is empty.
        const before = config.compilePlatform === '' ? (previous ? normalisePath(previous) : '') : (monitor.getCurrentPage() ?? '');
        // Shared state: the request interceptor sends this as currentPage, so a request is
        // attributed to the last page view recorded.
        config.routerPath = routerPath;
        // Common information is spread first, so a common field of the same name cannot replace
        // the view's own.
        const view: PageView = {
          ...commonInfo,
          routerPath,
          routerParams: maskTokens(splitFirst(target)[1] ?? ''),
          logType: 'pv',
          enterPageTime: formatTime(new Date(shell().clock.now())),
          prevRouterPath: prefix + before,
          type,
        };
        if (config.postMessage && config.platformName === 'h5' && (host.kind === 'MY' || host.kind === 'ALIPAY')) {
          let origin = '';
          let pathname = '';
          try {
            ({ origin, pathname } = new URL(host.env?.pageAddress ?? ''));
          } catch {
            // no page location to name
          }
          // The later type wins: the delivered copy says 'report', while the returned view keeps
          // its navigation code, such as 'nt'.
          deliverReport({ ...view, reportType: 'pv', origin, pathname, type: 'report' });
        }
        return view;
      } catch (error) {
        warn('a page view was not recorded', error);
        return undefined;
      }
    },

    api(): void {},

    getCurrentPage(): string | null {
      try {
        const list = routes();
        return list.length ? list[list.length - 1] : null;
      } catch {
        return null;
      }
    },

    /** The page `below` places under the top; the bottom page when the count reaches past it. */
    getPrePage(below = 1): string | null {
      try {
        const list = routes();
        if (!list.length) return null;
        // With the stack [a, b, c], 1 gives b and 5 is held at index 0, giving a. Zero, negative
        // or unreadable counts give the top page c.
        return list[Math.max(0, list.length - 1 - Math.max(0, Math.floor(Number(below)) || 0))];
      } catch {
        return null;
      }
    },

    // Off by default. The page below the top is passed as the previous one, which logPv uses only
    // without a page runtime.
    showOrHide(): void {
      if (!config.autoOnShowOrHideReportPage) return;
      const current = monitor.getCurrentPage();
      if (current) monitor.logPv(current, 'show', monitor.getPrePage() ?? '');
    },

    /** The app's check of the platform's own addresses, the only ones that receive the login token. */
    trustAddresses(check: (address: string) => boolean): void {
      trusted = check;
    },

    /** The platform's endpoint alone receives the login token. */
    sendRequest(data: unknown): Promise<unknown> {
      const url = text(config.url);
      const token = text(config.token);
      const header: Record<string, string> = token && trusted(url) ? { Authorization: `Bearer ${token}` } : {};
      // Starting from a resolved promise turns a synchronous throw of the shell into a rejection,
      // so it meets the same catch as a failed request.
      return Promise.resolve()
        .then(() => shell().http.request({ url, method: 'GET', data, header }))
        .catch((error: unknown) => warn('the monitoring request failed', error));
    },

    // Picks the id in order: the configured one, the stored one, then a new one. A configured id
    // is not written to storage.
    setUid(): void {
      const given = text(config.uid);
      if (given) {
        commonInfo.uid = given;
        return;
      }
      let stored: unknown;
      try {
        stored = shell().storage.getStorageSync(UID_KEY);
      } catch {
        // An unreadable store counts as empty, so a new id is tried next.
        stored = '';
      }
      if (typeof stored === 'string' && stored) {
        commonInfo.uid = stored;
        return;
      }
      const uid = shell().text.uuid();
      try {
        // Stored first, used second: if writing fails, uid stays unset rather than holding an id
        // that the next start could not find again.
        shell().storage.setStorageSync(UID_KEY, uid);
        commonInfo.uid = uid;
      } catch (error) {
        warn('the monitor id was not stored', error);
      }
    },

    // Fills commonInfo later, so page views recorded before the answer arrives lack these fields.
    // A failure leaves them out.
    setSystemInfo(): void {
      void Promise.resolve()
        .then(() => shell().system.getSystemInfo())
        .then((info) => {
          Object.assign(commonInfo, {
            mobile: text(info.model),
            version: text((info as unknown as Rec).version),
            platform: text(info.platform),
            system: `${text(info.osName)} ${text(info.osVersion)}`.trim(),
            resolution: `${text(info.windowWidth)}*${text(info.windowHeight)}`,
            language: text(info.language),
          });
        })
        .catch((error: unknown) => warn('no system information for the monitor', error));
    },

    setNetworkType(): void {
      void Promise.resolve()
        .then(() => shell().system.getNetworkType())
        .then(({ networkType }) => {
          commonInfo.net = text(networkType);
        })
        .catch((error: unknown) => warn('no network type for the monitor', error));
    },

    /** Each hook reads its record and guards itself: monitoring never changes a navigation or a request. */
    addHook(): void {
      if (hooked) return;
      hooked = true;
      // The two switches are read once, at registration; changing them after the first init has no
      // effect on the hooks.
      if (config.autoReportPage) {
        for (const [name, type] of NAVIGATIONS) {
          shell().pages.addInterceptor(name, {
            invoke(record) {
              try {
                const url = text(record?.url);
                if (url) monitor.logPv(url, type);
              } catch (error) {
                warn('a navigation was not recorded', error);
              }
            },
          });
        }
      }
      if (config.autoReportApi) {
        shell().http.addInterceptor('request', {
          invoke(record: HttpRequest) {
            try {
              // Checked on every request, unlike the switches above, so later changes to
              // postMessage or platformName do take effect.
              if (!((config.postMessage && config.platformName === 'h5') || host.byteDance)) return;
              // Only the first part of the split address is reported; the second, which logPv
              // masks as parameters, is left out.
              const report: ApiReport = { type: 'report', reportType: 'api', url: splitFirst(text(record?.url))[0], currentPage: config.routerPath };
              deliverReport({ ...report });
            } catch (error) {
              warn('a request was not recorded', error);
            }
          },
        });
      }
    },
  };

  // Runs before init, when config has no uid yet, so the id is the stored or a newly generated
  // one.
  monitor.setUid();
  monitor.setSystemInfo();
  monitor.setNetworkType();
  return monitor;
}

export type Monitor = ReturnType<typeof createMonitor>;
