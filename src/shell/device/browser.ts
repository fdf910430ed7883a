/*
 * Answers device calls with what a web page can reach: geolocation, orientation and motion events,
 * the camera permission, the clipboard and tel: links. Calls without a browser counterpart reject
 * through notAvailable. Compass listeners are kept apart from the running state, so they may be
 * registered before startCompass and survive stopCompass. Image and file calls share one module
 * that is imported on first use.
 */
import { failure, notAvailable } from '../common';
import type { DeviceFacility, Position, Shell } from '../types';
import { dialable, invalidNumber } from './common';
import { absolutePath, indoorNotAvailable } from './immediate';
import type { BrowserImages } from './images';

/**
 * The one permission handled here; a request for another name rejects, and its state reads as
 * unknown.
 */
export const CAMERA_PERMISSION = 'android.permission.CAMERA';

type Orientation = DeviceOrientationEvent & { webkitCompassHeading?: number };

export function createBrowserDevice(getShell: () => Shell): DeviceFacility {
  const compassListeners: ((r: { direction: number }) => void)[] = [];
  // Null while the compass is stopped; otherwise the event name that stopCompass needs to remove
  // the listener.
  let compassEvent: string | null = null;
  let motionOn = false;
  const files = () => getShell().runtime.files;

  function onOrientation(event: Event) {
    const e = event as Orientation;
    let direction: number | null = null;
    // WebKit's heading already runs clockwise from north. alpha runs the other way, so it is
    // mirrored: 90 becomes 270, and 0 becomes 360 % 360 = 0.
    if (typeof e.webkitCompassHeading === 'number') direction = e.webkitCompassHeading;
    else if (typeof e.alpha === 'number' && (e.absolute || compassEvent === 'deviceorientationabsolute')) direction = (360 - e.alpha) % 360;
    // A relative alpha has no fixed north, so such an event is dropped instead of being reported
    // as a heading.
    if (direction === null) return;
    // Iterates over a copy, so a listener that removes itself does not make the loop skip the next
    // one.
    for (const fn of [...compassListeners]) {
      try {
        fn({ direction });
      } catch (error) {
        getShell().console.error('compass listener failed', error);
      }
    }
  }
  // One shared reference, so stopAccelerometer can remove what startAccelerometer added.
  const onMotion = () => {};

  const toAbsolutePath = (path: string) => absolutePath(path, import.meta.env?.BASE_URL ?? '/');
  // picture choice is rare: its code stays off the first screen
  let images: Promise<BrowserImages> | null = null;
  // Concurrent calls share one import. When it fails the stored promise is dropped, so the next
  // call imports again, and each caller gets an error under its own call name.
  const image = (call: string) =>
    (images ??= import('./images').then((m) => m.createBrowserImages(files, toAbsolutePath))).catch(() => {
      images = null;
      throw failure(call, 'its code did not load');
    });

  return {
    // High accuracy is on unless the caller passes false. The timeout is at least 15000 ms: an
    // expiry of 3000 is raised to 15000, while 20000 stays.
    getLocation(options = {}) {
      if (!('geolocation' in navigator)) return notAvailable('getLocation');
      return new Promise<Position>((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (p) =>
            resolve({
              // the browser's coordinates are WGS84 already
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
              altitude: p.coords.altitude ?? 0,
              altitudeAccuracy: p.coords.altitudeAccuracy ?? 0,
              speed: p.coords.speed ?? 0,
              verticalAccuracy: p.coords.altitudeAccuracy ?? 0,
              horizontalAccuracy: p.coords.accuracy,
            }),
          (e) => reject(failure('getLocation', e.code === 1 ? 'auth denied' : e.code === 3 ? 'timeout' : 'no position', e.code)),
          { enableHighAccuracy: options.highAccuracy !== false, timeout: Math.max(Number(options.highAccuracyExpireMs) || 0, 15000), maximumAge: 0 },
        );
      });
    },
    async startCompass() {
      if (compassEvent) return;
      // The absolute event is preferred because its alpha is tied to the earth. The plain event is
      // used only where WebKit adds its own heading.
      if ('ondeviceorientationabsolute' in window) compassEvent = 'deviceorientationabsolute';
      else if (typeof DeviceOrientationEvent !== 'undefined' && 'webkitCompassHeading' in DeviceOrientationEvent.prototype) compassEvent = 'deviceorientation';
      else return notAvailable('startCompass');
      window.addEventListener(compassEvent, onOrientation);
    },
    async stopCompass() {
      if (compassEvent) window.removeEventListener(compassEvent, onOrientation);
      compassEvent = null;
    },
    onCompassChange(fn) {
      if (typeof fn === 'function') compassListeners.push(fn);
    },
    offCompassChange(fn) {
      const i = compassListeners.indexOf(fn);
      // Without this check an unknown fn would give splice(-1, 1) and drop the last listener. A
      // function added twice needs two removals.
      if (i >= 0) compassListeners.splice(i, 1);
    },
    async startAccelerometer() {
      if (typeof DeviceMotionEvent === 'undefined') return notAvailable('startAccelerometer');
      if (!motionOn) window.addEventListener('devicemotion', onMotion);
      motionOn = true;
    },
    async stopAccelerometer() {
      window.removeEventListener('devicemotion', onMotion);
      motionOn = false;
    },
    openBluetoothAdapter: () => notAvailable('openBluetoothAdapter'),
    startBeaconDiscovery: () => notAvailable('startBeaconDiscovery'),
    stopBeaconDiscovery: () => notAvailable('stopBeaconDiscovery'),
    scanCode: () => notAvailable('scanCode'),
    // the face check runs in the phone's shell only; a browser has no equivalent
    startFacialRecognitionVerify: () => notAvailable('startFacialRecognitionVerify'),
    async requestPermissions(names) {
      const list = Array.isArray(names) ? names : [];
      // One other name in the list rejects the whole request, even when the camera is in it too.
      if (!list.length || list.some((n) => n !== CAMERA_PERMISSION) || !navigator.mediaDevices?.getUserMedia) return notAvailable('requestPermissions');
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        // The stream was opened only to bring up the prompt; left running, it would keep the
        // camera on.
        stream.getTracks().forEach((t) => t.stop());
        return { granted: [...list], deniedPresent: [], deniedAlways: [] };
      } catch (error) {
        // A refusal is an answer and resolves with the names under deniedPresent. Other errors,
        // such as a missing camera, reject.
        if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) {
          return { granted: [], deniedPresent: [...list], deniedAlways: [] };
        }
        throw failure('requestPermissions', error instanceof Error ? error.message : 'no camera');
      }
    },
    async permissionState(name) {
      // the browser names the camera "camera"; other permissions cannot be read here
      if (name !== CAMERA_PERMISSION || !navigator.permissions?.query) return 'unknown';
      // A browser that does not know the name "camera" makes the query fail, which is reported as
      // unknown.
      try {
        const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
        return status.state === 'granted' || status.state === 'denied' || status.state === 'prompt' ? status.state : 'unknown';
      } catch {
        return 'unknown';
      }
    },
    async setClipboardData(text) {
      if (!navigator.clipboard?.writeText) return notAvailable('setClipboardData');
      try {
        await navigator.clipboard.writeText(String(text ?? ''));
      } catch (error) {
        throw failure('setClipboardData', error instanceof Error ? error.message : 'refused');
      }
      return {};
    },
    async makePhoneCall(number) {
      // Checked before the link is built, so a number such as 10086?body=x never reaches the href.
      const n = dialable(number);
      if (!n) return invalidNumber();
      const a = document.createElement('a');
      a.href = `tel:${n}`;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return {};
    },
    chooseImage: (options) => image('chooseImage').then((m) => m.chooseImage(options)),
    getImageInfo: (src) => image('getImageInfo').then((m) => m.getImageInfo(src)),
    readFileAsDataUrl: (path) => image('readFileAsDataUrl').then((m) => m.readFileAsDataUrl(path)),
    toAbsolutePath,
    createIndoorPositioning: () => indoorNotAvailable(),
  };
}
