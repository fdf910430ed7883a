// The browser's console: every line it prints is redacted first.
import type { ConsoleFacility, Shell } from '../types';
import { redactedArgs } from './redacted';

type Level = 'log' | 'info' | 'warn' | 'error';

/**
 * The four level methods share one switch and read it at each call, so turning output off also
 * silences log functions that callers already hold.
 */
export function createBrowserConsole(getShell: () => Shell, enabled = true): ConsoleFacility {
  let on = enabled;
  const line = (level: Level) => (...args: unknown[]) => {
    if (on) console[level](...redactedArgs(getShell, args));
  };
  return {
    setConsoleEnabled(value) {
      on = !!value;
    },
    log: line('log'),
    info: line('info'),
    warn: line('warn'),
    error: line('error'),
  };
}
