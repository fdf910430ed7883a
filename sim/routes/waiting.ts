/*
 * Turns the escort day's visits into queue records and lets the app sign in to one of them. A
 * look-up by `getsign` finds the matching visits or examination items, answers their records and
 * remembers each one's distance from the campus. `sign` then takes a record id, relies on that
 * remembered distance and passes the action to the escort module, so a look-up with a position
 * must come first. The queue's status is not stored here but worked out from the visit's steps
 * each time.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { atOrigin, P } from '../data/account.ts';
import { PERSONS } from '../data/escort.ts';
import { AHEAD_AT_SIGN_IN, CAMPUS } from '../data/escortSteps.ts';
import { escortVisits, signInVisit, takeNumber, visitSteps, type ActionOutcome, type LiveVisit } from './escort.ts';
import { isSampleAccount } from './login.ts';

/**
 * The hospital's waiting plugin: the queue records behind the escort day's sign-in, waiting and
 * examination steps, and the plugin's own sign-in, which moves the escort day as the step boxes do.
 * The distance is measured from the position the app sends; a record signs in only when its last
 * look-up came from within the campus's radius.
 */

type Rec = Record<string, any>;

/** 0 not signed in, 10 in the queue, 60 finished */
type QueueStatus = 0 | 10 | 60;

/**
 * In metres, whereas the remembered distances are in kilometres; `sign` converts before it
 * compares.
 */
const ALLOWED_METRES = 500;
const NOT_THERE = '请到院后签到';

registerState(() => ({ waiting: { lastDistance: {} as Record<string, string> } }));

/** Each record's distance of its last look-up, in kilometres ("" without a position). */
const lastDistance = () => (state.waiting as { lastDistance: Record<string, string> }).lastDistance;
const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Body values are spread last, so they win over query values of the same name.
 */
const fields = (req: FastifyRequest) => ({ ...(isRecord(req.query) ? req.query : {}), ...(isRecord(req.body) ? req.body : {}) }) as Rec;

/** Kilometres between two "longitude,latitude" texts; "" when either is not a position. */
function kilometres(from: string, to: string): string {
  // An empty text splits into one part that `Number` turns into 0, so it is the count of four
  // below, not the test for finite numbers, that rejects a missing position.
  const [a, b] = [from, to].map((value) => value.split(',').map(Number));
  if ([...a, ...b].length !== 4 || [...a, ...b].some((n) => !Number.isFinite(n))) return '';
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const [lng1, lat1, lng2, lat2] = [a[0], a[1], b[0], b[1]].map(rad);
  // The haversine formula for the distance on a sphere. Two points 0.01 degrees of latitude apart
  // on the same longitude come out at about 1113 metres, returned as "1.11".
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return ((2 * 6378137 * Math.asin(Math.sqrt(h))) / 1000).toFixed(2);
}

interface QueueFacts {
  recordID: string;
  status: QueueStatus;
  queueNo: string;
  waitingCount: number;
  waitingArea: string;
  memo: string;
}

/**
 * Builds the record the app receives. The waiting time is two minutes per person ahead, with at
 * least one person counted: 4 ahead gives 8 minutes and 0 ahead still gives 2. Within
 * `hospitalInfo`, `distance` is in kilometres but `allowDistance` is in metres.
 */
function record(visit: LiveVisit, q: QueueFacts, position: string): Rec {
  const person = PERSONS[visit.plan.person];
  return {
    recordID: q.recordID, recordType: 2, status: q.status, queueNo: q.queueNo, waitingCount: q.waitingCount,
    waitingTime: q.status === 60 ? '' : `${Math.max(1, q.waitingCount) * 2}分钟`, remindCount: 3, memo: q.memo,
    deptName: visit.plan.facts.dept, docName: visit.plan.facts.docName, patientName: person.patientName, waitingArea: q.waitingArea,
    hospitalAreaCode: CAMPUS.id, groupID: 'G12', areaID: 'A3', extID: 'E778',
    extInfo: JSON.stringify({ btn: [{ labelName: '进入诊室', url: `${P}/App/distv/index.html#/pages/room/index?id=${q.recordID}`, navigation: null }] }),
    hospitalInfo: {
      hospitalName: CAMPUS.name, hospitalAddress: CAMPUS.address, hospitalCode: CAMPUS.id, latLongitude: CAMPUS.site,
      distance: kilometres(position, CAMPUS.site), allowDistance: String(ALLOWED_METRES),
    },
  };
}

/** The queue of a visit's own sign-in and waiting steps; none for a visit without a sign-in. */
function visitQueue(visit: LiveVisit, at: number): QueueFacts | null {
  const steps = visitSteps(visit, at);
  const signIn = steps.find((s) => s.code === 20);
  if (!signIn) return null;
  const wait = steps.find((s) => s.code === 30);
  // The waiting step may have no list yet; the empty object lets the reads below fall back to
  // empty texts and 0.
  const item: Rec = Array.isArray(wait?.content) ? wait.content[0] : {};
  // Replaces the first two characters of the visit's code with "RQ", so a code AB12 would give
  // RQ12. `sign` builds the id in the same way to find the visit again, so both places must change
  // together.
  const recordID = `RQ${visit.plan.facts.code.slice(2)}`;
  if (signIn.ing) return { recordID, status: 0, queueNo: '', waitingCount: AHEAD_AT_SIGN_IN, waitingArea: '', memo: '' };
  if (wait?.ing) {
    return { recordID, status: 10, queueNo: text(item.myNumber), waitingCount: Number(item.waitingNumber) || 0, waitingArea: text(item.clinicArea), memo: item.statusDiv === 1 ? '已叫到您的号，请进入诊室就诊' : '' };
  }
  // Reached when neither step is under way, which is taken as finished. The sign-in test has to
  // come first, as a visit still at sign-in would otherwise end up here.
  return { recordID, status: 60, queueNo: text(item.myNumber), waitingCount: 0, waitingArea: text(item.clinicArea), memo: '' };
}

/** The examination items of a visit as they stand. */
function examItems(visit: LiveVisit, at: number): Rec[] {
  const exam = visitSteps(visit, at).find((s) => s.code === 50);
  return isRecord(exam?.content) && Array.isArray(exam.content.list) ? exam.content.list : [];
}

/**
 * Maps an examination item to the same three statuses. An item with `statusDiv` 1 is not signed in
 * while its `waitStatusDiv` is "3", and its number is held back; with any other value it is in the
 * queue. Every other `statusDiv` counts as finished.
 */
function itemQueue(item: Rec): QueueFacts {
  const facts = { recordID: text(item.recordID), queueNo: text(item.myNumber), waitingArea: text(item.hospitalAddress), memo: '' };
  if (item.statusDiv === 1 && item.waitStatusDiv === '3') return { ...facts, status: 0, queueNo: '', waitingCount: Number(item.waitingNumber) || 0 };
  if (item.statusDiv === 1) return { ...facts, status: 10, waitingCount: Number(item.waitingNumber) || 0 };
  return { ...facts, status: 60, waitingCount: 0 };
}

const waiting: RouteFamily = (platform, ctx) => {
  const answer = <T>(value: T): T => atOrigin(value, ctx.origins.platform);

  platform.post('/api/waiting/getsign', async (req) => {
    // Without a login the look-up answers an empty list, while signing in is refused with a
    // message.
    if (!isSampleAccount(req)) return ok({ data: [] });
    const f = fields(req);
    const position = text(f.latLongitude);
    const { at, visits } = escortVisits();
    const itemCode = text(f.itemCode);
    const data: Rec[] = [];
    // Must run straight after a push, because it takes the last record in `data`. A look-up
    // without a position stores "", which replaces an earlier distance and so blocks signing in.
    const answered = () => {
      const last = data[data.length - 1];
      lastDistance()[last.recordID] = last.hospitalInfo.distance;
    };
    for (const visit of visits) {
      // With an item code only examination items are searched; card number and department are not
      // compared, and the visit's own queue is left out.
      if (itemCode) {
        const item = examItems(visit, at).find((i) => i.itemCode === itemCode && i.recordID);
        if (item) {
          data.push(record(visit, itemQueue(item), position));
          answered();
        }
        continue;
      }
      // Without an item code, both the card number and the department must match before a visit's
      // own queue is answered.
      if (PERSONS[visit.plan.person].cardNo !== text(f.cardNo) || visit.plan.deptCode !== text(f.deptCode)) continue;
      const queue = visitQueue(visit, at);
      if (!queue) continue;
      data.push(record(visit, queue, position));
      answered();
    }
    return answer(ok({ data }));
  });

  platform.post('/api/waiting/sign', async (req) => {
    if (!isSampleAccount(req)) return fail('请先登录');
    const recordID = text(fields(req).recordID);
    const { at, visits } = escortVisits();
    // The answer when no visit or item has the requested id, since the loop then leaves it
    // unchanged.
    let outcome: ActionOutcome = { ok: false, message: '暂无可签到的排队记录' };
    let after: (() => QueueFacts | null) | null = null;
    // `Number("")` is 0, which would pass for standing on the campus. The fallback to NaN turns an
    // unknown distance into a refusal, while a measured "0.00" is a non-empty text and still
    // counts as 0.
    const distance = Number(lastDistance()[recordID] || NaN);
    // The limit itself is allowed: "0.50" gives 500 metres and passes, "0.51" gives 510 and does
    // not.
    const there = Number.isFinite(distance) && distance * 1000 <= ALLOWED_METRES;
    for (const visit of visits) {
      if (recordID && recordID === `RQ${visit.plan.facts.code.slice(2)}`) {
        if (!there) return fail(NOT_THERE);
        outcome = signInVisit(visit.plan.facts.code);
        // A function and not a value, because the queue has to be read after the action; `visits`
        // and `at` were taken before it.
        after = () => visitQueue(visit, escortVisits().at);
        break;
      }
      const item = examItems(visit, at).find((i) => recordID && i.recordID === recordID);
      if (item) {
        if (!there) return fail(NOT_THERE);
        outcome = takeNumber(text(item.id), 'taskTakeNumber');
        after = () => {
          // The item is looked up again by its record id, since the one found above shows the
          // state before the number was taken.
          const fresh = examItems(visit, escortVisits().at).find((i) => i.recordID === recordID);
          return fresh ? itemQueue(fresh) : null;
        };
        break;
      }
    }
    // The new queue is worked out only after a successful action; a failed one is answered with
    // the message from its outcome.
    const queue = outcome.ok && after ? after() : null;
    if (!queue) return fail(outcome.message);
    return ok({ data: { status: queue.status, queueNo: queue.queueNo, waitingArea: queue.waitingArea, waitingCount: queue.waitingCount, busenissName: '签到' } });
  });
};

export default waiting;
