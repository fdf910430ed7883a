// Start-up benchmark: a cheap phone on a mobile network, measured against a static page of the same content.
// Builds the app, starts the simulator and drives Debian's Chromium; writes bench/results/<commit>.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium, HOW_TO_INSTALL } from './chromium.ts';
import { firstScreen, gzipBytes } from './bundle.ts';
import { startSim } from '../sim/server.ts';
import { ACCOUNT } from '../sim/data/account.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const WARM_UP = Number(process.env.BENCH_WARMUP ?? 5);
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const PORTAL_DRAWN = 'brightnest:portal-drawn';
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;

interface Req {
  url: string;
  type: string;
  start: number;
  end: number;
  bytes: number;
}

interface StartRun {
  drawnMs: number;
  lcpMs: number;
  tbtMs: number;
  requests: number;
  roundTrips: number;
  jsBytes: number;
  cssBytes: number;
}

interface Stats {
  median: number;
  p10: number;
  p90: number;
  min: number;
  max: number;
}

function stats(values: number[]): Stats {
  const v = [...values].sort((a, b) => a - b);
  const at = (q: number) => v[Math.min(v.length - 1, Math.max(0, Math.round(q * (v.length - 1))))];
  return { median: at(0.5), p10: at(0.1), p90: at(0.9), min: v[0], max: v[v.length - 1] };
}

/** Pictures load beside the work and never hold it up; documents, code, styles and calls do. */
const BLOCKING_TYPES = new Set(['Document', 'Script', 'Stylesheet', 'Fetch', 'XHR']);

/**
 * The longest chain of blocking requests where each starts only after the one before it has finished:
 * an upper bound of the round trips the start-up waits for one after another.
 */
function sequentialRoundTrips(requests: Req[]): number {
  const sorted = requests.filter((r) => BLOCKING_TYPES.has(r.type)).sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((r, i) => {
    let best = 0;
    for (let j = 0; j < i; j += 1) if (sorted[j].end <= r.start && depth[j] > best) best = depth[j];
    depth.push(best + 1);
  });
  return depth.length ? Math.max(...depth) : 0;
}

const observeScript = () => {
  const w = window as unknown as { __bench: { lcp: number; longTasks: { start: number; duration: number }[] } };
  w.__bench = { lcp: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

async function throttledPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; requests: Map<string, Req>; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const requests = new Map<string, Req>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith('http')) return;
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? '', start: e.wallTime * 1000, end: Number.POSITIVE_INFINITY, bytes: 0 });
  });
  const wallOf = new Map<string, number>();
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.type = e.type;
    wallOf.set(e.requestId, e.timestamp);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    const received = wallOf.get(e.requestId);
    if (!r) return;
    r.bytes = e.encodedDataLength;
    // monotonic seconds to wall time, anchored on the response of the same request
    r.end = received !== undefined ? r.start + (e.timestamp - received) * 1000 + 1 : r.start;
  });
  await page.addInitScript(observeScript);
  // a returning patient: the terms were agreed at the first start
  await page.addInitScript(() => localStorage.setItem('brightnest.shell:privacyConsent', '{"v":true}'));
  return { page, cdp, requests, close: () => context.close() };
}

async function measureStart(browser: Browser, url: string): Promise<StartRun> {
  const { page, requests, close } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PORTAL_DRAWN, { timeout: 90_000 });
    const t = await page.evaluate((name) => {
      const w = window as unknown as { __bench: { lcp: number; longTasks: { start: number; duration: number }[] } };
      const drawn = performance.getEntriesByName(name)[0].startTime;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const tbt = w.__bench.longTasks.filter((lt) => lt.start >= fcp && lt.start < drawn).reduce((n, lt) => n + Math.max(0, lt.duration - 50), 0);
      return { drawn, lcp: w.__bench.lcp, tbt, origin: performance.timeOrigin };
    }, PORTAL_DRAWN);
    const drawnWall = t.origin + t.drawn;
    const before = [...requests.values()].filter((r) => r.start <= drawnWall);
    const bytesOf = (kind: string) => before.filter((r) => r.type === kind).reduce((n, r) => n + r.bytes, 0);
    return {
      drawnMs: t.drawn,
      lcpMs: t.lcp,
      tbtMs: t.tbt,
      requests: before.length,
      roundTrips: sequentialRoundTrips(before),
      jsBytes: bytesOf('Script'),
      cssBytes: bytesOf('Stylesheet'),
    };
  } finally {
    await close();
  }
}

/** Tap to the next painted frame. */
async function tapToPaint(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve, reject) => {
        const el = document.querySelector(sel) as HTMLElement | null;
        if (!el) return reject(new Error(`nothing to tap at ${sel}`));
        const t = performance.now();
        el.click();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t)));
      }),
    selector,
  );
}

async function measureInteractions(browser: Browser, url: string): Promise<{ tabSwitchMs: number; pushPopMs: number }> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PORTAL_DRAWN, { timeout: 90_000 });
    const tabs = page.locator('.home-list__tab');
    const count = await tabs.count();
    // the last tab is a plain content tab in the sample portal; switch there and measure the frame after the tap
    const tabSwitchMs = count > 1 ? await tapToPaint(page, `.home-list__tab:nth-child(${count})`) : NaN;
    if (count > 1) await tapToPaint(page, '.home-list__tab:nth-child(1)');
    // written as text: the test runner's transpiler would add helpers the page does not have
    const untilHash = (change: string, holds: boolean) => `new Promise((resolve) => {
      const t = performance.now();
      ${change};
      const wait = () => (location.hash.includes('messageCenter') === ${holds} ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t))) : requestAnimationFrame(wait));
      wait();
    })`;
    const pushed = (await page.evaluate(untilHash("location.hash = '#/pages/messageCenter/index'", true))) as number;
    const popped = (await page.evaluate(untilHash('history.back()', false))) as number;
    return { tabSwitchMs, pushPopMs: pushed + popped };
  } finally {
    await close();
  }
}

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
  const { page, requests, close } = await throttledPage(browser);
  try {
    // the sample account, signed in (its escort day has visits), its announcement confirmed today
    await page.addInitScript((token) => {
      localStorage.setItem('brightnest:logInToken', JSON.stringify({ v: JSON.stringify({ headToken: token, appToken: token }) }));
      localStorage.setItem('brightnest:announcement_announcementState_0_isShowAgreement', JSON.stringify({ v: { value: true, expiration: Date.now() + 86_400_000 } }));
    }, ACCOUNT.appToken);
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PORTAL_DRAWN, { timeout: 90_000 });
    const tabToVisitMs = (await page.evaluate(`new Promise((resolve, reject) => {
      const tab = [...document.querySelectorAll('.home-list__tab')].find((el) => el.textContent.includes('就医陪诊'));
      if (!tab) return reject(new Error('no escort tab'));
      const t = performance.now();
      tab.click();
      const wait = () => (document.querySelector('.escort-v2 .task-box-v2') ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t))) : requestAnimationFrame(wait));
      wait();
    })`)) as number;
    const visitSwitchMs = await tapToPaint(page, '.escort-v2 .indicator-dots__arrow:last-child');
    await page.waitForTimeout(1000);
    const before = new Set(requests.keys());
    const isPoll = (r: Req) => r.url.includes('/Datav2/GetDodUzListV') || r.url.includes('/DataV2/NewGetDodUzDetailV');
    // the refresh button sends what a poll sends, without waiting a minute for the timer
    await page.evaluate(() => (document.querySelector('.escort-v2 .refresh-time__btn') as HTMLElement | null)?.click());
    const deadline = Date.now() + 30_000;
    const fresh = () => [...requests.entries()].filter(([id]) => !before.has(id)).map(([, r]) => r);
    while (Date.now() < deadline && !(fresh().filter(isPoll).length >= 2 && fresh().every((r) => Number.isFinite(r.end)))) await page.waitForTimeout(100);
    await page.waitForTimeout(500);
    const poll = fresh().filter((r) => r.type === 'Fetch' || r.type === 'XHR');
    return { tabToVisitMs, visitSwitchMs, pollRequests: poll.length, pollBytes: poll.reduce((n, r) => n + r.bytes, 0) };
  } finally {
    await close();
  }
}

/**
 * A tap on a web entry ("预约挂号") to the load of the platform page it opens, signed in: the web-view page
 * and its code, the single-sign-on landing and its redirect, and the platform page itself.
 */
async function measureWebEntry(browser: Browser, url: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.addInitScript(
      ({ appToken, refreshToken }) => {
        const login = JSON.stringify({ headToken: appToken, appToken, htmlToken: refreshToken });
        localStorage.setItem('brightnest:logInToken', JSON.stringify({ v: login }));
        localStorage.setItem('brightnest:announcement_announcementState_0_isShowAgreement', JSON.stringify({ v: { value: true, expiration: Date.now() + 86_400_000 } }));
      },
      { appToken: ACCOUNT.appToken, refreshToken: ACCOUNT.refreshToken },
    );
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PORTAL_DRAWN, { timeout: 90_000 });
    // written as text: the test runner's transpiler would add helpers the page does not have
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
    await close();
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
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(galleryUrl);
    await page.locator('.kit-open-dict-1000').waitFor({ timeout: 90_000 });
    const open = '.zel-popup[data-shown="true"]';
    const run = async (opener: string): Promise<PickerRun> => {
      const openMs = await tapToPaint(page, opener);
      await page.locator(open).waitFor();
      // the sheet has slid into place
      await page.waitForFunction((sel) => document.querySelector(sel)?.getAnimations({ subtree: true }).length === 0, open);
      const turnMs = await tapToPaint(page, `${open} .zel-wheel__column:first-child [data-index="1"]`);
      await page.locator(`${open} .zel-wheel-panel__cancel`).click();
      await page.locator('.zel-popup .zel-picker').waitFor({ state: 'detached' });
      return { openMs, turnMs };
    };
    // a first sheet of the page pays for work any sheet would (styles, fonts): it is not measured
    await run('.kit-open-region');
    if (largeFirst) {
      const large = await run('.kit-open-dict-1000');
      return { large, small: await run('.kit-open-dict-10') };
    }
    const small = await run('.kit-open-dict-10');
    return { small, large: await run('.kit-open-dict-1000') };
  } finally {
    await close();
  }
}

function chunkSizes(): { file: string; bytes: number; gzip: number }[] {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => ({ file: `assets/${f}`, bytes: statSync(join(assets, f)).size, gzip: gzipBytes(dist, `assets/${f}`) }))
    .sort((a, b) => b.gzip - a.gzip);
}

function commitId(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

async function main(): Promise<void> {
  const started = Date.now();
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
  const floorUrl = `${sim.origins.app}/bench/static-portal.html`;
  const app: StartRun[] = [];
  const floor: StartRun[] = [];
  const interactions: { tabSwitchMs: number; pushPopMs: number }[] = [];
  const escort: EscortRun[] = [];
  const webEntry: number[] = [];
  const pickers: Record<'small' | 'large', PickerRun>[] = [];
  try {
    for (let i = 0; i < WARM_UP + RUNS; i += 1) {
      const a = await measureStart(browser, appUrl);
      const f = await measureStart(browser, floorUrl);
      if (i >= WARM_UP) {
        app.push(a);
        floor.push(f);
      }
      process.stdout.write(i < WARM_UP ? 'w' : '.');
    }
    for (let i = 0; i < Math.max(5, Math.round(RUNS / 4)); i += 1) interactions.push(await measureInteractions(browser, appUrl));
    for (let i = 0; i < Math.max(5, Math.round(RUNS / 4)); i += 1) webEntry.push(await measureWebEntry(browser, appUrl));
    await fetch(`${sim.origins.platform}/__sim/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ escort: { freeze: true, day: 'busy' } }) });
    for (let i = 0; i < Math.max(5, Math.round(RUNS / 4)); i += 1) escort.push(await measureEscort(browser, appUrl));
    for (let i = 0; i < Math.max(5, Math.round(RUNS / 4)); i += 1) pickers.push(await measurePickers(browser, `${sim.origins.app}/#/pages/kitGallery/index`, i % 2 === 1));
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await sim.close();
  }

  const ratios = app.map((a, i) => a.drawnMs / floor[i].drawnMs);
  const pick = (runs: StartRun[], key: keyof StartRun) => stats(runs.map((r) => r[key]));
  const first = firstScreen(dist);
  const result = {
    commit: commitId(),
    at: new Date().toISOString(),
    conditions: { viewport: '390x844', cpuSlowdown: CPU_SLOWDOWN, roundTripMs: NETWORK.latency, downMbit: 1.6, cache: 'cold', warmUp: WARM_UP, runs: RUNS },
    portalDrawnMs: pick(app, 'drawnMs'),
    staticFloorDrawnMs: pick(floor, 'drawnMs'),
    ratioToFloor: stats(ratios),
    lcpMs: pick(app, 'lcpMs'),
    totalBlockingTimeMs: pick(app, 'tbtMs'),
    requestsBeforeDrawn: pick(app, 'requests'),
    sequentialRoundTrips: pick(app, 'roundTrips'),
    jsTransferredBytes: pick(app, 'jsBytes'),
    cssTransferredBytes: pick(app, 'cssBytes'),
    firstScreenBundle: { jsGzip: first.jsGzip, cssGzip: first.cssGzip },
    tabSwitchToPaintMs: stats(interactions.map((i) => i.tabSwitchMs)),
    pagePushPopToPaintMs: stats(interactions.map((i) => i.pushPopMs)),
    webEntryToPlatformPageMs: stats(webEntry),
    escortBusyDay: {
      tabTapToFirstVisitMs: stats(escort.map((e) => e.tabToVisitMs)),
      visitSwitchToPaintMs: stats(escort.map((e) => e.visitSwitchMs)),
      pollRequests: stats(escort.map((e) => e.pollRequests)),
      pollBytes: stats(escort.map((e) => e.pollBytes)),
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
    chunks: chunkSizes(),
    durationS: Math.round((Date.now() - started) / 1000),
  };
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  const out = join(root, 'bench', 'results', `${result.commit}.json`);
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);

  const row = (name: string, s: Stats, unit = 'ms') => `${name.padEnd(34)} ${s.median.toFixed(unit === 'x' ? 2 : 0).padStart(8)} ${unit.padEnd(3)} (p10 ${s.p10.toFixed(unit === 'x' ? 2 : 0)}, p90 ${s.p90.toFixed(unit === 'x' ? 2 : 0)})`;
  console.log(`\nBrightnest start-up, ${RUNS} runs after ${WARM_UP} warm-up, 4x CPU, 150 ms RTT, 1.6 Mbit/s, cold cache`);
  console.log(row('portal drawn', result.portalDrawnMs));
  console.log(row('static page of the same content', result.staticFloorDrawnMs));
  console.log(row('ratio portal / static', result.ratioToFloor, 'x'));
  console.log(row('largest contentful paint', result.lcpMs));
  console.log(row('total blocking time', result.totalBlockingTimeMs));
  console.log(row('requests before drawn', result.requestsBeforeDrawn, ''));
  console.log(row('sequential round trips', result.sequentialRoundTrips, ''));
  console.log(row('JavaScript transferred', result.jsTransferredBytes, 'B'));
  console.log(row('CSS transferred', result.cssTransferredBytes, 'B'));
  console.log(row('tab switch, tap to paint', result.tabSwitchToPaintMs));
  console.log(row('page push and pop, to paint', result.pagePushPopToPaintMs));
  console.log(row('web entry tap to platform page', result.webEntryToPlatformPageMs));
  console.log(row('escort tab tap to first visit (busy)', result.escortBusyDay.tabTapToFirstVisitMs));
  console.log(row('escort visit switch, tap to paint', result.escortBusyDay.visitSwitchToPaintMs));
  console.log(row('escort poll requests', result.escortBusyDay.pollRequests, ''));
  console.log(row('escort poll bytes', result.escortBusyDay.pollBytes, 'B'));
  console.log(row('picker open, 10 entries', result.pickerOpenToPaintMs.entries10));
  console.log(row('picker open, 1,000 entries', result.pickerOpenToPaintMs.entries1000));
  console.log(row('ratio 1,000 / 10, open', result.pickerOpenToPaintMs.ratio, 'x'));
  console.log(row('wheel turn, 10 entries', result.wheelTurnToPaintMs.entries10));
  console.log(row('wheel turn, 1,000 entries', result.wheelTurnToPaintMs.entries1000));
  console.log(row('ratio 1,000 / 10, turn', result.wheelTurnToPaintMs.ratio, 'x'));
  console.log(`first-screen bundle ${(first.jsGzip / 1024).toFixed(1)} KiB JS, ${(first.cssGzip / 1024).toFixed(1)} KiB CSS gzip; ${result.chunks.length} chunks`);
  console.log(`written to ${out} in ${result.durationS} s`);
}

await main();
