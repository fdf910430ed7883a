// Reports an error to the platform's log endpoint, with the frames of its stack.
import { shell } from '@/shell';
import type { StackFrame } from '@/shell';
import { R } from '../apis';
import { scrubText } from './scrub';

export { scrubText };

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (error && typeof error === 'object') {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/** The report text: the error, its info and one line per frame, with secrets removed. */
export function buildReport(error: unknown, info: unknown = ''): string {
  let frames: StackFrame[];
  try {
    frames = shell().text.parseStack(error);
  } catch {
    frames = [];
  }
  let text = `${errorText(error)} \n info: ${info === undefined || info === null ? '' : String(info)} \n other:`;
  frames.forEach((f, i) => {
    text += `source(${i})==> columnNumber:${f.columnNumber} fileName:${f.fileName} functionName:${f.functionName} lineNumber:${f.lineNumber} source:${f.source} \n`;
  });
  return scrubText(text);
}

export function loggerError(options: { error?: unknown; info?: unknown } = {}): void {
  try {
    const { error, info = '' } = options ?? {};
    const message = error ? encodeURIComponent(buildReport(error, info)) : '';
    R.DATA_SAVE_LOG({ method: 'GET', params: { message } }).catch(() => undefined);
  } catch {
    // reporting never fails its caller
  }
}

export const logger = { loggerError };

export default logger;
