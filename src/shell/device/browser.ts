import { failure, notAvailable } from '../common';
import type { DeviceFacility, Position, Shell } from '../types';
import { absolutePath, blobToDataUrl, dialable, imageType, indoorNotAvailable, invalidNumber } from './common';

export const CAMERA_PERMISSION = 'android.permission.CAMERA';

type Orientation = DeviceOrientationEvent & { webkitCompassHeading?: number };

export function createBrowserDevice(getShell: () => Shell): DeviceFacility {
  const compassListeners: ((r: { direction: number }) => void)[] = [];
  let compassEvent: string | null = null;
  let motionOn = false;
  const files = () => getShell().runtime.files;

  function onOrientation(event: Event) {
    const e = event as Orientation;
    let direction: number | null = null;
    if (typeof e.webkitCompassHeading === 'number') direction = e.webkitCompassHeading;
    else if (typeof e.alpha === 'number' && (e.absolute || compassEvent === 'deviceorientationabsolute')) direction = (360 - e.alpha) % 360;
    if (direction === null) return;
    for (const fn of [...compassListeners]) {
      try {
        fn({ direction });
      } catch (error) {
        getShell().console.error('compass listener failed', error);
      }
    }
  }
  const onMotion = () => {};

  function pickImages(count: number, camera: boolean): Promise<File[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (count > 1) input.multiple = true;
      if (camera) input.setAttribute('capture', 'environment');
      input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0;';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const chosen = Array.from(input.files ?? []).slice(0, count);
        done();
        if (chosen.length) resolve(chosen);
        else reject(failure('chooseImage', 'cancel'));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(failure('chooseImage', 'cancel'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  function loadImage(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('image did not load'));
      img.src = src;
    });
  }

  return {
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
    async requestPermissions(names) {
      const list = Array.isArray(names) ? names : [];
      if (!list.length || list.some((n) => n !== CAMERA_PERMISSION) || !navigator.mediaDevices?.getUserMedia) return notAvailable('requestPermissions');
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((t) => t.stop());
        return { granted: [...list], deniedPresent: [], deniedAlways: [] };
      } catch (error) {
        if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) {
          return { granted: [], deniedPresent: [...list], deniedAlways: [] };
        }
        throw failure('requestPermissions', error instanceof Error ? error.message : 'no camera');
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
    async chooseImage(options = {}) {
      const count = Math.max(1, Math.min(9, Number(options.count) || 9));
      const sources = Array.isArray(options.sourceType) && options.sourceType.length ? options.sourceType : ['album', 'camera'];
      const camera = sources.length === 1 && sources[0] === 'camera';
      const chosen = await pickImages(count, camera);
      const tempFiles = chosen.map((f) => ({ path: files().addTemp(f, f.name), size: f.size, type: f.type }));
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },
    async getImageInfo(src) {
      const blob = files().get(src);
      if (!blob && !/^https?:\/\//i.test(String(src))) throw failure('getImageInfo', 'unknown image');
      try {
        const img = await loadImage(src);
        return { path: src, width: img.naturalWidth, height: img.naturalHeight, type: imageType(blob?.type ?? '', src), orientation: 'up' };
      } catch {
        throw failure('getImageInfo', 'image did not load');
      }
    },
    async readFileAsDataUrl(path) {
      const blob = files().get(path);
      if (!blob) throw failure('readFileAsDataUrl', 'file not found');
      return blobToDataUrl(blob);
    },
    toAbsolutePath: (path) => absolutePath(path, import.meta.env?.BASE_URL ?? '/'),
    createIndoorPositioning: () => indoorNotAvailable(),
  };
}
