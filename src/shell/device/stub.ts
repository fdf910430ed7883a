// Least form until the device facilities land.
import { notAvailable } from '../common';
import type { DeviceFacility } from '../types';

/**
 * Calls that should start something or bring a result end in `notAvailable` under their own name.
 * Stopping and adding or removing listeners do nothing instead, so cleanup code can run without a
 * failure.
 */
export function notAvailableDevice(): DeviceFacility {
  return {
    getLocation: () => notAvailable('getLocation'),
    startCompass: () => notAvailable('startCompass'),
    stopCompass: async () => {},
    onCompassChange: () => {},
    offCompassChange: () => {},
    startAccelerometer: () => notAvailable('startAccelerometer'),
    stopAccelerometer: async () => {},
    openBluetoothAdapter: () => notAvailable('openBluetoothAdapter'),
    startBeaconDiscovery: () => notAvailable('startBeaconDiscovery'),
    stopBeaconDiscovery: async () => {},
    scanCode: () => notAvailable('scanCode'),
    requestPermissions: () => notAvailable('requestPermissions'),
    setClipboardData: () => notAvailable('setClipboardData'),
    makePhoneCall: () => notAvailable('makePhoneCall'),
    chooseImage: () => notAvailable('chooseImage'),
    getImageInfo: () => notAvailable('getImageInfo'),
    readFileAsDataUrl: () => notAvailable('readFileAsDataUrl'),
    // The path comes back unchanged: a `_www/` prefix is not resolved here.
    toAbsolutePath: (path) => path,
    // The client itself is created without a failure; the refusal comes with `start`, and the
    // position stays null.
    createIndoorPositioning: () => ({ start: () => notAvailable('startIndoorPositioning'), getPosition: () => null, stop: () => {} }),
  };
}
