import type { ConsoleFacility, Shell } from '../types';
import { redactedArgs } from './redacted';

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error';

export interface ConsoleLine {
  level: ConsoleLevel;
  /** as printed: without tokens */
  args: unknown[];
  /** the arguments joined as the console would print them */
  text: string;
  /** false while output was switched off */
  shown: boolean;
  at: number;
}

export interface ConsoleControl {
  lines: ConsoleLine[];
  enabled(): boolean;
  /** the lines whose text contains the given text */
  find(text: string, level?: ConsoleLevel): ConsoleLine[];
  clear(): void;
  /** also print shown lines to the real console (off by default to keep test output clean) */
  echo: boolean;
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function createMemoryConsole(getShell: () => Shell): { facility: ConsoleFacility; ctl: ConsoleControl } {
  let on = true;
  const ctl: ConsoleControl = {
    lines: [],
    enabled: () => on,
    find: (text, level) => ctl.lines.filter((l) => l.text.includes(text) && (!level || l.level === level)),
    clear() {
      ctl.lines.length = 0;
    },
    echo: false,
  };
  const line = (level: ConsoleLevel) => (...given: unknown[]) => {
    const args = redactedArgs(getShell, given);
    let at = 0;
    try {
      at = getShell().clock.now();
    } catch {
      // the clock may not be assembled yet
    }
    ctl.lines.push({ level, args, text: args.map(show).join(' '), shown: on, at });
    if (on && ctl.echo) console[level](...args);
  };
  return {
    facility: {
      setConsoleEnabled(value) {
        on = !!value;
      },
      log: line('log'),
      info: line('info'),
      warn: line('warn'),
      error: line('error'),
    },
    ctl,
  };
}
