/*
 * Checks how a start's requests are turned into a count of sequential round trips and into a
 * critical path. Most cases share one made-up cold start and its marks, and vary it by copying the
 * list with a single request changed or added, so the shared list stays as it is. The times are
 * chosen so that the order of ends and starts decides each result; moving one by a few
 * milliseconds can change a chain or the request a step is matched with.
 */
import { describe, expect, it } from 'vitest';
import { criticalPath, criticalPathLines, sequentialRoundTrips, startSteps, type Req } from './waterfall';

const APP = 'http://127.0.0.1:8770';
const API = 'http://127.0.0.1:8780';
/**
 * The method follows from the type, and extra is spread last so that a case can override any
 * field, such as the status or the cached flag.
 */
const req = (type: string, url: string, start: number, end: number, extra: Partial<Req> = {}): Req => ({
  url,
  method: type === 'Fetch' ? 'POST' : type === 'Preflight' ? 'OPTIONS' : 'GET',
  type,
  start,
  end,
  bytes: 1000,
  status: 200,
  cached: false,
  ...extra,
});

/**
 * A cold start as the app makes it: the document; one wave of code; the gateway look-ups beside the root
 * page, whose call waits for a preflight; the tab page; the block chunk; calls and pictures beside them.
 */
const coldStart: Req[] = [
  req('Document', `${APP}/`, 0, 310),
  req('Script', `${APP}/assets/index-a.js`, 330, 900),
  req('Script', `${APP}/assets/bootstrap-b.js`, 332, 1010),
  req('Stylesheet', `${APP}/assets/style-c.css`, 333, 520),
  req('Fetch', `${API}/gateway/GetHospitalAddress`, 1100, 1260),
  req('Fetch', `${API}/Data/GetAppConfig`, 1270, 1520),
  req('Preflight', `${API}/api/DirazOrozodo/GetPageByID`, 1121, 1275),
  req('Fetch', `${API}/api/DirazOrozodo/GetPageByID`, 1120, 1440),
  req('Fetch', `${API}/api/DirazOrozodo/GetPageByID`, 1500, 1700),
  req('Fetch', `${API}/api/Prescription/GetMessage`, 1720, 1900),
  req('Script', `${APP}/assets/entryGrids-d.js`, 1730, 1960),
  req('Image', `${API}/sim/img/entry/a.svg`, 2000, 2300),
];
/**
 * Each mark falls shortly after the end of the request its step waits for: 1050 after 1010, 1450
 * after 1440, 1710 after 1700 and 2050 after 1960.
 */
const coldMarks = {
  'brightnest:code-loaded': 1050,
  'brightnest:root-answer': 1450,
  'brightnest:tab-answer': 1710,
  'brightnest:portal-drawn': 2050,
};

describe('sequential round trips', () => {
  it('counts the chain document, code, root page, tab page, block chunk; the calls beside it make none longer', () => {
    // The chain is 0-310, 332-1010, 1120-1440, 1500-1700, 1730-1960. GetAppConfig ends at 1520,
    // after the tab page was asked for at 1500, so it cannot come before it in a chain.
    expect(sequentialRoundTrips(coldStart)).toBe(5);
    // an upper bound: a call that happened to end before the tab page was asked for lengthens the chain
    const configFirst = coldStart.map((r) => (r.url.endsWith('GetAppConfig') ? { ...r, end: 1430 } : r));
    // With its end at 1430, GetAppConfig is fourth in a chain after the document, the code and
    // GetHospitalAddress. The tab page then becomes fifth and the block chunk sixth.
    expect(sequentialRoundTrips(configFirst)).toBe(6);
  });

  // An end equal to the next start counts as one after another (500 and 500), while a start at 499
  // still overlaps. A 304 costs a trip because the server was asked; the cached script is left
  // out, so the call after it has depth 2.
  it.each([
    { name: 'requests that overlap', list: [req('Script', 'a', 0, 500), req('Script', 'b', 100, 600), req('Fetch', 'c', 499, 700)], trips: 1 },
    { name: 'requests one after another', list: [req('Script', 'a', 0, 500), req('Script', 'b', 500, 600), req('Fetch', 'c', 600, 700)], trips: 3 },
    { name: 'pictures', list: [req('Document', 'a', 0, 100), req('Image', 'b', 100, 200), req('Image', 'c', 200, 300)], trips: 1 },
    { name: 'answers from the cache', list: [req('Document', 'a', 0, 100, { status: 304 }), req('Script', 'b', 100, 101, { cached: true }), req('Fetch', 'c', 110, 200)], trips: 2 },
    { name: 'no request', list: [], trips: 0 },
  ])('$name: $trips', ({ list, trips }) => {
    expect(sequentialRoundTrips(list)).toBe(trips);
  });
});

describe('critical path', () => {
  it('names the request each step waited for, and the preflight the root page waited for', () => {
    const links = criticalPath(coldStart, coldMarks);
    // The preflight at 1121-1275 lies within the root call's 1120-1440. The tab call has the same
    // address but starts at 1500, so that preflight is not counted for it.
    expect(links.map((l) => [l.name, l.request?.url.replace(/^http:\/\/[^/]+/, ''), l.roundTrips, l.preflight])).toEqual([
      ['document', '/', 1, false],
      ['code loaded', '/assets/bootstrap-b.js', 1, false],
      ['root answer', '/api/DirazOrozodo/GetPageByID', 1, true],
      ['tab answer', '/api/DirazOrozodo/GetPageByID', 1, false],
      ['blocks drawn', '/assets/entryGrids-d.js', 1, false],
    ]);
    // Both page calls share one address, so the start time shows that the tab step took the later
    // one.
    expect(links[3].request?.start).toBe(1500);
    expect(criticalPathLines(links, { app: APP, platform: API }).slice(2)).toEqual([
      'root answer     1450 ms  1 RT  POST platform/api/DirazOrozodo/GetPageByID (1120-1440 ms, after a CORS preflight)',
      'tab answer      1710 ms  1 RT  POST platform/api/DirazOrozodo/GetPageByID (1500-1700 ms)',
      'blocks drawn    2050 ms  1 RT  GET app/assets/entryGrids-d.js (1730-1960 ms)',
    ]);
  });

  it('a step waits for the code of the first screen, not for a chunk loading beside it', () => {
    // The added sheet ends at 2000, later than the block chunk at 1960 and still before the mark
    // at 2050. Without the first-screen filter it is the last code to end and takes the chunk's
    // place.
    const beside = [...coldStart, req('Script', `${APP}/assets/sheet-e.js`, 1740, 2000)];
    const firstScreen = (r: Req) => !r.url.endsWith('sheet-e.js');
    expect(criticalPath(beside, coldMarks, startSteps(firstScreen)).pop()?.request?.url).toBe(`${APP}/assets/entryGrids-d.js`);
    expect(criticalPath(beside, coldMarks).pop()?.request?.url).toBe(`${APP}/assets/sheet-e.js`);
  });

  it('a step whose code had arrived before the step before it waited for script work only', () => {
    // The chunk now ends at 990, so the last code before the mark is the bootstrap script at 1010.
    // That is earlier than the tab answer at 1710, so the step gets no request.
    const preloaded = coldStart.map((r) => (r.url.endsWith('entryGrids-d.js') ? { ...r, start: 335, end: 990 } : r));
    const last = criticalPath(preloaded, coldMarks).pop();
    expect(last).toEqual({ name: 'blocks drawn', at: 2050, request: undefined, preflight: false, roundTrips: 0 });
  });

  it('with the code in the cache, the document is asked again and the code costs no round trip', () => {
    const returning: Req[] = [
      req('Document', `${APP}/`, 0, 160, { status: 304 }),
      req('Script', `${APP}/assets/index-a.js`, 170, 180, { cached: true, bytes: 0 }),
      req('Fetch', `${API}/api/DirazOrozodo/GetPageByID`, 300, 460),
      req('Fetch', `${API}/api/DirazOrozodo/GetPageByID`, 500, 660),
      req('Script', `${APP}/assets/entryGrids-d.js`, 680, 690, { cached: true, bytes: 0 }),
    ];
    const marks = { 'brightnest:code-loaded': 200, 'brightnest:root-answer': 470, 'brightnest:tab-answer': 670, 'brightnest:portal-drawn': 800 };
    // A cached script can still be the request a step is linked to, but it adds no round trip. The
    // three that remain are the document and the two page calls.
    expect(criticalPath(returning, marks).map((l) => l.roundTrips)).toEqual([1, 0, 1, 1, 0]);
    expect(sequentialRoundTrips(returning)).toBe(3);
  });

  it('is empty without a document, and leaves out steps the app did not mark', () => {
    expect(criticalPath(coldStart.slice(1), coldMarks)).toEqual([]);
    // A step without a mark is skipped whole, so the next marked step is measured against the last
    // link present, here the document.
    expect(criticalPath(coldStart, { 'brightnest:portal-drawn': 2050 }).map((l) => l.name)).toEqual(['document', 'blocks drawn']);
  });
});
