// The error report: the error, its info and the frames of its stack, sent to the platform's log endpoint.
import { shell } from '@/shell';
import type { StackFrame } from '@/shell';
import { R } from '../apis';
import { scrubText } from './scrub';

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
export async function buildReport(error: unknown, info: unknown = ''): Promise<string> {
  let frames: StackFrame[];
  try {
    frames = await shell().text.parseStack(error);
  } catch {
    frames = [];
  }
  let text = `${errorText(error)} \n info: ${info === undefined || info === null ? '' : String(info)} \n other:`;
  frames.forEach((f, i) => {
    text += `source(${i})==> columnNumber:${f.columnNumber} fileName:${f.fileName} functionName:${f.functionName} lineNumber:${f.lineNumber} source:${f.source} \n`;
  });
  return scrubText(text);
}

export async function sendReport(options: { error?: unknown; info?: unknown } = {}): Promise<void> {
  const { error, info = '' } = options ?? {};
  const message = error ? encodeURIComponent(await buildReport(error, info)) : '';
  await R.DATA_SAVE_LOG({ method: 'GET', params: { message } });
}
