/*
 * Simulates the system facility in memory and pairs it with a control object that steers what it
 * reports. The two share one state and one listener list held in the closure, so a change made
 * through the control shows in the next facility read. Reads hand out fresh objects, so editing a
 * result leaves the simulated state as it was.
 */
import type { HostEnvironment, NetworkStatus, Shell, SystemFacility, SystemInfo } from '../types';
import { EMPTY_HOSTS, platformLocale } from './locale';

export interface SystemControl {
  info: SystemInfo;
  networkType: string;
  /** the platform locale; follows the language unless set */
  locale: string | null;
  host: HostEnvironment;
  set(fields: Partial<SystemInfo>): void;
  /** changes the network and tells the listeners */
  fireNetworkChange(status: { networkType: string; isConnected?: boolean }): void;
  /** switches the host environment (other hosts' branches) */
  setHost(fields: Partial<Omit<HostEnvironment, 'hosts'>> & { hosts?: Partial<HostEnvironment['hosts']> }): void;
  listeners(): number;
}

export const DEFAULT_SYSTEM: SystemInfo = {
  platform: 'android',
  osName: 'android',
  osVersion: '13',
  brand: 'test',
  model: 'test-phone',
  appName: 'Brightnest',
  language: 'zh-CN',
  statusBarHeight: 44,
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 812,
  deviceId: '6f1c2a4e-8b3d-4e5f-9a7b-0c1d2e3f4a5b',
};

export function createMemorySystem(getShell: () => Shell, fields: Partial<SystemInfo> = {}): { facility: SystemFacility; ctl: SystemControl } {
  const listeners: ((s: NetworkStatus) => void)[] = [];
  const ctl: SystemControl = {
    info: { ...DEFAULT_SYSTEM, ...fields },
    networkType: 'wifi',
    locale: null,
    host: { userAgent: '', windowName: '', hasBrowserWindow: false, pageAddress: '', hosts: { ...EMPTY_HOSTS } },
    set(f) {
      // Merges in place and derives nothing: a new screenHeight leaves windowHeight as it was, but
      // a new language changes getLocale while ctl.locale is null.
      Object.assign(ctl.info, f);
    },
    fireNetworkChange(status) {
      // Stored before the listeners run, so one that asks for the network type gets the new one.
      ctl.networkType = status.networkType;
      // Without isConnected the type decides: '4g' counts as connected, 'none' does not.
      const s = { isConnected: status.isConnected ?? status.networkType !== 'none', networkType: status.networkType };
      // Walks a copy, since a listener that removes itself would otherwise make the loop skip the
      // next one.
      for (const fn of [...listeners]) {
        try {
          fn(s);
        } catch (error) {
          getShell().console.error('network listener failed', error);
        }
      }
    },
    setHost(f) {
      const { hosts, ...rest } = f;
      Object.assign(ctl.host, rest);
      // Merged apart from the other fields; a plain assign would drop the hosts that the caller
      // did not name.
      if (hosts) ctl.host.hosts = { ...ctl.host.hosts, ...hosts };
    },
    listeners: () => listeners.length,
  };
  const facility: SystemFacility = {
    getSystemInfo: async () => ({ ...ctl.info }),
    getSystemInfoSync: () => ({ ...ctl.info }),
    getNetworkType: async () => ({ networkType: ctl.networkType }),
    onNetworkStatusChange(fn) {
      if (typeof fn === 'function') listeners.push(fn);
    },
    offNetworkStatusChange(fn) {
      const i = listeners.indexOf(fn);
      // Takes out one registration, so a function added twice has to be removed twice.
      if (i >= 0) listeners.splice(i, 1);
    },
    getLocale: () => ctl.locale ?? platformLocale(ctl.info.language),
    getHostEnvironment: () => ({ ...ctl.host, hosts: { ...ctl.host.hosts } }),
  };
  return { facility, ctl };
}
