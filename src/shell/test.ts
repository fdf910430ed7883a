/**
 * A fresh in-memory shell for tests: fake clock, scripted HTTP, recorded feedback and hand-offs.
 * `createTestShell()` installs it, so code under test that calls `shell()` reaches it.
 *
 *   const { shell, ctl } = createTestShell({ storage: { token: 't' } });
 *   ctl.http.on('POST', '/api/Data/GetToken', { responseResult: { isSuccess: 1 } });   // data of a 200
 *   ctl.http.on('GET', /\/config\?/, (sent) => ({ statusCode: 401, data: sent.query }));
 *   ctl.http.fail('*', '/down', 'timeout');            ctl.http.latency = 300;   // on the fake clock
 *   ctl.http.early.hold(wire, Promise.resolve(answer)) // sent ahead of the start-up: the same request takes it
 *   await ctl.clock.advance(5000);                     // due timers in order, promise jobs between them
 *   ctl.requests[0].header / .payload / .marks         // as sent, after the interceptors
 *   ctl.toasts.titles()  ctl.loading.current  ctl.modals.answerNext(false)  ctl.modals.manual = true
 *   ctl.storage.failWrites(['k'])  ctl.console.find('参数appId未传值')  ctl.calls.of('feedback', 'showToast')
 *   ctl.system.set({ platform: 'ios' })  ctl.system.fireNetworkChange({ networkType: 'none' })
 *   ctl.hop.script('pay', { outcome: 'cancel' })  ctl.hop.returnFromOtherApp({ query, launchArguments })
 *   ctl.webview.current().post([message], origin)  ctl.sockets[0].open()  ctl.device.choose([blob])
 *   ctl.runtime.privacyAgreed / launchOptions / installOutcomes   ctl.pages (the page runtime's controls)
 */
import { installShell } from './index';
import type { BrowserShellSettings } from './settings';
import { createMemoryClock, DEFAULT_NOW, flushPromises, type ClockControl } from './clock/memory';
import { createMemoryConsole, type ConsoleControl } from './console/memory';
import { createMemoryDevice } from './device/memory';
import { createEventBus } from './events/bus';
import { createMemoryFeedback } from './feedback/memory';
import { createMemoryHop } from './hop/memory';
import { createMemoryHttp, type HttpControl, type SentRecord } from './http/memory';
import { createMemoryPages } from './pages/memory';
import { createMemoryRuntime, type RuntimeControl } from './runtime/memory';
import { createMemorySocket } from './socket/memory';
import { createMemoryStorage, type StorageControl } from './storage/memory';
import { createMemorySystem, type SystemControl } from './system/memory';
import { createText } from './text/text';
import type { LaunchOptions, Shell, SystemInfo } from './types';
import { createMemoryWebview } from './webview/memory';

export { flushPromises };

/** The deployment settings a browser facility is built with in tests, as the simulated platform's deployment gives them. */
export const BROWSER_SETTINGS: BrowserShellSettings = {
  appName: 'Brightnest',
  appVersion: '1.0.0',
  appVersionCode: '100',
  platform: 'android',
  osName: 'android',
  consoleEnabled: true,
  hopBase: 'http://127.0.0.1:8780/sim/hop/',
  privacy: {
    hospitalName: '维斯卡妇幼保健院',
    userAgreementUrl: 'http://127.0.0.1:8780/sim/pages/agreement.html',
    privacyPolicyUrl: 'http://127.0.0.1:8780/sim/pages/privacy.html',
  },
};
export type { SentRecord };

export interface TestShellOptions {
  /** the clock's start (default 2027-01-08T09:00:00+08:00) */
  now?: number | string | Date;
  /** system information fields over the phone defaults */
  system?: Partial<SystemInfo>;
  network?: string;
  /** storage entries present at start */
  storage?: Record<string, unknown>;
  launchOptions?: Partial<LaunchOptions>;
  /** seed of random() and uuid() */
  seed?: number;
  /** print shown console lines too */
  echoConsole?: boolean;
  /** leave the current shell installed */
  install?: boolean;
}

export interface CallRecord {
  facility: string;
  name: string;
  args: unknown[];
  /** 'pending' until a promise settles */
  status: 'ok' | 'failed' | 'pending';
  outcome?: unknown;
  at: number;
}

export interface CallLog extends Array<CallRecord> {
  /** the calls of one facility method, e.g. of('feedback', 'showToast') or of('showToast') */
  of(facilityOrName: string, name?: string): CallRecord[];
}

const QUIET = new Set(['clock', 'console']);

function recorded<T extends object>(facility: string, target: T, calls: CallLog, now: () => number): T {
  const cache = new Map<PropertyKey, unknown>();
  return new Proxy(target, {
    get(obj, key, receiver) {
      const value = Reflect.get(obj, key, receiver);
      if (typeof value !== 'function' || typeof key === 'symbol') return value;
      if (cache.has(key) && (cache.get(key) as { original: unknown }).original === value) return (cache.get(key) as { wrapped: unknown }).wrapped;
      const name = key;
      const wrapped = function (this: unknown, ...args: unknown[]) {
        const record: CallRecord = { facility, name, args, status: 'ok', at: now() };
        calls.push(record);
        let result: unknown;
        try {
          result = (value as (...a: unknown[]) => unknown).apply(obj, args);
        } catch (error) {
          record.status = 'failed';
          record.outcome = error;
          throw error;
        }
        if (result && typeof (result as Promise<unknown>).then === 'function') {
          record.status = 'pending';
          (result as Promise<unknown>).then(
            (v) => {
              record.status = 'ok';
              record.outcome = v;
            },
            (e) => {
              record.status = 'failed';
              record.outcome = e;
            },
          );
        } else {
          record.outcome = result;
        }
        return result;
      };
      cache.set(key, { original: value, wrapped });
      return wrapped;
    },
  });
}

export function createTestShell(options: TestShellOptions = {}) {
  const getShell = (): Shell => shellObject;
  const clock = createMemoryClock(getShell, options.now ?? DEFAULT_NOW);
  const consoleParts = createMemoryConsole(getShell);
  consoleParts.ctl.echo = !!options.echoConsole;
  const storage = createMemoryStorage(getShell);
  const http = createMemoryHttp(getShell);
  const feedback = createMemoryFeedback(getShell);
  const system = createMemorySystem(getShell, options.system);
  if (options.network) system.ctl.networkType = options.network;
  const runtime = createMemoryRuntime(getShell);
  if (options.launchOptions) runtime.ctl.launchOptions = { path: 'pages/index/index', query: {}, scene: 1001, ...options.launchOptions };
  const hop = createMemoryHop(getShell);
  const device = createMemoryDevice(getShell);
  const webview = createMemoryWebview(getShell);
  const socket = createMemorySocket(getShell);
  if (options.storage) storage.ctl.seed(options.storage);

  const raw: Shell = {
    clock: clock.facility,
    console: consoleParts.facility,
    text: createText(getShell, options.seed ?? 20270108),
    events: createEventBus(getShell),
    storage: storage.facility,
    http: http.facility,
    feedback: feedback.facility,
    system: system.facility,
    runtime: runtime.facility,
    hop: hop.facility,
    device: device.facility,
    webview: webview.facility,
    socket: socket.facility,
    pages: null as unknown as Shell['pages'],
  };

  const calls = [] as unknown as CallLog;
  calls.of = (facilityOrName, name) =>
    calls.filter((c) => (name === undefined ? c.name === facilityOrName : c.facility === facilityOrName && c.name === name));

  const shellObject = {} as Shell;
  const wrap = (key: keyof Shell) => {
    const target = raw[key] as unknown as object;
    (shellObject as unknown as Record<string, unknown>)[key] = QUIET.has(key) ? target : recorded(key, target, calls, () => clock.ctl.now());
  };
  (Object.keys(raw) as (keyof Shell)[]).filter((k) => k !== 'pages').forEach(wrap);
  const pages = createMemoryPages(getShell);
  raw.pages = pages.facility;
  wrap('pages');

  const ctl = {
    calls,
    clock: clock.ctl as ClockControl,
    console: consoleParts.ctl as ConsoleControl,
    storage: storage.ctl as StorageControl,
    http: http.ctl as HttpControl,
    /** the requests as sent, after the interceptors */
    requests: http.ctl.requests,
    toasts: feedback.toasts,
    loading: feedback.loading,
    modals: feedback.modals,
    actionSheets: feedback.actionSheets,
    system: system.ctl as SystemControl,
    runtime: runtime.ctl as RuntimeControl,
    hop: hop.ctl,
    device: device.ctl,
    webview: webview.ctl,
    sockets: socket.ctl,
    pages: pages.ctl,
    /** lets queued promise jobs run without moving time */
    flush: () => clock.ctl.flush(),
  };

  if (options.install !== false) installShell(shellObject);
  return { shell: shellObject, ctl };
}

export type TestShell = ReturnType<typeof createTestShell>;
export type TestShellControl = TestShell['ctl'];
