// Reading the platform's answers and the callers' options in the insurance and card members.
import { shell } from '@/shell';
import { isPlainObject } from '../validate';

export type Rec = Record<string, unknown>;

/** One of the given numbers, as a number or as its text. */
export const isOneOf = (value: unknown, ...allowed: number[]): boolean => allowed.some((n) => value === n || value === String(n));

/** The envelope's success code, in either spelling, else the body's own. */
export function answerCode(answer: Rec): unknown {
  const env = isPlainObject(answer.responseResult) ? answer.responseResult : isPlainObject(answer.ResponseResult) ? answer.ResponseResult : {};
  return env.isSuccess ?? env.IsSuccess ?? answer.isSuccess ?? answer.IsSuccess;
}

/** A caller's callback; one that throws is logged and never reaches the member's own flow. */
export function call(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch (error) {
    shell().console.error('callback failed', error);
  }
}
