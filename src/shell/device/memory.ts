// Least form until the device facilities land.
import type { DeviceFacility, Shell } from '../types';
import { notAvailableDevice } from './stub';

export function createMemoryDevice(_getShell: () => Shell): { facility: DeviceFacility; ctl: Record<string, unknown> } {
  return { facility: notAvailableDevice(), ctl: {} };
}
