// The device position, through the shell's device facility. Its code loads with the first call of a
// member (src/core-sdk/onDemand), so the first screen carries none of it.
import { shell, type Position } from '@/shell';
import { getDistinction } from '@/core-sdk/storage/distinction';
import { toast } from '@/core-sdk/request';
import { toDate } from './date';

export interface ZelLocationOptions {
  /** gets the position record; false and {} while a refusal of today is recorded; nothing on failure */
  callback?: (position?: Position | false, extra?: Record<string, never>) => void;
  isToast?: boolean;
  isLoading?: boolean;
  loadingText?: string;
  isUseRefuseTime?: boolean;
}

const FAILED = '定位失败';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function refusedToday(): boolean {
  try {
    const stored = getDistinction<string | number>('refuseGetLocationTime', false);
    if (stored === '' || stored === null || stored === undefined) return false;
    const moment = toDate(typeof stored === 'string' && /^\d+$/.test(stored) ? Number(stored) : stored);
    return !Number.isNaN(moment.getTime()) && sameLocalDay(moment, new Date(shell().clock.now()));
  } catch {
    return false;
  }
}

/**
 * Asks for the position. The loading indicator stays on for the caller to hide; on a failure the
 * callback is still called (with no position), so the caller gets the chance to hide it.
 */
export async function zelGetLocation(options: ZelLocationOptions = {}): Promise<void> {
  const { callback, isToast = true, isLoading = true, loadingText = '获取当前位置中', isUseRefuseTime = false } = options;
  const answer = (...args: [Position | false | undefined, Record<string, never>?]) => {
    if (typeof callback === 'function') callback(...args);
  };
  if (isUseRefuseTime && refusedToday()) {
    answer(false, {});
    return;
  }
  const device = shell().device;
  let request: Promise<Position>;
  try {
    if (isLoading) shell().feedback.showLoading({ title: loadingText });
    request = device.getLocation({ type: 'wgs84', highAccuracy: true, highAccuracyExpireMs: 1000 });
  } catch (error) {
    shell().console.error(error);
    shell().feedback.hideLoading();
    answer(undefined);
    return;
  }
  let position: Position;
  try {
    position = await request;
  } catch {
    if (isToast) toast({ title: FAILED, icon: 'none', duration: 2500 });
    answer(undefined);
    return;
  }
  answer({ ...position });
}

export interface LocationAnswer {
  longitude: number;
  latitude: number;
  latLongitude: string;
}

export function getLocation(options: { success?: (r: LocationAnswer) => void; complete?: () => void } = {}): Promise<LocationAnswer | undefined> {
  const { success, complete } = options;
  const done = () => {
    shell().feedback.hideLoading();
    if (typeof complete === 'function') complete();
  };
  let request: Promise<Position>;
  try {
    request = shell().device.getLocation({ type: 'wgs84' });
  } catch {
    done();
    return Promise.resolve(undefined);
  }
  return request.then(
    (position) => {
      shell().console.log('当前位置的经度：', position.longitude);
      shell().console.log('当前位置的纬度：', position.latitude);
      const result = { longitude: position.longitude, latitude: position.latitude, latLongitude: `${position.longitude},${position.latitude}` };
      done();
      if (typeof success === 'function') success(result);
      return result;
    },
    () => {
      toast({ title: FAILED, icon: 'none', duration: 2500 });
      done();
      return Promise.reject();
    },
  );
}
