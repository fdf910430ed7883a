/*
 * Plays the device in memory: the facility takes its answers from `ctl` and writes back what it
 * was asked to do, so a caller can script a call beforehand and inspect its effect afterwards.
 * Several calls go through `answer`, which chooses between the scripted value and a fallback and
 * turns a shell error into a throw. Starting and stopping a sensor changes `ctl.running`, which
 * `pushCompass` consults before it reaches the listeners. Picture and file calls share the
 * runtime's file registry, so a path given by `chooseImage` can be read back later.
 */
import { failure, isShellError, notAvailable } from '../common';
import type { DeviceFacility, FaceCheckResult, PermissionStateName, Position, Shell, ShellError } from '../types';
import { blobToDataUrl, dialable, imageType, invalidNumber } from './common';
import { absolutePath, indoorNotAvailable } from './immediate';

export type Sensor = 'compass' | 'accelerometer' | 'beacons' | 'bluetooth';
/**
 * A fixed value, an error to throw, or a function that gets the call's arguments and may answer
 * later.
 */
type Scripted<T> = T | ShellError | ((...args: any[]) => T | ShellError | Promise<T>);

export interface DeviceControl {
  /** the answer of getLocation: a position or a failure; `locations` goes first when set */
  location: Position | ShellError;
  /**
   * Used up from the front, one per call; when the list is empty, `location` answers again.
   */
  locations: (Position | ShellError)[];
  /** sends a heading to the compass listeners while the compass runs */
  pushCompass(direction: number): void;
  running: Set<Sensor>;
  /** answers of the other calls; a missing one is "not available" (beacons, scanner, face check) or the default */
  answers: {
    openBluetoothAdapter?: Scripted<void>;
    startBeaconDiscovery?: Scripted<void>;
    scanCode?: Scripted<{ result: string; scanType: string; charSet: string }>;
    requestPermissions?: Scripted<{ granted: string[]; deniedPresent: string[]; deniedAlways: string[] }>;
    getImageInfo?: Scripted<{ path: string; width: number; height: number; type: string; orientation: string }>;
    startFacialRecognitionVerify?: Scripted<FaceCheckResult>;
    startIndoorPositioning?: Scripted<void>;
    /**
     * This error and the next are thrown as they stand, without the prefix that `answer` adds.
     */
    setClipboardData?: ShellError;
    startCompass?: ShellError;
  };
  /** what permissionState answers, by permission name; "unknown" when not set */
  permissionStates: Record<string, PermissionStateName>;
  /** what the next choosers give: files, or "cancel"; a chooser without one is cancelled */
  chooser: (Blob[] | 'cancel')[];
  choose(files: Blob[] | 'cancel'): void;
  clipboard: string[];
  dialled: string[];
  /** numbers refused as not dialable */
  refusedNumbers: string[];
  /** the positioning clients created, oldest first */
  indoorClients: IndoorClientRecord[];
  /** what every positioning client's getPosition gives */
  indoorPosition: unknown;
}

/**
 * Both flags go from false to true and are not set back, so a stopped client stays stopped even if
 * it is started again.
 */
export interface IndoorClientRecord {
  options: { appKey: string; mapId: string; code: string };
  started: boolean;
  stopped: boolean;
}

export const DEFAULT_POSITION: Position = { latitude: 30.274085, longitude: 120.15507, accuracy: 20, altitude: 0, speed: 0 };

/**
 * An undefined script means the fallback runs. To let a call without a result succeed where the
 * fallback fails, script a function that returns nothing.
 */
async function answer<T>(call: string, scripted: Scripted<T> | undefined, args: unknown[], fallback: () => Promise<T>): Promise<T> {
  if (scripted === undefined) return fallback();
  const value = typeof scripted === 'function' ? await (scripted as (...a: unknown[]) => T | ShellError | Promise<T>)(...args) : scripted;
  // The error is copied, so the scripted object stays unchanged for the next call. For `scanCode`,
  // a message `denied` becomes `scanCode:fail denied`, while one that already holds `:fail` is
  // kept.
  if (isShellError(value)) throw { ...value, errMsg: value.errMsg.includes(':fail') ? value.errMsg : `${call}:fail ${value.errMsg}` };
  return value as T;
}

export function createMemoryDevice(getShell: () => Shell): { facility: DeviceFacility; ctl: DeviceControl } {
  const listeners: ((r: { direction: number }) => void)[] = [];
  // Looked up on each use, because the shell may not be complete yet while the device is being
  // created.
  const files = () => getShell().runtime.files;
  const ctl: DeviceControl = {
    location: { ...DEFAULT_POSITION },
    locations: [],
    pushCompass(direction) {
      // A heading sent while the compass is off is dropped, not kept for a later start.
      if (!ctl.running.has('compass')) return;
      // The copy lets a listener remove itself during the round without the next one being
      // skipped.
      for (const fn of [...listeners]) fn({ direction });
    },
    running: new Set(),
    answers: {},
    permissionStates: {},
    chooser: [],
    choose(f) {
      ctl.chooser.push(f);
    },
    clipboard: [],
    dialled: [],
    refusedNumbers: [],
    indoorClients: [],
    indoorPosition: null,
  };

  const facility: DeviceFacility = {
    async getLocation() {
      const next = ctl.locations.length ? ctl.locations.shift()! : ctl.location;
      if (isShellError(next)) throw next;
      // A copy, so that a caller changing the result does not change the position of later calls.
      return { ...next };
    },
    async startCompass() {
      // Thrown before the sensor is marked as running, so headings stay blocked after a failed
      // start.
      if (ctl.answers.startCompass) throw ctl.answers.startCompass;
      ctl.running.add('compass');
    },
    async stopCompass() {
      ctl.running.delete('compass');
    },
    onCompassChange(fn) {
      if (typeof fn === 'function') listeners.push(fn);
    },
    offCompassChange(fn) {
      // Removes one registration at a time: a function added twice still hears headings after one
      // removal.
      const i = listeners.indexOf(fn);
      if (i >= 0) listeners.splice(i, 1);
    },
    async startAccelerometer() {
      ctl.running.add('accelerometer');
    },
    async stopAccelerometer() {
      ctl.running.delete('accelerometer');
    },
    async openBluetoothAdapter() {
      await answer('openBluetoothAdapter', ctl.answers.openBluetoothAdapter, [], () => notAvailable('openBluetoothAdapter'));
      // Reached only when the answer did not throw, so a refused adapter is not listed as running.
      ctl.running.add('bluetooth');
    },
    async startBeaconDiscovery(options) {
      await answer('startBeaconDiscovery', ctl.answers.startBeaconDiscovery, [options], () => notAvailable('startBeaconDiscovery'));
      ctl.running.add('beacons');
    },
    async stopBeaconDiscovery() {
      ctl.running.delete('beacons');
    },
    scanCode: (options) => answer('scanCode', ctl.answers.scanCode, [options], () => notAvailable('scanCode')),
    startFacialRecognitionVerify: (options) =>
      answer('startFacialRecognitionVerify', ctl.answers.startFacialRecognitionVerify, [options], () => notAvailable('startFacialRecognitionVerify')),
    // Without a script every requested name is granted; no names give an empty list.
    requestPermissions: (names) =>
      answer('requestPermissions', ctl.answers.requestPermissions, [names], async () => ({ granted: [...(names ?? [])], deniedPresent: [], deniedAlways: [] })),
    permissionState: async (name) => ctl.permissionStates[name] ?? 'unknown',
    async setClipboardData(text) {
      if (ctl.answers.setClipboardData) throw ctl.answers.setClipboardData;
      ctl.clipboard.push(String(text ?? ''));
      return {};
    },
    async makePhoneCall(number) {
      const n = dialable(number);
      if (!n) {
        // The refused value is kept as it was passed, while `dialled` takes the form that
        // `dialable` returned.
        ctl.refusedNumbers.push(String(number));
        return invalidNumber();
      }
      ctl.dialled.push(n);
      return {};
    },
    async chooseImage(options = {}) {
      // Each call uses up one entry, and an empty queue counts as a cancel. An empty file array is
      // not a cancel: it resolves with empty lists.
      const next = ctl.chooser.shift() ?? 'cancel';
      if (next === 'cancel') throw failure('chooseImage', 'cancel');
      // Zero or a missing count gives 9 and -3 gives 1; there is no upper limit here, so 20 stays
      // 20.
      const count = Math.max(1, Number(options.count) || 9);
      // A plain Blob has no name, so it gets one from its place in the choice: `image0.png`, then
      // `image1.png`.
      const tempFiles = next.slice(0, count).map((f, i) => ({ path: files().addTemp(f, f instanceof File ? f.name : `image${i}.png`), size: f.size, type: f.type }));
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },
    getImageInfo: (src) =>
      answer('getImageInfo', ctl.answers.getImageInfo, [src], async () => {
        const blob = files().get(src);
        if (!blob && !/^https?:\/\//i.test(String(src))) throw failure('getImageInfo', 'unknown image');
        // The size is fixed at 100 by 100 without decoding the picture; script `getImageInfo` when
        // a test needs other dimensions.
        return { path: src, width: 100, height: 100, type: imageType(blob?.type ?? '', src), orientation: 'up' };
      }),
    async readFileAsDataUrl(path) {
      const blob = files().get(path);
      if (!blob) throw failure('readFileAsDataUrl', 'file not found');
      return blobToDataUrl(blob);
    },
    toAbsolutePath: (path) => absolutePath(path, '/'),
    createIndoorPositioning(options) {
      const record: IndoorClientRecord = { options: { ...options }, started: false, stopped: false };
      ctl.indoorClients.push(record);
      return {
        async start() {
          await answer('startIndoorPositioning', ctl.answers.startIndoorPositioning, [], () => indoorNotAvailable().start());
          // Set after the answer, so `getPosition` keeps giving null when the start fails.
          record.started = true;
        },
        // Reads the shared position at the moment of the call, so a change in `ctl` reaches
        // clients that are already running.
        getPosition: () => (record.started && !record.stopped ? ctl.indoorPosition : null),
        stop() {
          record.stopped = true;
        },
      };
    },
  };
  return { facility, ctl };
}
