// The escort's small helpers for the queue card: a query reader, two builders of mini-program launch
// options and a link opener.
import { shell } from '@/shell';
import { toast } from '@/core-sdk/request';
import { goNextv, type LaunchWeAppOptions } from '@/core-sdk/navigation';

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The query of an address or a bare query; values stay encoded, a part without "=" has no value. */
export function getUrlObject(address: string): Record<string, string | undefined> {
  const whole = String(address ?? '');
  const query = whole.includes('?') ? whole.split('?')[1] : whole;
  const result: Record<string, string | undefined> = {};
  for (const part of query.split('&')) {
    const pieces = part.split('=');
    if (UNSAFE_KEYS.has(pieces[0])) continue;
    result[pieces[0]] = pieces.length > 1 ? pieces[1] : undefined;
  }
  return result;
}

export interface MiniProcTarget {
  alipayAppId?: string;
  wechatAppId?: string;
  path?: string;
  envVersion?: string;
}

function splitAt(value: string, mark: string): [string, string] | null {
  const at = value.indexOf(mark);
  return at < 0 ? null : [value.slice(0, at), value.slice(at + 1)];
}

/** Launch options for both hosts; the ids may carry a second part after "?" (WeChat app id, Alipay global data). */
export function transformLanuchOptions({ alipayAppId, wechatAppId, path, envVersion = 'release' }: MiniProcTarget = {}): LaunchWeAppOptions | undefined {
  if (!path) return undefined;
  const page = path.split('?')[0];
  let query: Record<string, string | undefined> = {};
  try {
    if (path.includes('?')) query = getUrlObject(path);
  } catch (error) {
    shell().console.error(error);
  }
  const alipay = splitAt(String(alipayAppId ?? ''), '?');
  const wechat = splitAt(String(wechatAppId ?? ''), '?');
  const wholeWechat = String(wechatAppId ?? '');
  return {
    wxAppName: wechat ? wechat[0] : wholeWechat,
    wxAppId: wechat ? wechat[1] : wholeWechat,
    envVersion,
    wxPageUrl: page,
    wxPageUrlParam: query,
    alipayAppId: alipay ? alipay[0] : String(alipayAppId ?? ''),
    alipayPageUrl: page,
    alipayPageUrlParam: { ...query, _globalData: alipay ? alipay[1] : '' },
  };
}

export interface EscortMenuEntry {
  module?: { miniProc?: { pageUrl?: string; envVersion?: string; alipayAppId?: string; wechatAppId?: string } | null } | null;
  [field: string]: unknown;
}

export function getLaunchOptions(entry: EscortMenuEntry | null | undefined): LaunchWeAppOptions | undefined {
  const miniProc = entry?.module?.miniProc;
  if (!miniProc) return undefined;
  return transformLanuchOptions({
    path: miniProc.pageUrl,
    envVersion: miniProc.envVersion || 'release',
    alipayAppId: miniProc.alipayAppId,
    wechatAppId: miniProc.wechatAppId,
  });
}

export function commonNavigate({ link }: { link?: string | null } = {}): void {
  if (!link) {
    toast({ title: '服务暂不可用', icon: 'none' });
    return;
  }
  if (String(link).startsWith('http')) goNextv(String(link));
}
