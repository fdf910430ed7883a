// JSON handling that never throws: every failure becomes a fallback and a console line.
import { shell } from '@/shell';
import { isEmpty, isJsonString } from '@/core-sdk/validate';

type Rec = Record<string, any>;

function log(...args: unknown[]): void {
  try {
    shell().console.log(...args);
  } catch {
    // no shell: nothing to write to
  }
}

function parseText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

export function getJson(value?: unknown, key?: string): any {
  let parsed: unknown = value === undefined || value === null ? {} : parseText(value);
  if (Array.isArray(parsed)) return parsed;
  if (!parsed || typeof parsed !== 'object') parsed = {};
  return key ? (parsed as Rec)[key] : parsed;
}

export function getJsonKey(text: unknown, key: string): any {
  if (text === '' || text === undefined || text === null) return '';
  let record: unknown = parseText(text);
  if (!record || typeof record !== 'object') record = {};
  const value = (record as Rec)[key];
  return isEmpty(value) ? '' : value;
}

export function jsonObjParse(text: unknown, key = 'itemName'): any {
  try {
    if (isJsonString(text)) return JSON.parse(text as string);
    return { [key]: text };
  } catch {
    log('jsonObjParse:', text);
    return { [key]: text };
  }
}

export function jsonArrParse(text: unknown): any {
  try {
    if (isJsonString(text)) return JSON.parse(text as string);
    return [text];
  } catch {
    log('jsonArrParse:', text);
    return [text];
  }
}

/**
 * Mode 1: JSON text in which functions are written as {type: "func", value: source}. Other modes: the
 * value parsed; such records stay plain records, since code is never made from data.
 */
export function jsonParse(value: unknown, mode = 1): any {
  if (mode === 1) {
    try {
      return JSON.stringify(value, (_key, v) => (typeof v === 'function' ? { type: 'func', value: String(v) } : v));
    } catch {
      log('JSON.stringify went wrong in during execution');
      return value;
    }
  }
  try {
    return JSON.parse(value as string);
  } catch {
    log('JSON.parse went wrong in during execution');
    return value;
  }
}

