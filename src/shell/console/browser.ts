import type { ConsoleFacility, Shell } from '../types';

type Level = 'log' | 'info' | 'warn' | 'error';

export function createBrowserConsole(_getShell: () => Shell, enabled = true): ConsoleFacility {
  let on = enabled;
  const line = (level: Level) => (...args: unknown[]) => {
    if (on) console[level](...args);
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
