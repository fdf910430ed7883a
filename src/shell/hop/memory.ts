// Least form until scripted hops land.
import { notAvailable } from '../common';
import type { HopFacility, Shell } from '../types';

export function createMemoryHop(_getShell: () => Shell): { facility: HopFacility; ctl: Record<string, unknown> } {
  return { ctl: {}, facility: {
    getShareServices: async () => [],
    navigateToMiniProgram: () => notAvailable('navigateToMiniProgram'),
    requestPayment: () => notAvailable('requestPayment'),
    oauthAuthorize: () => notAvailable('oauthAuthorize'),
    alipayAuthorize: () => notAvailable('alipayAuthorize'),
    getLoginCode: () => notAvailable('getLoginCode'),
  } };
}
