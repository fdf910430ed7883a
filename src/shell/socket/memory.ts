// Least form until the fake socket server lands.
import type { Shell, SocketFacility } from '../types';
import { closedSocket } from './browser';

export function createMemorySocket(_getShell: () => Shell): { facility: SocketFacility; ctl: Record<string, unknown> } {
  return { facility: { connectSocket: () => closedSocket() }, ctl: {} };
}
