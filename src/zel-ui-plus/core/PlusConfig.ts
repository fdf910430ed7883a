/** Per-business configuration of the plus package: one record per business, entered by file name. */
import { shell } from '@/shell';
import { receivePlusSettings } from './plusSettings';

export interface ConfigModuleRecord {
  businessName: string;
  request_url: string;
  api: Record<string, string>;
  extInfo: Record<string, unknown>;
  daxsapi_url?: string;
  [key: string]: unknown;
}

export interface ConfigModuleChange {
  businessName?: string;
  api?: Record<string, string>;
  extInfo?: Record<string, unknown>;
  request_url?: string;
}

/** Keys that would reach the prototype chain instead of a member. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const files = import.meta.glob<{ default: ConfigModuleRecord }>('./config/*.ts', { eager: true });

function loadModules(): Record<string, ConfigModuleRecord> {
  const modules: Record<string, ConfigModuleRecord> = {};
  for (const [path, file] of Object.entries(files)) {
    if (/\.test\.ts$/.test(path) || !file?.default) continue;
    // "./config/aiEscort.ts" → "aiEscort"
    const name = path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.'));
    if (!UNSAFE_KEYS.has(name)) modules[name] = file.default;
  }
  return modules;
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

function rethrow(error: unknown): never {
  throw new Error(error instanceof Error ? error.message : String(error));
}

export class PlusConfig {
  static [key: string]: unknown;
  static configModule: Record<string, ConfigModuleRecord> = loadModules();
  static header: Record<string, string> = {};

  static setConfigModule(module?: ConfigModuleChange | null): void {
    if (!module) return;
    try {
      const name = String(module.businessName ?? '');
      if (UNSAFE_KEYS.has(name) || !Object.prototype.hasOwnProperty.call(PlusConfig.configModule, name)) {
        throw new Error(`no configuration module "${name}"`);
      }
      const record = PlusConfig.configModule[name];
      if (!isEmpty(module.request_url)) record.request_url = String(module.request_url);
      if (module.api && typeof module.api === 'object') {
        for (const [key, path] of Object.entries(module.api)) {
          if (!UNSAFE_KEYS.has(key) && !isEmpty(path)) record.api[key] = path;
        }
      }
      if (module.extInfo !== undefined) record.extInfo = module.extInfo;
    } catch (error) {
      rethrow(error);
    }
  }

  static setConfig(key: string, value: unknown): void {
    try {
      if (UNSAFE_KEYS.has(String(key))) throw new Error(`refused configuration key "${String(key)}"`);
      if (isEmpty(key) || isEmpty(value)) return;
      (PlusConfig as unknown as Record<string, unknown>)[key] = value;
    } catch (error) {
      rethrow(error);
    }
  }

  /** Copies each entry with a value; the keys that would reach the prototype are passed over. */
  static initConfig(record?: Record<string, unknown> | null): void {
    try {
      if (!record || typeof record !== 'object') return;
      for (const key of Object.keys(record)) {
        if (UNSAFE_KEYS.has(key) || isEmpty(record[key])) continue;
        (PlusConfig as unknown as Record<string, unknown>)[key] = record[key];
      }
    } catch (error) {
      rethrow(error);
    }
  }
}

// the plugin's settings, given before this loaded; a business it does not know is reported, not thrown into a screen's load
receivePlusSettings(({ packageSettings, module }) => {
  try {
    PlusConfig.initConfig(packageSettings);
    PlusConfig.setConfigModule(module);
  } catch (error) {
    shell().console.error('the package settings were not applied', error);
  }
});

export default PlusConfig;
