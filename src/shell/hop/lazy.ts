/*
 * Stands in for the browser hand-overs and names the methods to be offered before their code is
 * there.
 */
import { lazyFacility } from '../lazy';
import type { BrowserShellSettings } from '../settings';
import type { HopFacility, Shell } from '../types';

/** The browser's hand-overs to other apps, whose code loads with the first one. */
export function createLazyBrowserHop(getShell: () => Shell, settings: Pick<BrowserShellSettings, 'hopBase'>): HopFacility {
  // The import sits inside the callback, so creating this facility does not load './browser';
  // shell and settings are handed on once it arrives.
  return lazyFacility<HopFacility, never>(
    getShell,
    'hop',
    () => import('./browser').then((m) => m.createBrowserHop(getShell, settings)),
    {
      getShareServices: 'answers',
      navigateToMiniProgram: 'answers',
      requestPayment: 'answers',
      oauthAuthorize: 'answers',
      alipayAuthorize: 'answers',
      getLoginCode: 'answers',
    },
    {},
  );
}
