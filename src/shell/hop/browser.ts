// Least form until the hand-over layer lands.
import { notAvailable } from '../common';
import type { HopFacility, Shell } from '../types';

export function createBrowserHop(_getShell: () => Shell): HopFacility {
  return {
    getShareServices: async () => [],
    navigateToMiniProgram: () => notAvailable('navigateToMiniProgram'),
    requestPayment: () => notAvailable('requestPayment'),
    oauthAuthorize: () => notAvailable('oauthAuthorize'),
    alipayAuthorize: () => notAvailable('alipayAuthorize'),
    getLoginCode: () => notAvailable('getLoginCode'),
  };
}
