// Least form until the web view lands.
import { notAvailable } from '../common';
import type { Shell, WebviewFacility } from '../types';
import { replyScript } from './script';

export function createBrowserWebview(_getShell: () => Shell): WebviewFacility {
  return { webViewOf: () => notAvailable('webViewOf'), replyScript };
}
