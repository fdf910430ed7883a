// Least form until the socket client lands.
import { failure } from '../common';
import type { Shell, SocketFacility, SocketTask } from '../types';

export function closedSocket(): SocketTask {
  return {
    onOpen() {},
    onMessage() {},
    onError(fn) {
      queueMicrotask(() => fn(failure('connectSocket', 'not available', 'NOT_AVAILABLE')));
    },
    onClose() {},
    send: () => Promise.reject(failure('sendSocketMessage', 'not available', 'NOT_AVAILABLE')),
    close() {},
    readyState: 3,
  };
}

export function createBrowserSocket(_getShell: () => Shell): SocketFacility {
  return { connectSocket: () => closedSocket() };
}
