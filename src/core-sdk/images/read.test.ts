/*
 * Checks how picture paths become readable ones, how chosen pictures are gathered, and how Base64
 * data addresses turn into files and back. Each test gets a new test shell, through which it
 * registers files, scripts the chooser's answer and reads the recorded calls. The functions under
 * test look the shell up when they are called, so they meet the one that `t` controls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { $ZEL } from '@/core-sdk';
import { base64ToPath, chooseImage, readablePath, url2base64 } from './read';

/**
 * The bytes form no real picture: the tests rest on their number, their Base64 form and the type.
 */
const png = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
});

describe('local paths', () => {
  // The rows follow the order of checks in readablePath: a known root passes unchanged, a leading
  // "/" goes through the platform's absolute path, anything else gets "_www/". No file is
  // registered here, so even the blob address ends in that last case.
  it.each([
    { path: '/storage/emulated/0/DCIM/a.png', read: '/storage/emulated/0/DCIM/a.png' },
    { path: 'static/a.png', read: '_www/static/a.png' },
    { path: '_doc/uniapp_temp/a.png', read: '_doc/uniapp_temp/a.png' },
    { path: 'file:///sdcard/a.png', read: 'file:///sdcard/a.png' },
    // the runtime's absolute form of "/a.png" is the path itself here, so it loses its "/"
    { path: '/a.png', read: 'a.png' },
    { path: 'blob:http://127.0.0.1:8770/4b1c', read: '_www/blob:http://127.0.0.1:8770/4b1c' },
  ])('$path is read as $read', ({ path, read }) => {
    expect(readablePath(path)).toBe(read);
  });

  it('a path the shell handed out is read as it comes, whatever it looks like', async () => {
    const path = t.shell.runtime.files.addTemp(png([1, 2, 3]), 'a.png');
    expect(readablePath(path)).toBe(path);
    expect(await url2base64(path)).toEqual({ base64: 'data:image/png;base64,AQID', file: path });
  });

  it('a file that cannot be read gives empty data with the error', async () => {
    // url2base64 catches the read error and resolves, and `file` stays as given, without the
    // "_www/" used for reading.
    expect(await url2base64('static/none.png')).toMatchObject({ base64: '', file: 'static/none.png', err: expect.anything() });
  });
});

describe('choosing pictures', () => {
  it('gives two pictures in the chooser\'s order with their information and data', async () => {
    // The lengths differ so that a swapped order fails: the byte 1 gives "AQ==" with size 1, the
    // bytes 2, 2 give "AgI=" with size 2.
    t.ctl.device.choose([png([1]), png([2, 2])]);
    const chosen = await chooseImage(2, 2);
    expect(t.ctl.calls.of('device', 'chooseImage')[0].args[0]).toEqual({ count: 2, sizeType: ['compressed'], sourceType: ['album'] });
    expect(chosen.map((c) => [c.base64, c.localMsg.size])).toEqual([
      ['data:image/png;base64,AQ==', 1],
      ['data:image/png;base64,AgI=', 2],
    ]);
    expect(chosen[0]).toMatchObject({ local: chosen[0].info.path, file: { base64: 'data:image/png;base64,AQ==', file: chosen[0].local }, info: { width: 100, height: 100 } });
    expect(t.ctl.loading.current).toBeNull();
  });

  it('a cancelled chooser rejects with {err}', async () => {
    t.ctl.device.choose('cancel');
    await expect(chooseImage()).rejects.toEqual({ err: { errMsg: 'chooseImage:fail cancel' } });
  });

  it('a picture whose information cannot be read keeps its place with empty data', async () => {
    t.ctl.device.choose([png([1]), png([2])]);
    let n = 0;
    // Pictures are read one after another, so call 1 belongs to the first. Its failure skips the
    // data read, which leaves `base64` empty although the bytes exist.
    t.ctl.device.answers.getImageInfo = (src: string) => (++n === 1 ? { errMsg: 'broken' } : { path: src, width: 4, height: 3, type: 'png', orientation: 'up' });
    const chosen = await chooseImage(2);
    expect(chosen.map((c) => [c.info, c.base64])).toEqual([
      [{}, ''],
      [expect.objectContaining({ width: 4 }), 'data:image/png;base64,Ag=='],
    ]);
    expect(t.ctl.console.find('eRR:  ')).toHaveLength(1);
  });
});

describe('data addresses', () => {
  it('a Base64 data address becomes a temporary file with its bytes and type', async () => {
    const path = await base64ToPath('data:image/jpeg;base64,AQID');
    const blob = t.shell.runtime.files.get(path)!;
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('text that is no Base64 data address is refused', async () => {
    // The rejection is a plain object with the Error under `err`, not the Error itself.
    await expect(base64ToPath('hello')).rejects.toMatchObject({ err: expect.any(Error) });
  });

  it('base64ToBlob answers at once with a PNG data object', async () => {
    // There is no await here: the data object must be the direct return value, not a promise.
    const blob = $ZEL.UTIL.base64ToBlob('data:image/png;base64,AQID');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('the utilities reach the loaded members', async () => {
    const path = t.shell.runtime.files.addTemp(png([9]), 'b.png');
    expect(await $ZEL.UTIL.url2base64(path)).toEqual({ base64: 'data:image/png;base64,CQ==', file: path });
  });
});
