// The token values the app holds at this moment: the login record (stored and in memory), the
// re-login information, the SDK's own app token and the one-time codes a page holds. The shell keeps
// every one of them out of the address bar, the history, log lines and reports.
import { globalData } from '@/app/globalData';
import { getDistinction } from '@/core-sdk/storage';
import { storedLogin } from '@/core-sdk/storage/login';
import { shell } from '@/shell';
import { isRecord, readJson, record, text } from '@/lib/read';

/** The re-login information the sign-in stored: a phone number and registration id, or a refresh token. */
export interface AutoLoginInfo {
  tel?: string;
  registrationId?: string;
  refreshToken?: string;
}

export function autoLoginInfo(): AutoLoginInfo {
  const stored: unknown = shell().storage.getStorageSync('autoLoginInfo');
  const info = record(typeof stored === 'string' && stored ? readJson(stored) : stored);
  const field = (name: keyof AutoLoginInfo) => text(info[name]) || undefined;
  return { tel: field('tel'), registrationId: field('registrationId'), refreshToken: field('refreshToken') };
}

function tokensOf(record: unknown): string[] {
  if (!isRecord(record)) return [];
  return Object.entries(record)
    .filter(([key, value]) => /token/i.test(key) && typeof value === 'string' && value !== '')
    .map(([, value]) => value as string);
}

const oneTime = new Set<string>();

/** A one-time code (the navigation page's login code) counts as a token until the returned release runs. */
export function holdSecret(value: string): () => void {
  if (value) oneTime.add(value);
  return () => oneTime.delete(value);
}

export function heldTokens(): string[] {
  const sdkToken = getDistinction('appToken', false);
  return [
    ...tokensOf(storedLogin()),
    ...tokensOf(globalData.logInToken),
    ...tokensOf(autoLoginInfo()),
    ...(typeof sdkToken === 'string' && sdkToken ? [sdkToken] : []),
    ...oneTime,
  ];
}
