import { failure } from '../common';
import { loadOnce } from '../lazy';
import type { Shell, ShellError, SocketFacility, SocketTask } from '../types';

type Close = { code: number; reason: string };

/**
 * The browser's sockets, whose code loads with the first connection: the first screen opens none.
 * The task answers at once; listeners given and a close asked for before the code is there reach the
 * connection once it is. Should the code not load, the task reports an error, then a close.
 */
export function createLazyBrowserSocket(
  getShell: () => Shell,
  load: () => Promise<SocketFacility> = () => import('./browser').then((m) => m.createBrowserSocket(getShell)),
): SocketFacility {
  const facility = loadOnce(getShell, 'socket', load);

  return {
    connectSocket(options) {
      let real: SocketTask | null = null;
      let failed = false;
      const waiting: ((task: SocketTask) => void)[] = [];
      const errors: ((e: ShellError) => void)[] = [];
      const closes: ((c: Close) => void)[] = [];
      const when = (fn: (task: SocketTask) => void) => (real ? fn(real) : failed || waiting.push(fn));
      const raise = <T>(list: ((x: T) => void)[], value: T) => {
        for (const fn of list) {
          try {
            fn(value);
          } catch (error) {
            getShell().console.error('socket handler failed', error);
          }
        }
      };
      facility().then(
        (f) => {
          real = f.connectSocket(options);
          for (const fn of waiting.splice(0)) fn(real);
        },
        () => {
          failed = true;
          waiting.length = 0;
          raise(errors, failure('connectSocket', 'its code did not load'));
          raise(closes, { code: 1006, reason: 'its code did not load' });
        },
      );
      return {
        onOpen: (fn) => void when((t) => t.onOpen(fn)),
        onMessage: (fn) => void when((t) => t.onMessage(fn)),
        onError(fn) {
          if (typeof fn === 'function' && !real) errors.push(fn);
          when((t) => t.onError(fn));
        },
        onClose(fn) {
          if (typeof fn === 'function' && !real) closes.push(fn);
          when((t) => t.onClose(fn));
        },
        send: (text) => (real ? real.send(text) : Promise.reject(failure('sendSocketMessage', 'the socket is not open'))),
        close: (o) => void when((t) => t.close(o)),
        get readyState() {
          return real ? real.readyState : failed ? 3 : 0;
        },
      };
    },
  };
}
