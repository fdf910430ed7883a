// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPlatform } from '../server.ts';
import { IDS } from '../data/portal.ts';

const ORIGINS = { app: 'http://127.0.0.1:8770', platform: 'http://127.0.0.1:8780', foreign: 'http://127.0.0.1:8790' };
/**
 * Goes out as the bearer token with each request that `post` makes, so the tests here run as a
 * signed-in account.
 */
const TOKEN = 'at_7f3c9a2e5b1d4c8f';
type Rec = Record<string, any>;

/**
 * One server serves the whole file because building it is asynchronous work worth doing once.
 * Switches set by a test live in that server, which is why the reset below has to run before each
 * test.
 */
let platform: Awaited<ReturnType<typeof createPlatform>>;
beforeAll(async () => {
  platform = await createPlatform({ origins: ORIGINS });
});
beforeEach(async () => {
  await platform.inject({ method: 'POST', url: '/__sim/reset' });
});

/**
 * Parses whatever comes back and does not look at the HTTP status, so a refused call shows up only
 * through the fields of its answer. An empty body becomes {} instead of a parse error.
 */
async function post(url: string, body: Rec = {}): Promise<Rec> {
  const answer = await platform.inject({ method: 'POST', url, headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  return JSON.parse(answer.body || '{}');
}
const set = (values: Rec) => post('/__sim/control', { set: values });
/**
 * Keeps the order of the answer, so a comparison with `toEqual` checks the sorting as well. It
 * throws when the answer has no messageList.
 */
const ids = (answer: Rec) => (answer.messageList as Rec[]).map((m) => m.id);

describe('the simulated messages', () => {
  it('narrow by one type code or a list of them, and carry no code of their own', async () => {
    const notices = await post('/api/Prescription/GetMessage', { messageType: '3', pageIndex: 1, pageSize: 10 });
    // `every` is also true for an empty list; the count on the next line is what shows that there
    // are notices at all.
    expect(notices.messageList.every((m: Rec) => m.typeName === '医院公告' && !('typeCode' in m))).toBe(true);
    expect(notices.cnt).toBe(5);
    const strip = await post('/api/Prescription/getPreMessage', { messageType: ['1', '2'], pageIndex: 1, pageSize: 100 });
    expect(ids(strip)).toEqual(['M202701080001', 'M202701070014']);
    const all = await post('/api/Prescription/GetMessage', { messageType: '', pageIndex: 1, pageSize: 100 });
    expect(all.cnt).toBe(8);
    expect(all.unreadCnt).toBe(5);
  });

  it('hold one message whose content is no JSON and one whose title carries a script', async () => {
    const all = (await post('/api/Prescription/GetMessage', { pageIndex: 1, pageSize: 100 })).messageList as Rec[];
    const byId = (id: string) => all.find((m) => m.id === id)!;
    expect(() => JSON.parse(byId('M202701040001').content)).toThrow();
    // `content` is JSON text inside the JSON answer, so it needs a second parse after the one in
    // `post`.
    expect(JSON.parse(byId('M202701050002').content).title).toContain('<script>');
  });

  it('with the switch "many" answer 100 pages of 10 and an empty 101st', async () => {
    await set({ messages: 'many' });
    const first = await post('/api/Prescription/GetMessage', { pageIndex: 1, pageSize: 10 });
    // cnt is the total over all pages, not the length of this one: 1000 messages at 10 a page make
    // the 100 pages tested below.
    expect(first.cnt).toBe(1000);
    expect(ids(first)[0]).toBe('MX0001');
    expect(ids(await post('/api/Prescription/GetMessage', { pageIndex: 100, pageSize: 10 }))).toHaveLength(10);
    // Page 101 would start at message 1001, past the last one. The list must still be present, as
    // `ids` would throw without it.
    expect(ids(await post('/api/Prescription/GetMessage', { pageIndex: 101, pageSize: 10 }))).toEqual([]);
  });
});

describe('the simulated to-dos', () => {
  // Fetches the page anew on each call, so a switch set between two calls shows in the second. The
  // page itself is JSON text in nodeValue.
  const root = async () => JSON.parse((await post('/api/DirazOrozodo/GetPageByID', { id: IDS.root })).page.nodeValue);
  const home = async () => JSON.parse((await post('/api/DirazOrozodo/GetPageByID', { id: IDS.home })).page.nodeValue);

  it('answer the sample rows, or none, with the bubble count the switch gives', async () => {
    expect((await post('/api/DirazOrozodo/GetDodUzList', { dataSource: 'ing' })).dataList).toHaveLength(6);
    // The count comes from the switch and not from the rows, so an empty list can go with a bubble
    // of 120.
    await set({ tasks: { empty: true, cnt: 120 } });
    const answer = await post('/api/DirazOrozodo/GetDodUzList', { dataSource: 'ing' });
    expect(answer).toMatchObject({ dataList: [], cnt: 120 });
  });

  it('set the root to the bubble or the open drawer, and put an assistant tile on the first tab', async () => {
    expect(await root()).toMatchObject({ taskType: 0, isOpenTaskList: false });
    // taskType and isOpenTaskList show on the root page, while firstTab changes the home page, so
    // both pages are read afterwards.
    await set({ tasks: { taskType: 1, isOpenTaskList: true, firstTab: 'assistantNew' } });
    expect(await root()).toMatchObject({ taskType: 1, isOpenTaskList: true });
    expect((await home()).componentsLists[0].componentType).toBe('AiMedicalAssistantNew');
  });
});
