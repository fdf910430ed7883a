import type { Shell } from '../types';

/** What a log line may print: each argument without tokens. */
export function redactedArgs(getShell: () => Shell, args: unknown[]): unknown[] {
  let text: Shell['text'];
  try {
    text = getShell().text;
  } catch {
    // no shell assembled yet: nothing can be checked, so nothing is printed
    return args.map(() => '***');
  }
  return args.map((arg) => {
    if (typeof arg === 'string') return text.redact(arg);
    if (arg instanceof Error) {
      // some engines leave the message out of the stack
      const stack = arg.stack ?? '';
      return text.redact(stack.includes(arg.message) ? stack : `${arg.name}: ${arg.message}\n${stack}`);
    }
    if (arg === null || typeof arg !== 'object') return arg;
    let json: string | undefined;
    try {
      json = JSON.stringify(arg);
    } catch {
      return text.redact(String(arg));
    }
    if (json === undefined) return arg;
    const clean = text.redact(json);
    // a record the rules leave alone keeps its form, so the console can still unfold it
    return clean === json ? arg : clean;
  });
}
