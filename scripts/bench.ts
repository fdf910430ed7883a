// Start-up benchmark: a cheap phone on a mobile network, measured against a static page of the same content.
// Builds the app, starts the simulator and drives Debian's Chromium; writes bench/results/<commit>.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { findChromium, HOW_TO_INSTALL } from './chromium.ts';
import { chunkLines, firstScreen, gzipBytes } from './bundle.ts';
import { appFirstScreen, differences, drawnContent, type Drawn } from './drawnContent.ts';
import { FIRST_SCREEN_JS_BUDGET } from './size-check.ts';
import { criticalPath, criticalPathLines, sequentialRoundTrips, startSteps, waterfallLines, type Link, type Req, type Step } from './waterfall.ts';
import { CONTENT_DRAWN, PORTAL_DRAWN } from '../src/shell/perf.ts';
import type { FirstScreenReport } from '../src/pages/home/componentsView/firstScreen.ts';
import { startSim } from '../sim/server.ts';
import { ACCOUNT } from '../sim/data/account.ts';

/**
 * One folder above the scripts, so the build, the results and the git call do not depend on the
 * directory the benchmark is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
/**
 * Warm-up rounds do the same work as measured ones, but their figures are thrown away. Both
 * numbers can be set through the environment.
 */
const WARM_UP = Number(process.env.BENCH_WARMUP ?? 5);
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
/**
 * The protocol takes throughput in bytes per second, hence the division by 8: 1.6 Mbit/s is
 * 200,000 bytes down and 750 kbit/s is 93,750 bytes up. Latency is in milliseconds.
 */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
/**
 * A divisor of the processor's speed: 30 ms of script takes about 120 ms.
 */
const CPU_SLOWDOWN = 4;
/** the page the benchmark pushes: a screen of its own, not on the first screen */
const PUSHED_ROUTE = 'pages/messageCenter/index';

/**
 * The figures of one page start. `roundTrips` is the longest chain among the requests finished by
 * the time of drawing, while `criticalRoundTrips` adds up the links of `path`.
 */
interface StartRun {
  drawnMs: number;
  lcpMs: number;
  tbtMs: number;
  requests: number;
  roundTrips: number;
  criticalRoundTrips: number;
  jsBytes: number;
  cssBytes: number;
  /** every request of the start until the portal was drawn, on the page's clock */
  waterfall: Req[];
  path: Link[];
  firstScreen: FirstScreenReport | null;
}

/**
 * Times from an action to the painted result, all taken on one page in a fixed order, since each
 * step decides what the next one finds already loaded.
 */
interface Interactions {
  tabNeverShownMs: number;
  tabShownBeforeMs: number;
  pushChunkNotLoadedMs: number;
  pushChunkLoadedMs: number;
}

interface Stats {
  median: number;
  p10: number;
  p90: number;
  min: number;
  max: number;
}

/**
 * Picks ranks from a sorted copy and does not interpolate, so each figure is a value that was
 * really measured. The caller's array keeps its order. An empty list gives undefined figures.
 */
function stats(values: number[]): Stats {
  const v = [...values].sort((a, b) => a - b);
  // With 20 values the median is index round(9.5) = 10, p10 is round(1.9) = 2 and p90 is
  // round(17.1) = 17. The clamps keep the index inside the list.
  const at = (q: number) => v[Math.min(v.length - 1, Math.max(0, Math.round(q * (v.length - 1))))];
  return { median: at(0.5), p10: at(0.1), p90: at(0.9), min: v[0], max: v[v.length - 1] };
}

/** The run whose portal was drawn at the median time. */
function medianRun(runs: StartRun[]): StartRun {
  // The exact comparison below works because stats returns one of the measured values. An averaged
  // median would often match no run at all.
  const median = stats(runs.map((r) => r.drawnMs)).median;
  return runs.find((r) => r.drawnMs === median) ?? runs[0];
}

/**
 * Handed to addInitScript and run inside the page before the page's own scripts, so it may use
 * nothing from this module. measureStart reads the results back from window.__bench.
 */
const observeScript = () => {
  const w = window as unknown as { __bench: { lcp: number; longTasks: { start: number; duration: number }[] } };
  w.__bench = { lcp: 0, longTasks: [] };
  // The browser reports a new entry whenever a larger candidate is painted, so the last one seen
  // is the figure to keep.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Start and duration are both kept, since which tasks count towards blocking time is known only
  // once the drawing time is.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** Requests as the browser's network layer sees them, all on its monotonic clock (ms). */
class Recorder {
  /**
   * Keyed by the protocol's request id and kept in order of sending. Entries are not removed, so a
   * caller can copy the keys before an action and treat ids that appear later as caused by it.
   */
  readonly requests = new Map<string, Req>();
  /** the document's answer timing, which ties the network clock to the page's */
  documentTiming: { requestTime: number; sendStart: number } | null = null;

  /**
   * Must be created before the page opens anything: the events are not replayed, and an answer to
   * an unknown request is ignored.
   */
  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      // Skips data: and blob: addresses. A redirect reports the same id again; keeping the first
      // entry makes the redirect and its target one request, timed from the first sending.
      if (!e.request.url.startsWith('http') || this.requests.has(e.requestId)) return;
      // An infinite end marks a request still on its way, which is what inFlight counts. The
      // protocol's timestamps are in seconds, everything here in milliseconds.
      this.requests.set(e.requestId, { url: e.request.url, method: e.request.method, type: e.type ?? 'Other', start: e.timestamp * 1000, end: Number.POSITIVE_INFINITY, bytes: 0, status: 0, cached: false });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.cached = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.type = e.type;
      r.status = e.response.status;
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) r.cached = true;
      // The first document with timing wins, so a frame loaded later cannot shift the clock.
      if (e.type === 'Document' && !this.documentTiming && e.response.timing) this.documentTiming = e.response.timing;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.end = e.timestamp * 1000;
      // Bytes as they came over the wire, thus compressed, not the size of the decoded file.
      r.bytes = e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.requests.get(e.requestId);
      // A failed request has ended too. Left at infinity, it would keep settle waiting until its
      // time limit.
      if (r) r.end = e.timestamp * 1000;
    });
  }

  inFlight(): number {
    return [...this.requests.values()].filter((r) => !Number.isFinite(r.end)).length;
  }

  /** The requests on the page's clock, given where the page's clock has the document's request sent. */
  onPageClock(documentRequestStart: number): Req[] {
    const timing = this.documentTiming;
    // Both clocks name the moment the document's request was sent. If the network clock has it at
    // 5,000 s + 12 ms and the page has it at 40 ms, the offset is 4,999,972 ms, and a request
    // starting at 5,000,100 ms lands at 128 ms. Without timing the times stay on the network
    // clock.
    const offset = timing ? timing.requestTime * 1000 + timing.sendStart - documentRequestStart : 0;
    // Returns copies, so the recorded entries stay on the network clock and a second call does not
    // shift them twice. An infinite end stays infinite.
    return [...this.requests.values()].map((r) => ({ ...r, start: r.start - offset, end: r.end - offset }));
  }

  /** Until nothing has been on its way for half a second (at most 15 s): the start's late pictures and calls are in. */
  async settle(): Promise<void> {
    // When the limit is reached this returns normally, so a page that keeps asking delays the run
    // but does not fail it.
    const until = Date.now() + 15_000;
    let quietSince = Date.now();
    while (Date.now() < until) {
      // Looks every 50 ms, and a request seen on its way starts the quiet half second over.
      if (this.inFlight() > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= 500) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

/**
 * The network and processor limits are in force, and the recorder is listening, before the caller
 * navigates, so the first request is both slowed and recorded.
 */
async function throttledPage(context: BrowserContext): Promise<{ page: Page; recorder: Recorder }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, recorder: new Recorder(cdp) };
}

/** A phone's browser profile of a returning patient: the terms agreed, the announcement confirmed at the last start. */
async function patientProfile(browser: Browser): Promise<BrowserContext> {
  // Each context has its own storage and cache. A fresh one makes a cold start, and a second page
  // in the same one makes a returning start. The caller closes it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(observeScript);
  await context.addInitScript(() => {
    // Init scripts run again for each new document, so the check keeps a later load from
    // overwriting what the profile already holds.
    if (localStorage.getItem('brightnest.shell:privacyConsent')) return;
    localStorage.setItem('brightnest.shell:privacyConsent', '{"v":true}');
    // The confirmation carries its own end time. A day ahead puts it well beyond the run it is
    // written for.
    localStorage.setItem('brightnest:announcement_announcementState_0_isShowAgreement', JSON.stringify({ v: { value: true, expiration: Date.now() + 24 * 3600 * 1000 } }));
  });
  return context;
}

/**
 * Works for the app and for the static page alike, as long as the page makes the PORTAL_DRAWN
 * mark. The page must be new and its recorder must have seen no other document.
 */
async function measureStart(page: Page, recorder: Recorder, url: string, steps: Record<string, Step>): Promise<StartRun> {
  // Returns as soon as the navigation is committed; the mark awaited next, not the load event,
  // decides when the portal is there.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PORTAL_DRAWN, { timeout: 90_000 });
  // Lets requests begun before the mark finish, so their ends and byte counts are known when the
  // figures are read.
  await recorder.settle();
  // This function runs in the page and cannot see the module's constants, so the mark's name goes
  // in as an argument.
  const t = await page.evaluate((drawnName) => {
    const w = window as unknown as { __bench: { lcp: number; longTasks: { start: number; duration: number }[] } };
    const marks: Record<string, number> = {};
    // A mark made several times counts at its first time, the one that belongs to the start.
    for (const m of performance.getEntriesByType('mark')) if (!(m.name in marks)) marks[m.name] = m.startTime;
    const drawn = marks[drawnName];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    // The part of each long task beyond 50 ms, for tasks that begin between the first contentful
    // paint and the drawn portal: tasks of 120 ms and 60 ms add 70 + 10 = 80. If no paint was
    // reported, counting begins at 0.
    const tbt = w.__bench.longTasks.filter((lt) => lt.start >= fcp && lt.start < drawn).reduce((n, lt) => n + Math.max(0, lt.duration - 50), 0);
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const detail = (performance.getEntriesByName(drawnName)[0] as PerformanceMark).detail as unknown;
    return { marks, drawn, lcp: w.__bench.lcp, tbt, requestStart: navigation.requestStart, detail };
  }, PORTAL_DRAWN);
  const all = recorder.onPageClock(t.requestStart);
  // Selected by start, so a request still loading when the portal was drawn is in the waterfall,
  // and its full size is in the byte sums. The sequential round trips below use the end instead,
  // because an unfinished answer cannot have held up the drawing.
  const waterfall = all.filter((r) => r.start <= t.drawn);
  const bytesOf = (kind: string) => waterfall.filter((r) => r.type === kind).reduce((n, r) => n + r.bytes, 0);
  // Gets the whole list and the page's marks, not the cut waterfall; `steps` is built once in main
  // and shared by the runs.
  const path = criticalPath(all, t.marks, steps);
  return {
    drawnMs: t.drawn,
    lcpMs: t.lcp,
    tbtMs: t.tbt,
    requests: waterfall.length,
    roundTrips: sequentialRoundTrips(all.filter((r) => r.end <= t.drawn)),
    criticalRoundTrips: path.reduce((n, l) => n + l.roundTrips, 0),
    jsBytes: bytesOf('Script'),
    cssBytes: bytesOf('Stylesheet'),
    waterfall,
    path,
    firstScreen: isReport(t.detail) ? t.detail : null,
  };
}

/**
 * Looks at the shape of `blocks` alone. A mark whose detail lacks that list makes firstScreen null
 * instead of failing the run.
 */
function isReport(value: unknown): value is FirstScreenReport {
  return typeof value === 'object' && value !== null && Array.isArray((value as FirstScreenReport).blocks);
}

// Page-side code is written as text: the test runner's transpiler would add helpers the page does not have.
/**
 * Runs `act` on the page and times it to the end of the first frame that paints once `ready` holds,
 * checked at every frame (15 s at most).
 */
async function timeToPaint(page: Page, act: string, ready: string): Promise<number> {
  // `act` and `ready` are spliced in as source text: a statement and an expression. The clock
  // starts before `act`, so the work it does synchronously is counted, and an error it throws
  // rejects the promise.
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const t = performance.now();
    ${act};
    const frame = () => {
      if (${ready}) {
        // a task posted from the frame's callbacks runs once the frame is painted
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - t);
        return channel.port2.postMessage(0);
      }
      if (performance.now() - t > 15000) return reject(new Error(${JSON.stringify(`nothing painted after ${act}`)}));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`)) as number;
}

/**
 * The braces give `el` a scope of its own, so the text can be placed among other statements. A
 * missing element throws, which fails the measurement rather than timing a tap on nothing.
 */
const tap = (element: string) => `{ const el = ${element}; if (!el) throw new Error('nothing to tap'); el.click(); }`;
/**
 * Source text, not a number: it is evaluated in the page wherever it is spliced in, before the tap
 * and again after each frame.
 */
const drawnMarks = `performance.getEntriesByName(${JSON.stringify(CONTENT_DRAWN)}).length`;

/** Taps an element and times it to the end of the next painted frame. */
function tapToNextPaint(page: Page, selector: string): Promise<number> {
  // With "true" as its condition the wait ends at the first frame after the tap, whatever that
  // frame shows. JSON.stringify quotes the selector, which may contain quotes itself.
  return timeToPaint(page, tap(`document.querySelector(${JSON.stringify(selector)})`), 'true');
}

/**
 * Taps a tab and times it to the end of the frame that paints the tab's first screen, by the app's own
 * mark. The app makes that mark in a frame's callbacks, after the one this check queued for the same frame,
 * so the check looks once each frame is painted: looked at from the frame's callbacks, the mark would show
 * only a frame later, and the tasks the app runs after its first screen (the blocks below it) would count.
 */
function tapToContent(page: Page, selector: string): Promise<number> {
  // The marks are counted before the tap and the wait is for a higher count, because the start and
  // earlier tabs have left marks of the same name behind.
  return page.evaluate(`new Promise((resolve, reject) => {
    const t = performance.now();
    const before = ${drawnMarks};
    ${tap(`document.querySelector(${JSON.stringify(selector)})`)};
    const frame = () => {
      // a task posted from the frame's callbacks runs once the frame is painted
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (${drawnMarks} > before) return resolve(performance.now() - t);
        if (performance.now() - t > 15000) return reject(new Error('the tab drew nothing'));
        requestAnimationFrame(frame);
      };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

/** Pushes a page by its address and times it to the frame that paints the page's own content. */
function pushToContent(page: Page, route: string): Promise<number> {
  // Matches content inside a page of this route that is not hidden by its style, and passes over
  // the placeholder for a missing page, which would otherwise count as drawn.
  const content = `document.querySelector('.shell-page[data-route="${route}"]:not([style*="display: none"]) .shell-page-body > :not(.shell-page-missing)')`;
  // The condition is the trimmed text, so an empty container does not end the wait. While the
  // selector matches nothing, the optional chain gives undefined and the check goes on to the next
  // frame.
  return timeToPaint(page, `location.hash = ${JSON.stringify(`#/${route}`)}`, `${content}?.textContent.trim()`);
}

async function back(page: Page, route: string): Promise<void> {
  await page.evaluate(() => history.back());
  // Waits until the page has left the DOM. If the old one were still there, the next push could
  // find its content at once and measure nothing.
  await page.waitForFunction((r) => !document.querySelector(`.shell-page[data-route="${r}"]`), route, { timeout: 15_000 });
}

/**
 * After a start: a tab never shown before (its page fetched), the first tab again (shown before), and a
 * page pushed twice, once with its chunk still to load and once with it loaded.
 */
async function measureInteractions(page: Page, recorder: Recorder): Promise<Interactions> {
  // Has to be the first move after the start, while this tab has not been shown. The settle calls
  // between the steps keep one step's late requests from slowing the next.
  const tabNeverShownMs = await tapToContent(page, '.home-list__tab:last-child');
  await recorder.settle();
  const tabShownBeforeMs = await tapToContent(page, '.home-list__tab:first-child');
  await recorder.settle();
  // This push fetches the page's chunk. The push after `back` finds it loaded, so the difference
  // between the two is roughly the cost of loading it.
  const pushChunkNotLoadedMs = await pushToContent(page, PUSHED_ROUTE);
  await recorder.settle();
  await back(page, PUSHED_ROUTE);
  await recorder.settle();
  const pushChunkLoadedMs = await pushToContent(page, PUSHED_ROUTE);
  return { tabNeverShownMs, tabShownBeforeMs, pushChunkNotLoadedMs, pushChunkLoadedMs };
}

/** The sample account, signed in (its escort day has visits), on its drawn portal. */
async function signedInPortal(profile: BrowserContext, url: string): Promise<{ page: Page; recorder: Recorder }> {
  const opened = await throttledPage(profile);
  // Written by an init script, so the token is there before the app's code runs. The stored value
  // is itself JSON text inside the wrapper, hence the two calls of stringify.
  await opened.page.addInitScript((token) => {
    localStorage.setItem('brightnest:logInToken', JSON.stringify({ v: JSON.stringify({ headToken: token, appToken: token }) }));
  }, ACCOUNT.appToken);
  await opened.page.goto(url);
  // Returns once the portal is drawn, without settling; requests of the start may still be
  // running.
  await opened.page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PORTAL_DRAWN, { timeout: 90_000 });
  return opened;
}

/**
 * Finds the tab by its label, so the measurement does not depend on the tab's position in the bar.
 */
const ESCORT_TAB = `[...document.querySelectorAll('.home-list__tab')].find((el) => el.textContent.includes('就医陪诊'))`;

interface EscortRun {
  tabToVisitMs: number;
  visitSwitchMs: number;
  pollRequests: number;
  pollBytes: number;
}

/**
 * The escort tab on the busy day (20 visits): tap on the tab to the first visit's timeline drawn, a tap on
 * the next-visit arrow to the next paint, and what one reload of the list (as a poll sends it) costs on the wire.
 */
async function measureEscort(browser: Browser, url: string): Promise<EscortRun> {
  // A new profile for each run, closed in the finally block, so nothing cached or stored passes
  // from one run to the next.
  const profile = await patientProfile(browser);
  try {
    const { page, recorder } = await signedInPortal(profile, url);
    const tabToVisitMs = await timeToPaint(page, tap(ESCORT_TAB), `document.querySelector('.escort-v2 .task-box-v2')`);
    const visitSwitchMs = await tapToNextPaint(page, '.escort-v2 .indicator-dots__arrow:last-child');
    // Gives requests started by the visit switch time to go out, so they fall before the snapshot
    // and are not charged to the reload.
    await page.waitForTimeout(1000);
    // Ids missing from this set belong to the reload. Nothing else is tapped after this point.
    const before = new Set(recorder.requests.keys());
    // The list and the detail request. These two show that the reload has really begun; the totals
    // further down take in its other calls as well.
    const isPoll = (r: Req) => r.url.includes('/Datav2/GetDodUzListV') || r.url.includes('/DataV2/NewGetDodUzDetailV');
    // the refresh button sends what a poll sends, without waiting a minute for the timer
    await page.evaluate(() => (document.querySelector('.escort-v2 .refresh-time__btn') as HTMLElement | null)?.click());
    const deadline = Date.now() + 30_000;
    const fresh = () => [...recorder.requests.entries()].filter(([id]) => !before.has(id)).map(([, r]) => r);
    // Ends when at least two such requests have been seen and everything new has finished. Without
    // the first condition it would end at once, since an empty list counts as finished. After 30 s
    // it goes on with what has arrived.
    while (Date.now() < deadline && !(fresh().filter(isPoll).length >= 2 && fresh().every((r) => Number.isFinite(r.end)))) await page.waitForTimeout(100);
    await page.waitForTimeout(500);
    // Counts the data calls alone; pictures and scripts loaded in the same moment are left out.
    const poll = fresh().filter((r) => r.type === 'Fetch' || r.type === 'XHR');
    return { tabToVisitMs, visitSwitchMs, pollRequests: poll.length, pollBytes: poll.reduce((n, r) => n + r.bytes, 0) };
  } finally {
    await profile.close();
  }
}

/**
 * One run of the first-generation tab. The last three counts split the reload by kind of request
 * and are subsets of `pollRequests`.
 */
interface EscortFirstRun {
  tabToCardsMs: number;
  /** the frames of one scroll to the end of the list, each from the one before */
  scrollFramesMs: number[];
  pollRequests: number;
  pollLists: number;
  pollDetails: number;
  pollRecords: number;
}

/** Scrolls the visit list to its end, 60 px a frame, and gives each frame's time from the one before. */
const scrollToEnd = (selector: string) => `new Promise((resolve, reject) => {
  const el = document.querySelector(${JSON.stringify(selector)});
  if (!el) return reject(new Error('no visit list'));
  const frames = [];
  let last = performance.now();
  const frame = (now) => {
    frames.push(now - last);
    last = now;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(frames.slice(1));
    el.scrollTop += 60;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * The first-generation escort tab on the busy day, vertical layout (the list measures its cards while it
 * scrolls): tap on the tab to the 20 cards drawn, the frames of a scroll to the end, and the requests of one
 * reload of the list (one list, one detail per shown visit, one escort record per visit of the card).
 */
async function measureEscortFirst(browser: Browser, url: string): Promise<EscortFirstRun> {
  const profile = await patientProfile(browser);
  try {
    const { page, recorder } = await signedInPortal(profile, url);
    // The timer stops when the twentieth card is in the list, not at the first one.
    const tabToCardsMs = await timeToPaint(page, tap(ESCORT_TAB), `document.querySelectorAll('.escort-v1 .task-box').length >= 20`);
    await page.waitForTimeout(1000);
    // scrollToEnd drops its first frame, which is timed from before the scroll began.
    const scrollFramesMs = (await page.evaluate(scrollToEnd('.escort-v1 .scroll-container'))) as number[];
    await page.waitForTimeout(1000);
    const before = new Set(recorder.requests.keys());
    const fresh = () => [...recorder.requests.entries()].filter(([id]) => !before.has(id)).map(([, r]) => r);
    // Counts new requests by a part of their address and is evaluated again at each call, so the
    // wait below sees the number grow.
    const of = (path: string) => fresh().filter((r) => r.url.includes(path)).length;
    await page.evaluate(() => (document.querySelector('.escort-v1 .refresh-time__btn') as HTMLElement | null)?.click());
    const deadline = Date.now() + 30_000;
    // The details are the long part of this reload, so twenty of them must have been sent and
    // everything new finished. If that does not happen in 30 s, the counts show what was sent
    // until then.
    while (Date.now() < deadline && !(of('/Datav2/NewGetDodUzDetail') >= 20 && fresh().every((r) => Number.isFinite(r.end)))) await page.waitForTimeout(100);
    await page.waitForTimeout(500);
    const poll = fresh().filter((r) => r.type === 'Fetch' || r.type === 'XHR');
    return { tabToCardsMs, scrollFramesMs, pollRequests: poll.length, pollLists: of('/Datav2/GetDodUzListV'), pollDetails: of('/Datav2/NewGetDodUzDetail'), pollRecords: of('/api/Escort/GetInfo') };
  } finally {
    await profile.close();
  }
}

/**
 * A tap on a web entry ("预约挂号") to the load of the platform page it opens, signed in: the web-view page
 * and its code, the single-sign-on landing and its redirect, and the platform page itself.
 */
async function measureWebEntry(browser: Browser, url: string): Promise<number> {
  const profile = await patientProfile(browser);
  try {
    const { page } = await throttledPage(profile);
    // Unlike signedInPortal this login has an htmlToken too, because the web entry signs in to the
    // platform's pages and not just to the app.
    await page.addInitScript(
      ({ appToken, refreshToken }) => {
        const login = JSON.stringify({ headToken: appToken, appToken, htmlToken: refreshToken });
        localStorage.setItem('brightnest:logInToken', JSON.stringify({ v: login }));
      },
      { appToken: ACCOUNT.appToken, refreshToken: ACCOUNT.refreshToken },
    );
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PORTAL_DRAWN, { timeout: 90_000 });
    // The observer is in place before the click, so it sees the frame being added and can attach
    // the load listener in time. The entry is matched by exact text and must be laid out, which
    // passes over a copy on a hidden page.
    return (await page.evaluate(`new Promise((resolve, reject) => {
      const entry = [...document.querySelectorAll('.shell-page:not([hidden]) span')].find((el) => el.textContent.trim() === '预约挂号' && el.offsetParent);
      if (!entry) return reject(new Error('no web entry'));
      const t = performance.now();
      const watch = new MutationObserver(() => {
        const frame = document.querySelector('iframe.shell-web-view-frame');
        if (!frame) return;
        watch.disconnect();
        frame.addEventListener('load', () => resolve(performance.now() - t), { once: true });
      });
      watch.observe(document.body, { subtree: true, childList: true });
      entry.click();
    })`)) as number;
  } finally {
    await profile.close();
  }
}

/**
 * One scroll through the message list. The early and late frames also appear in `frames`; frames
 * between those two stretches appear there alone.
 */
interface MessageScrollRun {
  /** every frame's time while the list scrolled to its end */
  frames: number[];
  /** frame times while the list held its first 100 and its last 100 of 1,000 messages */
  early: number[];
  late: number[];
  pagesAsked: number;
  pagesAskedOnce: boolean;
}

const MESSAGE_CENTRE = 'pages/messageCenter/index';

/**
 * The message centre with 1,000 messages (the simulator's switch "many"), scrolled from the top to the
 * end of its 100 pages at 400 px a frame, as a long fling would, on the slowed CPU. Each page must be
 * asked once; the frame times say what the growing list costs, the late ones against the early ones.
 */
async function measureMessageScroll(browser: Browser, url: string, platform: string): Promise<MessageScrollRun> {
  const profile = await patientProfile(browser);
  try {
    const page = await profile.newPage();
    const cdp = await profile.newCDPSession(page);
    // Slows the processor but leaves the network alone, so the frame times speak of drawing and
    // not of waiting for pages.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PORTAL_DRAWN, { timeout: 90_000 });
    // The simulator's log also holds earlier measurements. Its length now marks where this run's
    // requests begin.
    const sinceIndex = ((await (await fetch(`${platform}/__sim/requests`)).json()) as unknown[]).length;
    await page.evaluate((route) => {
      location.hash = `#/${route}`;
    }, MESSAGE_CENTRE);
    const items = `.shell-page[data-route="${MESSAGE_CENTRE}"] .message-center__item`;
    await page.locator(items).first().waitFor({ timeout: 30_000 });
    // The run ends after 31 frames in a row at the bottom with at least 1,000 messages; new
    // content below resets that count. At 180 s it resolves with what it has instead of failing,
    // and the short count then makes `pagesAskedOnce` false. The first frame is dropped from
    // `frames` and `early`.
    const run = (await page.evaluate(`new Promise((resolve) => {
      const body = document.querySelector('.shell-page[data-route="${MESSAGE_CENTRE}"] .shell-page-body');
      const frames = [], early = [], late = [];
      const started = performance.now();
      let last = started;
      let still = 0;
      const step = () => {
        const now = performance.now();
        const count = body.querySelectorAll('.message-center__item').length;
        const frame = now - last;
        frames.push(frame);
        if (count <= 100) early.push(frame);
        if (count >= 900) late.push(frame);
        last = now;
        const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 2;
        still = atEnd && count >= 1000 ? still + 1 : 0;
        // a few frames at the very end: the empty 101st page has been asked
        if (still > 30 || now - started > 180000) return resolve({ frames: frames.slice(1), early: early.slice(1), late, count });
        body.scrollTop += 400;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as { frames: number[]; early: number[]; late: number[]; count: number };
    // Lets the last request reach the simulator's log before the log is read.
    await page.waitForTimeout(500);
    // Only list requests with a page size of 10 are kept, so a call to the same address with
    // another size, for another purpose, does not spoil the sequence.
    const asked = ((await (await fetch(`${platform}/__sim/requests`)).json()) as { path: string; body: { pageSize?: number; pageIndex?: number } }[])
      .slice(sinceIndex)
      .filter((r) => r.path === '/api/Prescription/GetMessage' && r.body?.pageSize === 10)
      .map((r) => Number(r.body.pageIndex));
    // 1,000 messages at 10 a page make 100 pages, and the empty one that ends the list makes 101.
    // Comparing each index with its position catches a repeated, skipped or reordered page, such
    // as 1, 2, 2, 3.
    const once = run.count === 1000 && asked.length === 101 && asked.every((index, i) => index === i + 1);
    return { frames: run.frames, early: run.early, late: run.late, pagesAsked: asked.length, pagesAskedOnce: once };
  } finally {
    await profile.close();
  }
}

interface PickerRun {
  openMs: number;
  turnMs: number;
}

/**
 * The linked picker of the kit gallery with a 10-entry and a 1,000-entry dictionary: opening it and one
 * turn of its first wheel (a tap on the next row, which refills the second), each from the tap to the
 * next painted frame. The wheels draw only the rows near the band, so the long list should cost about
 * what the short one does.
 */
async function measurePickers(browser: Browser, galleryUrl: string, largeFirst: boolean): Promise<Record<'small' | 'large', PickerRun>> {
  const profile = await patientProfile(browser);
  try {
    const { page } = await throttledPage(profile);
    await page.goto(galleryUrl);
    await page.locator('.kit-open-dict-1000').waitFor({ timeout: 90_000 });
    const open = '.zel-popup[data-shown="true"]';
    // Opens one picker, turns it and closes it again. It leaves no sheet behind, which the next
    // call needs because the selector `open` is not tied to a particular picker.
    const run = async (opener: string): Promise<PickerRun> => {
      const openMs = await tapToNextPaint(page, opener);
      await page.locator(open).waitFor();
      // the sheet has slid into place
      await page.waitForFunction((sel) => document.querySelector(sel)?.getAnimations({ subtree: true }).length === 0, open);
      const turnMs = await tapToNextPaint(page, `${open} .zel-wheel__column:first-child [data-index="1"]`);
      await page.locator(`${open} .zel-wheel-panel__cancel`).click();
      // Waits for the closed sheet to leave the DOM, so the next opener does not compete with it.
      await page.locator('.zel-popup .zel-picker').waitFor({ state: 'detached' });
      return { openMs, turnMs };
    };
    // a first sheet of the page pays for work any sheet would (styles, fonts): it is not measured
    await run('.kit-open-region');
    // The caller alternates the order from run to run. What the page gains from having shown one
    // picker before then favours neither size.
    if (largeFirst) {
      const large = await run('.kit-open-dict-1000');
      return { large, small: await run('.kit-open-dict-10') };
    }
    const small = await run('.kit-open-dict-10');
    return { small, large: await run('.kit-open-dict-1000') };
  } finally {
    await profile.close();
  }
}

/**
 * Reads the built files, so the build must have run before. Largest compressed size first.
 */
function chunkSizes(): { file: string; bytes: number; gzip: number }[] {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => ({ file: `assets/${f}`, bytes: statSync(join(assets, f)).size, gzip: gzipBytes(dist, `assets/${f}`) }))
    .sort((a, b) => b.gzip - a.gzip);
}

function commitId(): string {
  try {
    // The command's output ends in a line break, which would otherwise become part of the result
    // file's name.
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    // Without git or a repository the benchmark still finishes, and its results go to
    // unknown.json.
    return 'unknown';
  }
}

/**
 * Turns the runs into medians and percentiles. `runs` and `floor` must be of equal length and in
 * the same order, because the ratio pairs them by index: 3,000 ms against 1,500 ms in the same
 * round gives 2. Pairing by round keeps a slow moment of the machine from weighing on one side
 * alone.
 */
function startFigures(runs: StartRun[], floor: StartRun[]) {
  const pick = (key: 'drawnMs' | 'lcpMs' | 'tbtMs' | 'requests' | 'roundTrips' | 'criticalRoundTrips' | 'jsBytes' | 'cssBytes') => stats(runs.map((r) => r[key]));
  return {
    portalDrawnMs: pick('drawnMs'),
    ratioToFloor: stats(runs.map((r, i) => r.drawnMs / floor[i].drawnMs)),
    lcpMs: pick('lcpMs'),
    totalBlockingTimeMs: pick('tbtMs'),
    requestsBeforeDrawn: pick('requests'),
    criticalPathRoundTrips: pick('criticalRoundTrips'),
    sequentialRoundTrips: pick('roundTrips'),
    jsTransferredBytes: pick('jsBytes'),
    cssTransferredBytes: pick('cssBytes'),
  };
}

/**
 * Changes the simulator for everything that follows, not for one page. A setting holds until
 * another call replaces it, so the order of the measurements in main matters.
 */
const control = (platform: string, body: unknown) => fetch(`${platform}/__sim/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The search page's keystroke to the frame that paints every section, with `perKind` answers for each
 * kind the home page's search block enables (doctors of four sources, departments of three, teams,
 * special diseases). The 600 ms the input rests before a search starts is part of it.
 */
async function measureSearch(browser: Browser, url: string, platform: string, perKind: number): Promise<number> {
  // Set before the page opens, so the number of answers is in force when the search is sent.
  await control(platform, { set: { searchResults: perKind } });
  const profile = await patientProfile(browser);
  try {
    const { page } = await throttledPage(profile);
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PORTAL_DRAWN, { timeout: 90_000 });
    // Goes through the search block of the home page, as a patient would, so the search runs with
    // the kinds that block enables.
    await page.locator('[data-name="搜索框"] .search-block__box').click();
    await page.waitForSelector('[data-testid="search-input"]', { timeout: 30_000 });
    // The exact total each section must show. With `perKind` 10 these are 40 doctors, 30
    // departments, 10 teams and 10 diseases; with 500 they are 2,000, 1,500, 500 and 500.
    const count = (kind: string) => `document.querySelector('[data-kind="${kind}"] .search-page__count')?.textContent === '${kind === 'doctor' ? 4 * perKind : kind === 'dept' ? 3 * perKind : perKind}'`;
    // Puts in the whole word with one input event, so the rest period starts once and is counted
    // once.
    const type = `{ const input = document.querySelector('[data-testid="search-input"]'); input.value = '产科'; input.dispatchEvent(new Event('input')); }`;
    // The conditions are joined, so the slowest section decides when the search counts as painted.
    return await timeToPaint(page, type, ['doctor', 'dept', 'team', 'disease'].map(count).join(' && '));
  } finally {
    await profile.close();
  }
}

/**
 * The frames of scrolling the examination package list to its end through 1,000 records (50 pages
 * loaded on the way): the median and the 90th percentile frame time of one run.
 */
async function measureListScroll(browser: Browser, url: string, platform: string): Promise<{ medianMs: number; p90Ms: number }> {
  await control(platform, { set: { recommendRecords: 1000 } });
  const profile = await patientProfile(browser);
  try {
    const { page } = await throttledPage(profile);
    // Opens the list directly by its address; the portal is not drawn first and takes no part in
    // the figures.
    await page.goto(`${url}#/pages/recommend/physicalExamination`);
    await page.waitForSelector('.package-row', { timeout: 90_000 });
    // Climbs from the first row to the nearest ancestor whose content is taller than itself, and
    // scrolls that. It ends at the bottom with 1,000 rows loaded and fails after 120 s. Eleven
    // frames in twelve move half a screen down, the twelfth 300 px back up.
    const frames = (await page.evaluate(`new Promise((resolve, reject) => {
      const rows = () => document.querySelectorAll('.package-row');
      let box = rows()[0].parentElement;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      if (!box) return reject(new Error('nothing scrolls'));
      const frames = [];
      let last = performance.now();
      let step = 0;
      const started = last;
      const frame = (now) => {
        frames.push(now - last);
        last = now;
        if (rows().length >= 1000 && box.scrollTop + box.clientHeight >= box.scrollHeight - 2) return resolve(frames);
        if (now - started > 120000) return reject(new Error('the list did not reach its end'));
        // a thumb's flick: a screen on per frame, a little back now and then so the end is reached again
        box.scrollTop = step++ % 12 === 11 ? box.scrollTop - 300 : box.scrollTop + box.clientHeight / 2;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`)) as number[];
    const s = stats(frames);
    return { medianMs: s.median, p90Ms: s.p90 };
  } finally {
    await profile.close();
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  // Builds first, so the figures belong to the code as it stands. A failed build throws here and
  // nothing is measured.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_INSTALL);
  const sim = await startSim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  // the hospital's start screen is a fixed wait of its own choosing, not start-up work
  await fetch(`${sim.origins.platform}/__sim/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ set: { startScreen: false } }) });
  const appUrl = `${sim.origins.app}/`;
  const bundle = firstScreen(dist);
  // Full addresses, because they are compared with the recorded requests, which carry the origin.
  const counted = new Set([...bundle.js, ...bundle.css].map((c) => `${sim.origins.app}/${c.file}`));
  const steps = startSteps((r) => counted.has(r.url));
  let floorUrl = '';
  const cold: StartRun[] = [];
  const returning: StartRun[] = [];
  const floor: StartRun[] = [];
  const interactions: Interactions[] = [];
  const escort: EscortRun[] = [];
  const escortFirst: EscortFirstRun[] = [];
  const webEntry: number[] = [];
  const pickers: Record<'small' | 'large', PickerRun>[] = [];
  const messageScrolls: MessageScrollRun[] = [];
  const searches: { few: number; many: number }[] = [];
  const scrolls: { medianMs: number; p90Ms: number }[] = [];
  let content: { blocks: FirstScreenReport['blocks']; app: Drawn; staticPage: Drawn } | null = null;
  try {
    // A round measures a cold start, a returning start with the interactions, and the static page
    // one after another, so that drift of the machine over time touches them alike.
    for (let i = 0; i < WARM_UP + RUNS; i += 1) {
      const profile = await patientProfile(browser);
      const first = await throttledPage(profile);
      const c = await measureStart(first.page, first.recorder, appUrl, steps);
      // The blocks the app reports having drawn. They tell the static page what to show and say
      // how many blocks the content comparison has to take in.
      const blocks = c.firstScreen?.blocks ?? [];
      // Built once, from the first round's blocks, and then kept, so later rounds are measured
      // against the same static page.
      if (!floorUrl) floorUrl = `${sim.origins.app}/bench/static-portal.html?blocks=${blocks.map((b) => encodeURIComponent(b.componentId)).join(',')}`;
      // The comparison of content needs one round. It has to be read here, before the page is
      // closed, and is completed below when the static page is open.
      const app: Drawn | null = content ? null : await appFirstScreen(first.page, blocks.length);
      // Closed before the second start, so that the old page does not work alongside the one being
      // measured.
      await first.page.close();
      // the patient opens the app again: same profile, same network
      const again = await throttledPage(profile);
      // The same profile still has the cache and storage the first start left, which is what makes
      // this a returning start.
      const r = await measureStart(again.page, again.recorder, appUrl, steps);
      const moves = await measureInteractions(again.page, again.recorder);
      await profile.close();

      // A fresh profile for the static page as well, so it starts cold under the same limits as
      // the app.
      const floorProfile = await patientProfile(browser);
      const floorPage = await throttledPage(floorProfile);
      const f = await measureStart(floorPage.page, floorPage.recorder, floorUrl, steps);
      if (app) content = { blocks, app, staticPage: await drawnContent(floorPage.page, ['body'], 'script') };
      await floorProfile.close();
      // The four lists grow together, one entry each per measured round, which keeps the pairing
      // by index in startFigures right.
      if (i >= WARM_UP) {
        cold.push(c);
        returning.push(r);
        floor.push(f);
        interactions.push(moves);
      }
      process.stdout.write(i < WARM_UP ? 'w' : '.');
    }
    // A quarter of the runs but no fewer than five: 20 runs give 5 and 40 give 10. The longer
    // measurements below are repeated in the same manner.
    for (let i = 0; i < Math.max(5, Math.round(RUNS / 4)); i += 1) webEntry.push(await measureWebEntry(browser, appUrl));
    // Must come before the escort runs, which wait for the visits of the busy day.
    await fetch(`${sim.origins.platform}/__sim/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ escort: { freeze: true, day: 'busy' } }) });
    for (let i = 0; i < Math.max(5, Math.round(RUNS / 4)); i += 1) escort.push(await measureEscort(browser, appUrl));
    // Switches to the older escort tab in its vertical layout, whose class names and requests
    // measureEscortFirst looks for.
    const firstGeneration = { escortTab: '-1000', appConfigOverrides: { 'guided.diagnosis.show.direction': 'vertical' } };
    await fetch(`${sim.origins.platform}/__sim/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ set: firstGeneration }) });
    for (let i = 0; i < Math.max(5, Math.round(RUNS / 4)); i += 1) escortFirst.push(await measureEscortFirst(browser, appUrl));
    // Puts the newer tab back and clears the override, so the measurements after this do not run
    // with the settings of the last one.
    await fetch(`${sim.origins.platform}/__sim/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ set: { escortTab: '-1001', appConfigOverrides: {} } }) });
    // Odd rounds open the long dictionary first, even ones the short one.
    for (let i = 0; i < Math.max(5, Math.round(RUNS / 4)); i += 1) pickers.push(await measurePickers(browser, `${sim.origins.app}/#/pages/kitGallery/index`, i % 2 === 1));
    await fetch(`${sim.origins.platform}/__sim/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ set: { messages: 'many' } }) });
    for (let i = 0; i < Math.max(3, Math.round(RUNS / 5)); i += 1) messageScrolls.push(await measureMessageScroll(browser, appUrl, sim.origins.platform));
    for (let i = 0; i < Math.max(5, Math.round(RUNS / 4)); i += 1) {
      // The two searches run in the order written, each setting its own number of answers first.
      searches.push({ few: await measureSearch(browser, appUrl, sim.origins.platform, 10), many: await measureSearch(browser, appUrl, sim.origins.platform, 500) });
      scrolls.push(await measureListScroll(browser, appUrl, sim.origins.platform));
    }
    process.stdout.write('\n');
  } finally {
    // Runs after a failure too, so no browser or simulator is left behind. Everything below works
    // on figures already collected.
    await browser.close();
    await sim.close();
  }

  const origins = { app: sim.origins.app, platform: sim.origins.platform };
  // Waterfall and critical path are shown for one real run, the one drawn at the median time,
  // since requests of different runs cannot be averaged into one picture.
  const coldMedian = medianRun(cold);
  const returningMedian = medianRun(returning);
  // Scripts and styles that had finished by the time of drawing but are missing from the bundle's
  // list. A non-empty result means the counted bundle size leaves something out. The slice takes
  // off the origin and its slash, leaving a name like assets/x.js.
  const loadedNotCounted = coldMedian.waterfall.filter((r) => (r.type === 'Script' || r.type === 'Stylesheet') && r.end <= coldMedian.drawnMs && !counted.has(r.url)).map((r) => r.url.slice(sim.origins.app.length + 1));
  // Compared in both directions, since one page may hold everything the other has and more.
  const sameContent = content ? { onlyInApp: { texts: differences(content.app.texts, content.staticPage.texts), pictures: differences(content.app.pictures, content.staticPage.pictures) }, onlyInStaticPage: { texts: differences(content.staticPage.texts, content.app.texts), pictures: differences(content.staticPage.pictures, content.app.pictures) } } : null;
  // Without a comparison this is false, not true: content that was never compared is not reported
  // as the same.
  const same = sameContent !== null && [sameContent.onlyInApp, sameContent.onlyInStaticPage].every((d) => d.texts.length + d.pictures.length === 0);
  // The record written to disk and the source of the printed summary. Ratios are taken within each
  // run and then summarised, so they can differ slightly from the ratio of the two medians.
  const result = {
    commit: commitId(),
    at: new Date().toISOString(),
    conditions: { viewport: '390x844', cpuSlowdown: CPU_SLOWDOWN, roundTripMs: NETWORK.latency, downMbit: 1.6, warmUp: WARM_UP, runs: RUNS },
    staticFloorDrawnMs: stats(floor.map((f) => f.drawnMs)),
    coldStart: startFigures(cold, floor),
    returningStart: startFigures(returning, floor),
    interactionsToPaintMs: {
      tabNeverShown: stats(interactions.map((m) => m.tabNeverShownMs)),
      tabShownBefore: stats(interactions.map((m) => m.tabShownBeforeMs)),
      pagePushChunkNotLoaded: stats(interactions.map((m) => m.pushChunkNotLoadedMs)),
      pagePushChunkLoaded: stats(interactions.map((m) => m.pushChunkLoadedMs)),
    },
    webEntryToPlatformPageMs: stats(webEntry),
    escortBusyDay: {
      tabTapToFirstVisitMs: stats(escort.map((e) => e.tabToVisitMs)),
      visitSwitchToPaintMs: stats(escort.map((e) => e.visitSwitchMs)),
      pollRequests: stats(escort.map((e) => e.pollRequests)),
      pollBytes: stats(escort.map((e) => e.pollBytes)),
    },
    escortFirstGenerationBusyDay: {
      tabTapToAllCardsMs: stats(escortFirst.map((e) => e.tabToCardsMs)),
      scrollFrameMs: stats(escortFirst.flatMap((e) => e.scrollFramesMs)),
      longestScrollFrameMs: stats(escortFirst.map((e) => Math.max(0, ...e.scrollFramesMs))),
      pollRequests: stats(escortFirst.map((e) => e.pollRequests)),
      pollLists: stats(escortFirst.map((e) => e.pollLists)),
      pollDetails: stats(escortFirst.map((e) => e.pollDetails)),
      pollRecords: stats(escortFirst.map((e) => e.pollRecords)),
    },
    pickerOpenToPaintMs: {
      entries10: stats(pickers.map((p) => p.small.openMs)),
      entries1000: stats(pickers.map((p) => p.large.openMs)),
      ratio: stats(pickers.map((p) => p.large.openMs / p.small.openMs)),
    },
    wheelTurnToPaintMs: {
      entries10: stats(pickers.map((p) => p.small.turnMs)),
      entries1000: stats(pickers.map((p) => p.large.turnMs)),
      ratio: stats(pickers.map((p) => p.large.turnMs / p.small.turnMs)),
    },
    messageScroll1000: {
      frameMs: stats(messageScrolls.flatMap((m) => m.frames)),
      first100FrameMs: stats(messageScrolls.flatMap((m) => m.early)),
      last100FrameMs: stats(messageScrolls.flatMap((m) => m.late)),
      ratioLastToFirst: stats(messageScrolls.map((m) => stats(m.late).median / stats(m.early).median)),
      longestFrameMs: stats(messageScrolls.map((m) => Math.max(...m.frames))),
      pagesAsked: stats(messageScrolls.map((m) => m.pagesAsked)),
      eachPageAskedOnce: messageScrolls.every((m) => m.pagesAskedOnce),
    },
    searchKeystrokeToPaintMs: {
      answers10: stats(searches.map((r) => r.few)),
      answers500: stats(searches.map((r) => r.many)),
      ratio: stats(searches.map((r) => r.many / r.few)),
    },
    listScrollFrameMs: {
      median: stats(scrolls.map((r) => r.medianMs)),
      p90: stats(scrolls.map((r) => r.p90Ms)),
    },
    medianColdStart: { criticalPath: coldMedian.path, waterfall: coldMedian.waterfall },
    medianReturningStart: { criticalPath: returningMedian.path, waterfall: returningMedian.waterfall },
    firstScreen: {
      blocks: content?.blocks ?? [],
      app: content ? { texts: content.app.texts.length, pictures: content.app.pictures.length } : null,
      staticPage: content ? { texts: content.staticPage.texts.length, pictures: content.staticPage.pictures.length } : null,
      sameContent: same,
      differences: sameContent,
    },
    firstScreenBundle: { jsGzip: bundle.jsGzip, cssGzip: bundle.cssGzip, budget: FIRST_SCREEN_JS_BUDGET, chunks: [...bundle.js, ...bundle.css], loadedBeforeDrawnNotCounted: loadedNotCounted },
    chunks: chunkSizes(),
    durationS: Math.round((Date.now() - started) / 1000),
  };
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  // Named after the commit, so a second benchmark on the same commit replaces the first one's
  // results.
  const out = join(root, 'bench', 'results', `${result.commit}.json`);
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);

  // Ratios get two decimals and everything else is rounded to whole numbers, so 1.234 prints as
  // 1.23 x and 1234.4 as 1234 ms. The padding lines the columns up.
  const row = (name: string, s: Stats, unit = 'ms') => {
    const n = (v: number) => v.toFixed(unit === 'x' ? 2 : 0);
    return `  ${name.padEnd(40)} ${n(s.median).padStart(8)} ${unit.padEnd(3)} (p10 ${n(s.p10)}, p90 ${n(s.p90)})`;
  };
  // Used for the cold and the returning start, so both blocks print the same rows in the same
  // order.
  const startRows = (s: ReturnType<typeof startFigures>) => [
    row('portal drawn', s.portalDrawnMs),
    row('ratio to the static page', s.ratioToFloor, 'x'),
    row('largest contentful paint', s.lcpMs),
    row('total blocking time', s.totalBlockingTimeMs),
    row('requests before drawn', s.requestsBeforeDrawn, ''),
    row('round trips on the critical path', s.criticalPathRoundTrips, ''),
    row('longest chain of requests, in round trips', s.sequentialRoundTrips, ''),
    row('JavaScript transferred', s.jsTransferredBytes, 'B'),
    row('CSS transferred', s.cssTransferredBytes, 'B'),
  ];
  // Built from `result` wherever possible, so the printed summary and the written file show the
  // same figures.
  const lines = [
    `Brightnest start-up, ${RUNS} runs after ${WARM_UP} warm-up, ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms RTT, 1.6 Mbit/s, a returning patient`,
    row('static page of the same first screen', result.staticFloorDrawnMs),
    'cold start (nothing cached):',
    ...startRows(result.coldStart),
    'returning start (a second start in the same profile, code cached):',
    ...startRows(result.returningStart),
    'to the frame that paints the new content:',
    row('tab never shown before (page fetched)', result.interactionsToPaintMs.tabNeverShown),
    row('tab shown before', result.interactionsToPaintMs.tabShownBefore),
    row('page push, chunk not loaded yet', result.interactionsToPaintMs.pagePushChunkNotLoaded),
    row('page push, chunk loaded', result.interactionsToPaintMs.pagePushChunkLoaded),
    row('web entry tap to the platform page loaded', result.webEntryToPlatformPageMs),
    'the escort tab on the busy day (signed in, 20 visits):',
    row('tab tap to the first visit drawn', result.escortBusyDay.tabTapToFirstVisitMs),
    row('visit switch, tap to paint', result.escortBusyDay.visitSwitchToPaintMs),
    row('requests of one reload of the list', result.escortBusyDay.pollRequests, ''),
    row('bytes of one reload of the list', result.escortBusyDay.pollBytes, 'B'),
    'the first-generation escort tab on the busy day (vertical, 20 cards):',
    row('tab tap to all cards drawn', result.escortFirstGenerationBusyDay.tabTapToAllCardsMs),
    row('scroll to the end, frame time', result.escortFirstGenerationBusyDay.scrollFrameMs),
    row('scroll to the end, longest frame', result.escortFirstGenerationBusyDay.longestScrollFrameMs),
    row('requests of one reload of the list', result.escortFirstGenerationBusyDay.pollRequests, ''),
    row('  of which lists', result.escortFirstGenerationBusyDay.pollLists, ''),
    row('  of which visit details', result.escortFirstGenerationBusyDay.pollDetails, ''),
    row('  of which escort records', result.escortFirstGenerationBusyDay.pollRecords, ''),
    'the kit gallery\'s linked picker, tap to the next painted frame:',
    row('picker open, 10 entries', result.pickerOpenToPaintMs.entries10),
    row('picker open, 1,000 entries', result.pickerOpenToPaintMs.entries1000),
    row('ratio 1,000 / 10, open', result.pickerOpenToPaintMs.ratio, 'x'),
    row('wheel turn, 10 entries', result.wheelTurnToPaintMs.entries10),
    row('wheel turn, 1,000 entries', result.wheelTurnToPaintMs.entries1000),
    row('ratio 1,000 / 10, turn', result.wheelTurnToPaintMs.ratio, 'x'),
    'the message centre scrolled to the end of 1,000 messages, 400 px a frame:',
    row('frame time', result.messageScroll1000.frameMs),
    row('frame time, first 100 messages', result.messageScroll1000.first100FrameMs),
    row('frame time, last 100 messages', result.messageScroll1000.last100FrameMs),
    row('ratio last / first', result.messageScroll1000.ratioLastToFirst, 'x'),
    row('longest frame of a run', result.messageScroll1000.longestFrameMs),
    row('pages asked (100 and the empty end)', result.messageScroll1000.pagesAsked, ''),
    `  each page asked exactly once: ${result.messageScroll1000.eachPageAskedOnce ? 'yes' : 'NO'}`,
    'the search page, keystroke to the painted results (the 600 ms rest included):',
    row('10 answers per kind', result.searchKeystrokeToPaintMs.answers10),
    row('500 answers per kind', result.searchKeystrokeToPaintMs.answers500),
    row('ratio 500 / 10', result.searchKeystrokeToPaintMs.ratio, 'x'),
    'the package list scrolled to its end through 1,000 records, frame time:',
    row('median frame', result.listScrollFrameMs.median),
    row('90th percentile frame', result.listScrollFrameMs.p90),
    '',
    `critical path of the median cold start (drawn at ${coldMedian.drawnMs.toFixed(0)} ms):`,
    ...criticalPathLines(coldMedian.path, origins).map((l) => `  ${l}`),
    `critical path of the median returning start (drawn at ${returningMedian.drawnMs.toFixed(0)} ms):`,
    ...criticalPathLines(returningMedian.path, origins).map((l) => `  ${l}`),
    'waterfall of the median cold start until drawn (type, method, start, end, bytes, status):',
    ...waterfallLines(coldMedian.waterfall, origins).map((l) => `  ${l}`),
    '',
    `first screen: ${result.firstScreen.blocks.map((b) => b.componentType).join(', ')}`,
    content
      ? `  the app draws ${content.app.texts.length} texts and ${content.app.pictures.length} pictures, the static page ${content.staticPage.texts.length} and ${content.staticPage.pictures.length}${same ? ', the same ones' : `; they differ: ${JSON.stringify(sameContent)}`}`
      : '  no first screen reported',
    `first-screen bundle ${(bundle.jsGzip / 1024).toFixed(1)} KiB JS (budget ${FIRST_SCREEN_JS_BUDGET / 1024}), ${(bundle.cssGzip / 1024).toFixed(1)} KiB CSS gzip:`,
    ...chunkLines([...bundle.js, ...bundle.css]).map((l) => `  ${l}`),
    loadedNotCounted.length ? `  loaded before drawn but not counted: ${loadedNotCounted.join(', ')}` : '  every chunk loaded before drawn is counted',
    `${result.chunks.length} chunks in the build; written to ${out} in ${result.durationS} s`,
  ];
  console.log(`\n${lines.join('\n')}`);
}

// Awaited at the top level, so an error in any step ends the process with a failure code instead
// of passing unnoticed.
await main();
