/** Text, crypto and random helpers: one implementation for both sides; the test shell seeds random. */
import { failure, notAvailable } from '../common';
import { loadOnce } from '../lazy';
import { linkFree } from '../startUp';
import type { RichTextNode, Shell, StackFrame, TextFacility } from '../types';
import type { Purifier } from './purifier';
import { createRedactor } from './redact';
import { DROPPED_TAGS, MAX_RICH_DEPTH, RICH_ATTRS, RICH_TAGS, sanitizeNodes } from './richText';

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(String(text));
}

export function utf8Decode(bytes: Uint8Array, options: { strict?: boolean } = {}): string {
  return new TextDecoder('utf-8', { fatal: options.strict !== false }).decode(bytes);
}

type Parser = { parse(error: Error): StackFrame[] };

/** the package is UMD with `module.exports.default`: bundlers and Node unwrap it differently */
function stackParser(module: unknown): Parser | null {
  let m: unknown = module;
  for (let i = 0; i < 3 && m; i++) {
    if (typeof (m as Parser).parse === 'function') return m as Parser;
    m = (m as { default?: unknown }).default;
  }
  return null;
}

/** The parser loads with the first stack to read: only error reports need it. */
export async function parseStack(error: unknown): Promise<StackFrame[]> {
  if (!error || typeof error !== 'object' || typeof (error as Error).stack !== 'string') return [];
  try {
    const parser = stackParser(await import('error-stack-parser'));
    if (!parser) return [];
    return parser.parse(error as Error).map((f) => ({
      columnNumber: f.columnNumber,
      fileName: f.fileName,
      functionName: f.functionName,
      lineNumber: f.lineNumber,
      source: f.source,
    }));
  } catch {
    return [];
  }
}

let purifier: Purifier | null | undefined;
let loading: Promise<void> | null = null;

function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  return new Promise((resolve) => (idle ? idle(() => resolve(), { timeout: 3000 }) : resolve()));
}

/**
 * The sanitiser loads on first use, off the start-up path; until it is there the allow-list walk
 * below is the whole cleaning, and it alone already keeps the nodes safe.
 */
function purify(): Purifier | null {
  if (purifier !== undefined) return purifier;
  // fetched when the page is idle and no screen's code is on its way, so it never competes with the
  // start-up's own downloads nor a screen's
  loading ??= whenIdle()
    .then(linkFree)
    .then(() => import('./purifier'))
    .then(
      (m) => {
        purifier = m.createPurifier();
      },
      () => {
        purifier = null;
      },
    );
  return null;
}

/** Resolves once the sanitiser has loaded (or failed to); tests wait for it. */
export function purifierReady(): Promise<void> {
  purify();
  return loading ?? Promise.resolve();
}

/** The parsed markup as raw nodes; the allow-list is applied afterwards, in one place. */
function toNodes(parent: Node, depth = 0): RichTextNode[] {
  const out: RichTextNode[] = [];
  if (depth > MAX_RICH_DEPTH) return out;
  parent.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      out.push({ type: 'text', text: child.textContent ?? '' });
    } else if (child.nodeType === 1) {
      const e = child as Element;
      const name = (e.localName || e.tagName || '').toLowerCase();
      if (DROPPED_TAGS.has(name)) return;
      const attrs: Record<string, string> = {};
      for (const a of Array.from(e.attributes)) attrs[a.name] = a.value;
      const node: RichTextNode = { name, attrs };
      const children = toNodes(e, depth + 1);
      if (children.length) node.children = children;
      out.push(node);
    }
  });
  return out;
}

/** text tags of the allow-list that the parser places the same in a template as in a page */
const BARE_TAGS = new Set(['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'div', 'sub', 'sup', 'small', 'big']);
const BARE_TAG = /<\/?([a-z]+)\s*\/?>/gi;

/**
 * Text with nothing but these tags, bare of attributes, and no references: the sanitiser would leave
 * it as it is, so its own parse of the text is spared.
 */
function bareText(html: string): boolean {
  if (/[&\r\0]/.test(html)) return false;
  return !html.replace(BARE_TAG, (tag, name: string) => (BARE_TAGS.has(name.toLowerCase()) ? '' : tag)).includes('<');
}

/**
 * Platform markup as a node list. DOMPurify cleans it where it can; the walk below applies the same
 * allow-list itself, so the nodes stay safe whatever DOM parsed them. Nothing here is ever reparsed as HTML.
 */
export function htmlToNodes(html: string): RichTextNode[] {
  if (html === undefined || html === null || html === '') return [];
  // text without markup, references or carriage returns parses to itself: no parse for a plain title
  if (typeof html === 'string' && !/[<&\r\0]/.test(html)) return [{ type: 'text', text: html }];
  const p = bareText(String(html)) ? null : purify();
  const clean = p ? p.sanitize(String(html), { ALLOWED_TAGS: RICH_TAGS, ALLOWED_ATTR: RICH_ATTRS, ALLOW_DATA_ATTR: false }) : String(html);
  // template content is inert: nothing in it loads or runs
  const template = document.createElement('template');
  template.innerHTML = clean;
  return sanitizeNodes(toNodes(template.content));
}

/** mulberry32: small, seeded, good enough for test ids */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes.subarray(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function cryptoRandom(): number {
  const buf = new Uint32Array(1);
  crypto.getRandomValues(buf);
  return buf[0] / 4294967296;
}

function cryptoUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
}

/** `seed` makes random and uuid repeat from run to run (the test shell's default); `loadCipher` brings the cipher. */
export function createText(getShell: () => Shell, seed?: number, loadCipher: () => Promise<typeof import('./cipher')> = () => import('./cipher')): TextFacility {
  const next = seed === undefined ? null : seededRandom(seed);
  const redactor = createRedactor();
  const cipher = loadOnce(getShell, 'the answer cipher', loadCipher);
  return {
    aesEcbDecrypt: (cipherBase64, keyBytes) =>
      cipher().then(
        (m) => m.aesEcbDecrypt(cipherBase64, keyBytes),
        () => {
          throw failure('aesEcbDecrypt', 'its code did not load');
        },
      ),
    utf8Encode,
    utf8Decode,
    parseStack,
    htmlToNodes,
    setSecretSource: redactor.setSecretSource,
    redact: redactor.redact,
    holdsSecret: redactor.holdsSecret,
    // loaded when a package is first checked
    sha256: (bytes) => import('../runtime/package').then((m) => m.sha256(bytes)),
    random: next ?? cryptoRandom,
    uuid: next ? () => uuidFromBytes(Uint8Array.from({ length: 16 }, () => Math.floor(next() * 256))) : cryptoUuid,
    // loading outside script into the app is never done
    jsonp: () => notAvailable('jsonp'),
  };
}
