/** The shell as a browser gives it: the app's start-up installs this one with the deployment's settings. */
import { createBrowserClock } from './clock/browser';
import { createBrowserConsole } from './console/browser';
import { createLazyBrowserDevice } from './device/lazy';
import { createEventBus } from './events/bus';
import { createBrowserFeedback } from './feedback/browser';
import { createLazyBrowserHop } from './hop/lazy';
import { createBrowserHttp } from './http/browser';
import { createBrowserPages } from './pages/browser';
import { createBrowserRuntime } from './runtime/browser';
import { createLazyBrowserSocket } from './socket/lazy';
import { createBrowserStorage } from './storage/browser';
import { createBrowserSystem } from './system/browser';
import { createText } from './text/text';
import type { BrowserShellSettings } from './settings';
import type { Shell } from './types';
import { createLazyBrowserWebview } from './webview/lazy';

export type { BrowserShellSettings } from './settings';

/**
 * Each part is given getShell instead of the shell, because shellObject has no value until its
 * literal is complete. A factory in the literal may keep the function but must not call it while
 * it is being created: that would throw a ReferenceError.
 */
export function createBrowserShell(settings: BrowserShellSettings): Shell {
  // siblings reach each other lazily, so the order of assembly does not matter
  const getShell = (): Shell => shellObject;
  // The console is on unless consoleEnabled is exactly false, so leaving the setting out keeps it
  // on.
  const shellObject: Shell = {
    clock: createBrowserClock(getShell),
    console: createBrowserConsole(getShell, settings.consoleEnabled !== false),
    text: createText(getShell),
    events: createEventBus(getShell),
    storage: createBrowserStorage(getShell),
    http: createBrowserHttp(getShell),
    feedback: createBrowserFeedback(getShell),
    system: createBrowserSystem(getShell, settings),
    runtime: createBrowserRuntime(getShell, settings),
    hop: createLazyBrowserHop(getShell, settings),
    device: createLazyBrowserDevice(getShell),
    webview: createLazyBrowserWebview(getShell),
    socket: createLazyBrowserSocket(getShell),
    pages: null as unknown as Shell['pages'],
  };
  // Pages come last, when getShell already returns the other parts. Until this assignment
  // shell.pages is null behind its cast, so no part may use it earlier.
  shellObject.pages = createBrowserPages(getShell);
  return shellObject;
}
