/*
 * Plays both ends of a connection: the app's task, and the server's end that the memory facility
 * puts in ctl.sockets. The first group connects straight through the test shell; the second puts
 * createLazyBrowserSocket in front of that same facility, so its connections land in ctl.sockets
 * too. Handlers write to a seen list, so the order of events is checked along with their content.
 * Pending promises run through ctl.flush and the timeout through ctl.clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '../test';
import type { SocketFacility } from '../types';
import { createLazyBrowserSocket } from './lazy';

describe('sockets', () => {
  it('opens, exchanges texts, and raises nothing after close', async () => {
    const { shell, ctl } = createTestShell();
    const task = shell.socket.connectSocket({ url: 'wss://h/nav' });
    const seen: string[] = [];
    task.onOpen(() => seen.push('open'));
    task.onMessage((m) => seen.push(`msg ${m.data}`));
    task.onClose((c) => seen.push(`close ${c.code} ${c.reason}`));
    await expect(task.send('early')).rejects.toMatchObject({ errMsg: expect.stringContaining('not open') });
    const server = ctl.sockets[0];
    server.open();
    await task.send('hello');
    // An object goes out as its JSON text, so { x: 1 } reaches the app as {"x":1}.
    server.send({ x: 1 });
    task.close({ code: 4001, reason: 'done' });
    // The memory wire raises the close in a microtask, so the handler has not heard it before
    // this.
    await ctl.flush();
    // Both calls hit a closed task, and neither may add to seen.
    server.send('late');
    server.close(1000);
    expect(seen).toEqual(['open', 'msg {"x":1}', 'close 4001 done']);
    expect(server.sent).toEqual(['hello']);
    expect(server.closedByApp).toEqual({ code: 4001, reason: 'done' });
    expect(task.readyState).toBe(3);
  });

  it('times out an unopened connection after 60 s with an error, then a close', async () => {
    const { shell, ctl } = createTestShell();
    const task = shell.socket.connectSocket({ url: 'ws://h/nav' });
    const seen: string[] = [];
    task.onError((e) => seen.push(e.errMsg));
    task.onClose((c) => seen.push(`close ${c.code}`));
    await ctl.clock.advance(59999);
    expect(seen).toEqual([]);
    await ctl.clock.advance(1);
    expect(seen).toEqual(['connectSocket:fail timeout', 'close 1006']);
    // An open that comes after the timeout must not revive the task.
    ctl.sockets[0].open();
    expect(task.readyState).toBe(3);
  });

  it.each(['http://h/nav', 'javascript:alert(1)', ''])('refuses %j', async (url) => {
    const { shell, ctl } = createTestShell();
    const task = shell.socket.connectSocket({ url });
    const errors: string[] = [];
    // Added after the refused task is returned, so the error has to come later than the call
    // itself.
    task.onError((e) => errors.push(e.errMsg));
    await ctl.flush();
    expect(errors).toEqual([expect.stringContaining('connectSocket:fail invalid url')]);
    expect(ctl.sockets).toHaveLength(0);
  });
});

describe('sockets whose code loads with the first connection', () => {
  it('answers at once and hands what was asked meanwhile to the connection once it is there', async () => {
    const { shell, ctl } = createTestShell();
    const load = vi.fn(async () => shell.socket);
    const sockets = createLazyBrowserSocket(() => shell, load);
    expect(load).not.toHaveBeenCalled();
    const task = sockets.connectSocket({ url: 'wss://h/nav' });
    const seen: string[] = [];
    task.onOpen(() => seen.push('open'));
    task.onMessage((m) => seen.push(`msg ${m.data}`));
    task.onClose((c) => seen.push(`close ${c.code}`));
    expect(task.readyState).toBe(0);
    // Listeners wait for the code, a text does not: it is rejected at once, so sent holds only
    // 'hello' below.
    await expect(task.send('early')).rejects.toMatchObject({ errMsg: expect.stringContaining('not open') });
    // Only now does the loaded facility connect and take the waiting listeners; ctl.sockets has no
    // entry before.
    await ctl.flush();
    ctl.sockets[0].open();
    await task.send('hello');
    ctl.sockets[0].send('hi');
    task.close({ code: 4001, reason: 'done' });
    await ctl.flush();
    expect(seen).toEqual(['open', 'msg hi', 'close 4001']);
    expect(ctl.sockets[0].sent).toEqual(['hello']);
    sockets.connectSocket({ url: 'wss://h/nav' });
    await ctl.flush();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports an error, then a close, when its code does not load, and tries again with the next connection', async () => {
    const { shell, ctl } = createTestShell();
    // The first load rejects; later ones use the implementation set next.
    const load = vi.fn<() => Promise<SocketFacility>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockImplementation(async () => shell.socket);
    const sockets = createLazyBrowserSocket(() => shell, load);
    const task = sockets.connectSocket({ url: 'wss://h/nav' });
    const seen: string[] = [];
    task.onError((e) => seen.push(e.errMsg));
    task.onClose((c) => seen.push(`close ${c.code} ${c.reason}`));
    // Waits for the code and is dropped when the load fails, so the one close heard is the 1006.
    task.close();
    await ctl.flush();
    expect(seen).toEqual(['connectSocket:fail its code did not load', 'close 1006 its code did not load']);
    expect(task.readyState).toBe(3);
    expect(ctl.console.lines.at(-1)?.text).toContain('socket: its code did not load');
    const next = sockets.connectSocket({ url: 'wss://h/nav' });
    await ctl.flush();
    // Index 0, as the failed connection never reached the memory facility.
    ctl.sockets[0].open();
    expect(next.readyState).toBe(1);
  });
});
