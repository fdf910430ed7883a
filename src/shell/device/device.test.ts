/*
 * Exercises two implementations of the device facility. The first group scripts the test device
 * through ctl.device and reads back what it recorded. The second runs the browser device against
 * stubbed globals, with a test shell supplying its files. Both are held to one error shape: an
 * errMsg made of the call name, ":fail" and a reason, plus a code where the call is not available.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestShell } from '../test';
import { createBrowserDevice } from './browser';

describe('test device', () => {
  it('answers scripted positions and failures, and records dialled numbers and clipboard writes', async () => {
    const { shell, ctl } = createTestShell();
    // A queued answer serves one call: the first getLocation takes this failure, and the second
    // falls back to the default point.
    ctl.device.locations.push({ errMsg: 'getLocation:fail auth denied' });
    await expect(shell.device.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth denied' });
    expect(await shell.device.getLocation()).toMatchObject({ latitude: 30.274085, longitude: 120.15507 });
    await expect(shell.device.makePhoneCall('+86 0571')).rejects.toMatchObject({ errMsg: expect.stringContaining('makePhoneCall:fail') });
    // A hyphen is refused just as the inner space above is; refused numbers are recorded as given
    // and kept apart from the dialled ones.
    await expect(shell.device.makePhoneCall('0571-8888')).rejects.toMatchObject({ errMsg: expect.stringContaining('makePhoneCall:fail') });
    await shell.device.makePhoneCall('0571,123#');
    await shell.device.setClipboardData('QY2027');
    expect(ctl.device.dialled).toEqual(['0571,123#']);
    expect(ctl.device.refusedNumbers).toEqual(['+86 0571', '0571-8888']);
    expect(ctl.device.clipboard).toEqual(['QY2027']);
  });

  it('tracks running sensors and sends compass readings only while the compass runs', async () => {
    const { shell, ctl } = createTestShell();
    const seen: number[] = [];
    const fn = (r: { direction: number }) => seen.push(r.direction);
    shell.device.onCompassChange(fn);
    // The listener is registered but the compass is not running yet, so this reading is dropped,
    // not held back for later.
    ctl.device.pushCompass(10);
    await shell.device.startCompass();
    ctl.device.pushCompass(20);
    await shell.device.stopCompass();
    ctl.device.pushCompass(30);
    expect(seen).toEqual([20]);
    expect([...ctl.device.running]).toEqual([]);
    await expect(shell.device.startBeaconDiscovery({ uuids: ['u'] })).rejects.toEqual({ errMsg: 'startBeaconDiscovery:fail not available', code: 'NOT_AVAILABLE' });
    await expect(shell.device.scanCode()).rejects.toMatchObject({ code: 'NOT_AVAILABLE' });
  });

  it('answers the face check as scripted, and as not available without a script', async () => {
    const { shell, ctl } = createTestShell();
    const options = { certifyId: 'ZM01', url: '' };
    await expect(shell.device.startFacialRecognitionVerify(options)).rejects.toMatchObject({ code: 'NOT_AVAILABLE' });
    // A function as the answer is called with the call's own options, which is how ZM01 gets into
    // the result.
    ctl.device.answers.startFacialRecognitionVerify = (given: typeof options) => ({ errCode: 0, verifyResult: `pass:${given.certifyId}` });
    expect(await shell.device.startFacialRecognitionVerify(options)).toEqual({ errCode: 0, verifyResult: 'pass:ZM01' });
    // An object with an errMsg makes the call fail, and the bare reason gains the
    // "startFacialRecognitionVerify:fail" prefix.
    ctl.device.answers.startFacialRecognitionVerify = { errMsg: 'user cancel' };
    await expect(shell.device.startFacialRecognitionVerify(options)).rejects.toEqual({ errMsg: 'startFacialRecognitionVerify:fail user cancel' });
  });

  it('gives chosen files temporary paths, at most count, and fails a cancelled chooser', async () => {
    const { shell, ctl } = createTestShell();
    // With no files lined up, the chooser behaves as if the user had cancelled it.
    await expect(shell.device.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    // Two files are offered but count is 1, so only the first comes back; its size is 1 because
    // the blob holds the single byte of "a".
    ctl.device.choose([new Blob(['a'], { type: 'image/png' }), new Blob(['b'], { type: 'image/png' })]);
    const chosen = await shell.device.chooseImage({ count: 1 });
    expect(chosen.tempFiles).toEqual([{ path: chosen.tempFilePaths[0], size: 1, type: 'image/png' }]);
    expect(await shell.device.readFileAsDataUrl(chosen.tempFilePaths[0])).toMatch(/^data:image\/png;base64,/);
    // No file was ever stored under this path, so reading it has to reject instead of giving empty
    // data.
    await expect(shell.device.readFileAsDataUrl('_doc/none')).rejects.toMatchObject({ errMsg: expect.stringContaining('readFileAsDataUrl:fail') });
  });
});

describe('browser device', () => {
  // Several cases replace navigator or fetch; left in place, those stubs would leak into the next
  // case.
  afterEach(() => vi.unstubAllGlobals());

  it('dials through a tel: link only for digits and "+*#,"', async () => {
    const { shell } = createTestShell();
    const device = createBrowserDevice(() => shell);
    const clicked: string[] = [];
    // Records the link instead of following it. It is a plain function, not an arrow, because the
    // clicked anchor arrives as this.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await device.makePhoneCall('10086');
    // The question mark is outside the dialling signs, so this call and the next reject before any
    // link is clicked, and the list keeps one entry.
    await expect(device.makePhoneCall('10086?body=x')).rejects.toMatchObject({ errMsg: expect.stringContaining('makePhoneCall:fail') });
    await expect(device.makePhoneCall('javascript:alert(1)')).rejects.toBeTruthy();
    spy.mockRestore();
    expect(clicked).toEqual(['tel:10086']);
  });

  it('reports beacons, scanner, face check and indoor positioning as not available', async () => {
    const { shell } = createTestShell();
    const device = createBrowserDevice(() => shell);
    const calls = [device.openBluetoothAdapter(), device.startBeaconDiscovery({ uuids: [] }), device.scanCode(), device.startFacialRecognitionVerify({ certifyId: '', url: '' })];
    for (const call of calls) {
      // The message must end right after "not available", so no extra detail may be appended to
      // it.
      await expect(call).rejects.toMatchObject({ code: 'NOT_AVAILABLE', errMsg: expect.stringMatching(/:fail not available$/) });
    }
    const indoor = device.createIndoorPositioning({ appKey: 'k', mapId: 'm', code: 'c' });
    // Creating the indoor positioning object still succeeds; it is start that rejects, and the
    // position stays null.
    await expect(indoor.start()).rejects.toMatchObject({ code: 'NOT_AVAILABLE' });
    expect(indoor.getPosition()).toBeNull();
    expect(device.toAbsolutePath('_www/static/a.png')).toBe('/static/a.png');
  });

  // The last row's query would say granted, yet unknown is expected: for a name other than the
  // camera, the query's answer must not be used.
  it.each([
    { name: 'the camera state the browser reports', query: async () => ({ state: 'denied' }), asked: 'android.permission.CAMERA', state: 'denied' },
    { name: '"unknown" when the browser cannot tell', query: async () => Promise.reject(new TypeError('camera')), asked: 'android.permission.CAMERA', state: 'unknown' },
    { name: '"unknown" for a permission it has no name for', query: async () => ({ state: 'granted' }), asked: 'android.permission.RECORD_AUDIO', state: 'unknown' },
  ])('permissionState gives $name', async ({ query, asked, state }) => {
    const { shell } = createTestShell();
    // The device looks up navigator at the time of each call, so stubbing it here is enough.
    vi.stubGlobal('navigator', { permissions: { query } });
    expect(await createBrowserDevice(() => shell).permissionState(asked)).toBe(state);
  });

  it('reads a chosen file, and a file of the static root by its "_www/" path; an unknown path fails', async () => {
    const { shell } = createTestShell();
    const device = createBrowserDevice(() => shell);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      // One static file exists and other addresses answer 404, which the device has to turn into
      // "file not found".
      return url === '/static/a.png' ? new Response(new Uint8Array([1, 2, 3]), { status: 200 }) : new Response('', { status: 404 });
    });
    const chosen = shell.runtime.files.addTemp(new Blob([new Uint8Array([7])], { type: 'image/png' }), 'c.png');
    // The single byte 7 is Bw== in base64; the bytes 1, 2, 3 of the static file below are AQID.
    expect(await device.readFileAsDataUrl(chosen)).toBe('data:image/png;base64,Bw==');
    expect(await device.readFileAsDataUrl('_www/static/a.png')).toMatch(/;base64,AQID$/);
    await expect(device.readFileAsDataUrl('_www/static/none.png')).rejects.toEqual({ errMsg: 'readFileAsDataUrl:fail file not found' });
    await expect(device.readFileAsDataUrl('_doc/none.png')).rejects.toEqual({ errMsg: 'readFileAsDataUrl:fail file not found' });
    // Only the two "_www/" paths were fetched: the chosen file came from the shell's own store,
    // and the "_doc/" path failed without a request.
    expect(fetched).toEqual(['/static/a.png', '/static/none.png']);
  });

  it('fails a refused clipboard write', async () => {
    const { shell } = createTestShell();
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    const device = createBrowserDevice(() => shell);
    // The message of the browser's error becomes the reason after "setClipboardData:fail".
    await expect(device.setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail denied' });
  });
});
