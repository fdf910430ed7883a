/*
 * Keeps the state of one socket connection apart from whatever carries it. The carrier sets `wire`
 * and reports what happens through the `raise` methods, which check the state before they call the
 * listeners. The app registers listeners, sends and closes on the same object. Its timeout runs on
 * the shell's clock from construction on.
 */
import { failure } from '../common';
import type { Shell, ShellError, SocketTask } from '../types';

export const SOCKET_TIMEOUT = 60000;

export function isSocketUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // An address without a scheme, such as `/socket`, makes `URL` throw and counts as no socket
  // address.
  try {
    const u = new URL(url);
    return u.protocol === 'ws:' || u.protocol === 'wss:';
  } catch {
    return false;
  }
}

/** The connection as the app's code sees it, whatever carries it. */
export interface SocketWire {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/**
 * The task's rules both sides share: listeners may come after the call, the connection times out
 * unopened after 60 s (an error, then a close), send fails unless open, nothing is raised after close.
 */
export class SocketCore implements SocketTask {
  /**
   * The numbers are those of `WebSocket`: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  private ended = false;
  private readonly open: (() => void)[] = [];
  private readonly message: ((m: { data: string }) => void)[] = [];
  private readonly error: ((e: ShellError) => void)[] = [];
  private readonly closeFns: ((c: { code: number; reason: string }) => void)[] = [];
  private timer: number | null = null;
  wire: SocketWire | null = null;

  constructor(private readonly getShell: () => Shell) {
    const clock = getShell().clock;
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      if (this.readyState !== 0) return;
      this.raiseError(failure('connectSocket', 'timeout'));
      try {
        this.wire?.close();
      } catch {
        // already gone
      }
      // Raised here without waiting for the carrier; the close event it sends later finds the task
      // ended and is dropped.
      this.raiseClose(1006, 'timeout');
    }, SOCKET_TIMEOUT);
  }

  private run<T>(list: ((x: T) => void)[], value: T, what: string): void {
    // Works on a copy, and logs what a handler throws so that the remaining ones still run.
    for (const fn of [...list]) {
      try {
        fn(value);
      } catch (error) {
        this.getShell().console.error(`socket ${what} handler failed`, error);
      }
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) this.getShell().clock.clearTimeout(this.timer);
    this.timer = null;
  }

  raiseOpen(): void {
    // An open that arrives after `close` was called finds state 2 and is ignored.
    if (this.ended || this.readyState !== 0) return;
    this.stopTimer();
    this.readyState = 1;
    this.run(this.open as ((x: undefined) => void)[], undefined, 'open');
  }

  raiseMessage(data: unknown): void {
    if (this.ended || this.readyState !== 1) return;
    this.run(this.message, { data: typeof data === 'string' ? data : String(data) }, 'message');
  }

  raiseError(error: ShellError): void {
    if (this.ended) return;
    this.run(this.error, error, 'error');
  }

  raiseClose(code: number, reason: string): void {
    if (this.ended) return;
    this.stopTimer();
    // Set before the handlers run, so a handler that calls `close` again changes nothing.
    this.ended = true;
    this.readyState = 3;
    this.run(this.closeFns, { code, reason }, 'close');
  }

  onOpen(fn: () => void): void {
    if (typeof fn === 'function') this.open.push(fn);
  }

  onMessage(fn: (m: { data: string }) => void): void {
    if (typeof fn === 'function') this.message.push(fn);
  }

  onError(fn: (e: ShellError) => void): void {
    if (typeof fn === 'function') this.error.push(fn);
  }

  onClose(fn: (c: { code: number; reason: string }) => void): void {
    if (typeof fn === 'function') this.closeFns.push(fn);
  }

  async send(text: string): Promise<void> {
    // The method is async, so this reaches the caller as a rejected promise.
    if (this.readyState !== 1 || !this.wire) throw failure('sendSocketMessage', 'the socket is not open');
    try {
      this.wire.send(String(text));
    } catch (error) {
      throw failure('sendSocketMessage', error instanceof Error ? error.message : 'send failed');
    }
  }

  /**
   * Only starts the closing: the close listeners run when the carrier reports the end through
   * `raiseClose`.
   */
  close(options: { code?: number; reason?: string } = {}): void {
    if (this.ended || this.readyState === 2) return;
    this.stopTimer();
    this.readyState = 2;
    try {
      this.wire?.close(options.code, options.reason);
    } catch {
      // `WebSocket` throws on codes other than 1000 and 3000 to 4999. After a code such as 1001
      // the connection is closed without one.
      this.wire?.close();
    }
  }
}

/** a task for an address that is not ws(s): it reports the error and never opens */
export function refusedSocket(getShell: () => Shell, url: unknown): SocketTask {
  const task = new SocketCore(getShell);
  // State 3 makes `send` fail from the start. `ended` stays false, or both reports below would be
  // dropped.
  task.readyState = 3;
  // Put off to a microtask, so the caller can register its listeners on the returned task first.
  queueMicrotask(() => {
    task.raiseError(failure('connectSocket', `invalid url "${String(url)}"`));
    task.raiseClose(1006, 'invalid url');
  });
  return task;
}
