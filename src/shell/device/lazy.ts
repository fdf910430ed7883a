/*
 * Puts together a device facility from two groups of members. Those in the table are marked as
 * answering or listening and come from `./browser`, which is imported on demand; the two in the
 * last object answer synchronously from `./immediate`, so their callers get a plain value instead
 * of a promise.
 */
import { lazyFacility } from '../lazy';
import type { DeviceFacility, Shell } from '../types';
import { absolutePath, indoorNotAvailable } from './immediate';

/** The browser's device services, whose code loads on the first call: the first screen uses none. */
export function createLazyBrowserDevice(getShell: () => Shell): DeviceFacility {
  return lazyFacility<DeviceFacility, 'toAbsolutePath' | 'createIndoorPositioning'>(
    getShell,
    'device',
    () => import('./browser').then((m) => m.createBrowserDevice(getShell)),
    {
      getLocation: 'answers',
      startCompass: 'answers',
      stopCompass: 'answers',
      onCompassChange: 'listens',
      offCompassChange: 'listens',
      startAccelerometer: 'answers',
      stopAccelerometer: 'answers',
      openBluetoothAdapter: 'answers',
      startBeaconDiscovery: 'answers',
      stopBeaconDiscovery: 'answers',
      scanCode: 'answers',
      requestPermissions: 'answers',
      permissionState: 'answers',
      setClipboardData: 'answers',
      makePhoneCall: 'answers',
      chooseImage: 'answers',
      getImageInfo: 'answers',
      readFileAsDataUrl: 'answers',
      startFacialRecognitionVerify: 'answers',
    },
    {
      // With a base of `/app`, `_www/a.png` becomes `/app/a.png`; without a configured base the
      // root is `/`.
      toAbsolutePath: (path) => absolutePath(path, import.meta.env?.BASE_URL ?? '/'),
      createIndoorPositioning: () => indoorNotAvailable(),
    },
  );
}
