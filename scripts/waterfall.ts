// What a start waited for, read from its requests and the app's own marks. Every time here is in ms on
// the page's clock (0 = the start of the navigation), start and end of a request alike.

export interface Req {
  url: string;
  method: string;
  /** the browser's resource type: Document, Script, Stylesheet, Fetch, XHR, Preflight, Image... */
  type: string;
  start: number;
  end: number;
  /** bytes on the wire, headers included; about 0 when answered from the cache */
  bytes: number;
  status: number;
  /** answered from the browser's cache without asking the server (a 304 did ask) */
  cached: boolean;
}

/** Pictures load beside the work and never hold it up; documents, code, styles and calls do. */
export const BLOCKING_TYPES: ReadonlySet<string> = new Set(['Document', 'Script', 'Stylesheet', 'Fetch', 'XHR', 'Preflight']);

const isBlocking = (r: Req) => BLOCKING_TYPES.has(r.type);

/** Whether a request waited for a CORS preflight: one to the same address, asked and answered within its span. */
export function hadPreflight(request: Req, requests: readonly Req[]): boolean {
  return requests.some((p) => p.type === 'Preflight' && p.url === request.url && p.start >= request.start - 1 && p.end <= request.end + 1);
}

/**
 * The longest chain of blocking requests, each started only after the one before it had ended: the
 * most round trips the start can have waited for one after another. Requests that overlap are never in
 * one chain; answers from the cache cost none. A preflight counts with its request, as the network
 * emulation lets it through without the round trip a phone's network would cost.
 */
export function sequentialRoundTrips(requests: readonly Req[]): number {
  const nodes = requests.filter((r) => isBlocking(r) && r.type !== 'Preflight' && !r.cached && Number.isFinite(r.end)).sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  nodes.forEach((r, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) if (nodes[j].end <= r.start && depth[j] > before) before = depth[j];
    depth.push(before + 1);
  });
  return depth.length ? Math.max(...depth) : 0;
}

/** A step of the start: one of the app's marks and what it waited for. */
export interface Step {
  name: string;
  /** which requests the step can wait for */
  waitsFor: (r: Req) => boolean;
}

const pathOf = (url: string) => {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
};
const isCode = (r: Req) => r.type === 'Script' || r.type === 'Stylesheet';
const isPageAnswer = (r: Req) => (r.type === 'Fetch' || r.type === 'XHR') && /\/GetPageByID$/i.test(pathOf(r.url));

/**
 * The start-up's steps in their order, by the marks the app sets. `firstScreenCode` tells the code of
 * the first screen (the chunks its size budget counts) from code that loads beside it.
 */
export function startSteps(firstScreenCode: (r: Req) => boolean = isCode): Record<string, Step> {
  const code = (r: Req) => isCode(r) && firstScreenCode(r);
  return {
    'brightnest:code-loaded': { name: 'code loaded', waitsFor: code },
    'brightnest:root-answer': { name: 'root answer', waitsFor: isPageAnswer },
    'brightnest:tab-answer': { name: 'tab answer', waitsFor: isPageAnswer },
    'brightnest:portal-drawn': { name: 'blocks drawn', waitsFor: code },
  };
}

export interface Link {
  name: string;
  /** when the step was done */
  at: number;
  /** the request the step waited for; none when it only waited for script work after the step before */
  request?: Req;
  /** the request waited for a CORS preflight first */
  preflight: boolean;
  roundTrips: number;
}

/**
 * The critical path: the document, then each marked step with the request it waited for, the last of
 * its kind to end before the mark. A request that had ended before the step before it was done held
 * nothing up: that step waited for script work only.
 */
export function criticalPath(requests: readonly Req[], marks: Readonly<Record<string, number>>, steps: Readonly<Record<string, Step>> = startSteps()): Link[] {
  const document = requests.filter((r) => r.type === 'Document').sort((a, b) => a.start - b.start)[0];
  if (!document) return [];
  const link = (name: string, at: number, request?: Req): Link => ({
    name,
    at,
    request,
    preflight: request ? hadPreflight(request, requests) : false,
    roundTrips: request && !request.cached ? 1 : 0,
  });
  const links: Link[] = [link('document', document.end, document)];
  for (const [markName, step] of Object.entries(steps)) {
    const at = marks[markName];
    if (at === undefined) continue;
    const previous = links[links.length - 1].at;
    const request = requests
      .filter((r) => r !== document && step.waitsFor(r) && r.end <= at)
      .sort((a, b) => a.end - b.end)
      .pop();
    links.push(link(step.name, at, request && request.end > previous ? request : undefined));
  }
  return links;
}

/** A request's address as short as it reads: the path, with the origin's role in front. */
export function shortUrl(url: string, origins: Readonly<Record<string, string>> = {}): string {
  for (const [role, origin] of Object.entries(origins)) if (url.startsWith(origin)) return `${role}${url.slice(origin.length).split('?')[0]}`;
  return url.split('?')[0];
}

const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : '-').padStart(6);

export function waterfallLines(requests: readonly Req[], origins: Readonly<Record<string, string>> = {}): string[] {
  return [...requests]
    .sort((a, b) => a.start - b.start)
    .map((r) => {
      const how = r.cached ? 'cache' : String(r.status || '');
      return `${r.type.padEnd(10)} ${r.method.padEnd(7)} ${ms(r.start)} ${ms(r.end)} ${String(r.bytes).padStart(7)} B ${how.padEnd(5)} ${shortUrl(r.url, origins)}`;
    });
}

export function criticalPathLines(links: readonly Link[], origins: Readonly<Record<string, string>> = {}): string[] {
  return links.map((l) => {
    const how = [l.request?.cached ? 'from the cache' : '', l.preflight ? 'after a CORS preflight' : ''].filter(Boolean);
    const what = l.request ? `${l.request.method} ${shortUrl(l.request.url, origins)} (${l.request.start.toFixed(0)}-${l.request.end.toFixed(0)} ms${how.map((h) => `, ${h}`).join('')})` : 'script work only';
    return `${l.name.padEnd(13)} ${ms(l.at)} ms  ${String(l.roundTrips)} RT  ${what}`;
  });
}
