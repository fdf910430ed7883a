/*
 * Joins the browser's `WebSocket` to the shared socket rules. Its events go into a `SocketCore`,
 * which decides what the listeners hear, and the task's sends and closes come back through `wire`.
 */
import type { Shell, SocketFacility } from '../types';
import { isSocketUrl, refusedSocket, SocketCore } from './core';

export function createBrowserSocket(getShell: () => Shell): SocketFacility {
  return {
    connectSocket({ url, protocols } = { url: '' }) {
      if (!isSocketUrl(url)) return refusedSocket(getShell, url);
      const task = new SocketCore(getShell);
      let ws: WebSocket;
      try {
        ws = protocols && protocols.length ? new WebSocket(url, protocols) : new WebSocket(url);
      } catch {
        return refusedSocket(getShell, url);
      }
      task.wire = {
        send: (text) => ws.send(text),
        close: (code, reason) => {
          // A reason given without a code is not passed on.
          if (code === undefined) ws.close();
          else ws.close(code, reason);
        },
      };
      // The browser raises these events in later tasks, so handlers set after the constructor miss
      // none.
      ws.onopen = () => task.raiseOpen();
      ws.onmessage = (e) => task.raiseMessage(e.data);
      ws.onerror = () => task.raiseError({ errMsg: 'connectSocket:fail connection error' });
      ws.onclose = (e) => task.raiseClose(e.code, e.reason);
      return task;
    },
  };
}
