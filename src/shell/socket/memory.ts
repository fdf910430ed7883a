import type { Shell, SocketFacility } from '../types';
import { isSocketUrl, refusedSocket, SocketCore } from './core';

/** The server's end of one connection the app opened. */
export interface FakeSocket {
  url: string;
  protocols?: string[];
  /** what the app sent, in order */
  sent: string[];
  /** how the app closed it, null while it has not */
  closedByApp: { code?: number; reason?: string } | null;
  readonly readyState: number;
  open(): void;
  /** the server sends a text */
  send(data: string | object): void;
  /** the server closes (or drops) the connection */
  close(code?: number, reason?: string): void;
  /** a connection error, then a close (1006) */
  fail(message?: string): void;
}

export type SocketsControl = FakeSocket[] & { last(): FakeSocket | undefined };

export function createMemorySocket(getShell: () => Shell): { facility: SocketFacility; ctl: SocketsControl } {
  const ctl = Object.assign([] as FakeSocket[], {
    last: (): FakeSocket | undefined => ctl[ctl.length - 1],
  });
  return {
    facility: {
      connectSocket({ url, protocols } = { url: '' }) {
        if (!isSocketUrl(url)) return refusedSocket(getShell, url);
        const task = new SocketCore(getShell);
        const server: FakeSocket = {
          url,
          protocols,
          sent: [],
          closedByApp: null,
          get readyState() {
            return task.readyState;
          },
          open: () => task.raiseOpen(),
          send: (data) => task.raiseMessage(typeof data === 'string' ? data : JSON.stringify(data)),
          close: (code = 1000, reason = '') => task.raiseClose(code, reason),
          fail(message = 'connection error') {
            task.raiseError({ errMsg: `connectSocket:fail ${message}` });
            task.raiseClose(1006, message);
          },
        };
        task.wire = {
          send: (text) => server.sent.push(text),
          close: (code, reason) => {
            server.closedByApp = { code, reason };
            // the close handshake completes on the next turn
            queueMicrotask(() => task.raiseClose(code ?? 1000, reason ?? ''));
          },
        };
        ctl.push(server);
        return task;
      },
    },
    ctl,
  };
}
