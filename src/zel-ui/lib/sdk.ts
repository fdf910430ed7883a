/** What the kit takes from the Core SDK. */
import { goNext as sdkGoNext, navigateToMiniProgram as sdkLaunch, type LaunchWeAppOptions } from '@/core-sdk/navigation';
import { getConfigInfo as sdkConfigInfo } from '@/core-sdk/lookup';
import { getCommonInterfase, getTipV2 } from '@/core-sdk/lookup/tips';
import { getDistinction, setDistinction } from '@/core-sdk/storage';

export type { LaunchWeAppOptions };
/** the agreement look-up, the platform's common interface and the customer-scoped storage */
export { getTipV2, getCommonInterfase, getDistinction, setDistinction };

export function goNext(url: string): void {
  sdkGoNext(url);
}

/** A configured value of the app configuration, "" when absent or unreadable. */
export async function getConfigInfo(name: string): Promise<string> {
  try {
    const value = await sdkConfigInfo(name);
    return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
  } catch {
    return '';
  }
}

export function navigateToMiniProgram(options: LaunchWeAppOptions): void {
  sdkLaunch(options);
}
