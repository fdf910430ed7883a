// The device members that answer at once, without the device's code: they stay with the start.
import { notAvailable } from '../common';
import type { DeviceFacility } from '../types';

export function indoorNotAvailable(): ReturnType<DeviceFacility['createIndoorPositioning']> {
  return { start: () => notAvailable('startIndoorPositioning'), getPosition: () => null, stop: () => {} };
}

/** "_www/…" is the app's static root */
export function absolutePath(path: string, root: string): string {
  if (typeof path !== 'string') return '';
  if (path.startsWith('_www/')) return `${root.replace(/\/?$/, '/')}${path.slice(5)}`;
  return path;
}
