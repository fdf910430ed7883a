// Least form until the device facilities land.
import type { DeviceFacility, Shell } from '../types';
import { notAvailableDevice } from './stub';

export function createBrowserDevice(_getShell: () => Shell): DeviceFacility {
  return notAvailableDevice();
}
