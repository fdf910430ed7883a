// Least form until the fake web view lands.
import { notAvailable } from '../common';
import type { Shell, WebviewFacility } from '../types';
import { replyScript } from './script';

export function createMemoryWebview(_getShell: () => Shell): { facility: WebviewFacility; ctl: Record<string, unknown> } {
  return { facility: { webViewOf: () => notAvailable('webViewOf'), replyScript }, ctl: {} };
}
