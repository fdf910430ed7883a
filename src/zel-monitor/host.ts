// The host the monitor runs in, read once from the shell's host environment.
import { shell, type HostEnvironment } from '@/shell';

export type HostKind = 'MINI' | 'WXMINI' | 'WX' | 'MY' | 'ALIPAY' | 'ESHIMIN' | 'SWAN' | 'TT' | 'WEB';

/** A byte-reporting tool as hosts offer it; every member is optional, since it comes from outside. */
export interface ByteTool {
  init?(options: Record<string, unknown>): void;
  sendEvent?(name: string, params: Record<string, unknown>): void;
}

export interface Host {
  /** undefined when the host could not be read */
  kind: HostKind | undefined;
  env: HostEnvironment | null;
  /** a ByteDance host object outside a mini program's part of it */
  byteDance: boolean;
  byteTool: ByteTool | null;
}

const has = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

/** A console warning, when there is a console: monitoring goes quietly otherwise. */
export function warn(...line: unknown[]): void {
  try {
    shell().console.warn(...line);
  } catch {
    // nowhere to warn
  }
}

/** First match wins, in the order of the hosts' own checks. */
export function hostKindOf(env: HostEnvironment): HostKind {
  if (!env.hasBrowserWindow) return 'MINI';
  const ua = String(env.userAgent ?? '');
  if (has(ua, 'MicroMessenger')) return has(ua, 'miniProgram') ? 'WXMINI' : 'WX';
  if (has(ua, 'Alipay')) return has(ua, 'miniProgram') ? 'MY' : 'ALIPAY';
  if (has(ua, 'EshiminApp')) return 'ESHIMIN';
  if (ua.includes('swan/') || String(env.windowName ?? '').startsWith('webswan-')) return 'SWAN';
  if (ua.toLowerCase().includes('toutiaomicroapp')) return 'TT';
  return 'WEB';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null;
}

export function readHost(): Host {
  let env: HostEnvironment;
  let kind: HostKind;
  try {
    env = shell().system.getHostEnvironment();
    kind = hostKindOf(env);
  } catch (error) {
    warn('the host environment could not be read', error);
    return { kind: undefined, env: null, byteDance: false, byteTool: null };
  }
  const tt = env.hosts?.byteDance;
  const byteDance = isObject(tt) && (!env.hasBrowserWindow || !('miniProgram' in tt && tt.miniProgram));
  const byteTool: unknown = kind === 'MINI' ? (isObject(tt) ? tt.tpByteTool : null) : env.hosts?.byteTool;
  if (kind === 'MINI' && !isObject(byteTool)) warn('请导入字节上报sdk');
  return { kind, env, byteDance, byteTool: isObject(byteTool) ? (byteTool as ByteTool) : null };
}
