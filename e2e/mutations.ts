// A seeded generator of broken platform answers for the robustness test: the same seed gives the same case.
// Each case breaks one start-up answer (the root page, the first tab's page, the page envelope, or one
// of the other calls of a start) by a few mutations: members dropped, nulls, values of the wrong type,
// very long texts, deep nesting, odd member names, truncated JSON.
import type { AnswerOverride } from '../sim/state.ts';
import { seededRandom } from '../src/shell/text/text.ts';

type Json = unknown;
type Rec = Record<string, unknown>;

/** The answers a case starts from, as the simulator gives them unbroken. */
export interface BaseAnswers {
  /** parsed nodeValue of the tab portal's root, of the single-page root, of the first tab's page */
  tabRoot: Rec;
  singleRoot: Rec;
  firstTab: Rec;
  /** whole answer bodies by request path */
  answers: Record<string, Rec>;
}

export type Target = 'root' | 'singleRoot' | 'tabPage' | 'pageEnvelope' | 'answer';

export interface MutationCase {
  seed: number;
  target: Target;
  portal: 'tab' | 'single';
  /** the path whose answer is broken, for the envelope and start-up answers */
  path?: string;
  pageOverrides: Record<string, string>;
  answerOverrides: Record<string, AnswerOverride>;
  /** what was done, for the failure message */
  steps: string[];
}

export const RELOGIN_PATHS = ['/api/App/Checklogin'];
export const ANSWER_PATHS = [
  '/gateway/GetHospitalAddress',
  '/api/App/Checklogin',
  '/api/Data/GetToken',
  '/App/setCookie',
  '/Data/GetAppConfig',
  '/api/Prescription/GetMessage',
  '/api/CardV2/BindCardCntJudge',
  '/api/Card/GetDefaultCard',
];
export const PAGE_PATH = '/api/DirazOrozodo/GetPageByID';

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A member set as own data, also for "__proto__", which a plain assignment would take as the prototype. */
function setOwn(target: Rec, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

type Path = (string | number)[];

/**
 * Every path into the value, shallow ones first; the root itself is the empty path. Paths stop at a depth
 * real configurations never reach, so a deep nesting is never nested into another one.
 */
function paths(value: Json, limit = 4000, depth = 24): Path[] {
  const out: Path[] = [[]];
  const queue: { path: Path; value: Json }[] = [{ path: [], value }];
  while (queue.length && out.length < limit) {
    const { path, value: node } = queue.shift() as { path: Path; value: Json };
    if (path.length >= depth) continue;
    const children: [string | number, Json][] = Array.isArray(node) ? node.map((v, i) => [i, v]) : isRec(node) ? Object.entries(node) : [];
    for (const [key, child] of children) {
      out.push([...path, key]);
      queue.push({ path: [...path, key], value: child });
    }
  }
  return out;
}

function parentOf(root: Json, path: Path): Json {
  let node = root;
  for (const key of path.slice(0, -1)) node = (node as Record<string | number, Json>)[key];
  return node;
}

function deep(depth: number): Json {
  let value: Json = 'deep';
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

const WRONG_TYPES: Json[] = [0, -1, 1e308, 998, '998', '', 'text', true, false, [], {}, [1, 'a', null], { toString: 1, valueOf: {} }, { toString: 'x' }];

type Mutation = (root: Json, path: Path, pick: <T>(items: T[]) => T) => { root: Json; step: string };

/** Replaces the value at `path`; the root itself may be replaced. */
function replace(root: Json, path: Path, value: Json): Json {
  if (path.length === 0) return value;
  const parent = parentOf(root, path) as Record<string | number, Json>;
  const key = path[path.length - 1];
  if (isRec(parent)) setOwn(parent, String(key), value);
  else (parent as Json[])[Number(key)] = value;
  return root;
}

const mutations: Record<string, Mutation> = {
  drop: (root, path) => {
    if (path.length === 0) return { root: {}, step: 'drop everything' };
    const parent = parentOf(root, path) as Record<string | number, Json>;
    const key = path[path.length - 1];
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key];
    return { root, step: `drop ${path.join('.')}` };
  },
  null: (root, path) => ({ root: replace(root, path, null), step: `null at ${path.join('.')}` }),
  wrongType: (root, path, pick) => {
    const value = pick(WRONG_TYPES);
    return { root: replace(root, path, JSON.parse(JSON.stringify(value))), step: `${JSON.stringify(value)} at ${path.join('.')}` };
  },
  longText: (root, path, pick) => {
    const length = pick([5_000, 60_000, 200_000]);
    return { root: replace(root, path, '长'.repeat(length)), step: `${length} characters at ${path.join('.')}` };
  },
  deep: (root, path, pick) => {
    const depth = pick([100, 3000]);
    return { root: replace(root, path, deep(depth)), step: `${depth} lists deep at ${path.join('.')}` };
  },
  oddKeys: (root, path, pick) => {
    let node = path.length ? (parentOf(root, path) as Record<string | number, Json>)[path[path.length - 1]] : root;
    if (!isRec(node)) node = parentOf(root, path);
    if (!isRec(node)) return { root, step: 'no record for odd keys' };
    const key = pick(['__proto__', 'toString', 'valueOf', 'constructor', 'hasOwnProperty']);
    const value = pick<Json>([{ polluted: true }, 1, 'x', null, []]);
    setOwn(node, key, value);
    return { root, step: `${key}: ${JSON.stringify(value)} at ${path.join('.')}` };
  },
};

const MUTATION_NAMES = Object.keys(mutations);

function mutate(value: Json, rnd: () => number, steps: string[]): Json {
  const pick = <T>(items: T[]): T => items[Math.floor(rnd() * items.length)];
  let root = JSON.parse(JSON.stringify(value)) as Json;
  const count = 1 + Math.floor(rnd() * 3);
  for (let i = 0; i < count; i++) {
    const all = paths(root);
    // half the time near the top, where one change breaks the most
    const shallow = all.filter((p) => p.length <= 2);
    const path = rnd() < 0.5 && shallow.length ? pick(shallow) : pick(all);
    const result = mutations[pick(MUTATION_NAMES)](root, path, pick);
    root = result.root;
    steps.push(result.step);
  }
  return root;
}

/** JSON text of the value, cut short now and then. */
function serialise(value: Json, rnd: () => number, steps: string[]): { text: string; truncated: boolean } {
  const text = JSON.stringify(value) ?? 'null';
  if (rnd() >= 0.15 || text.length < 2) return { text, truncated: false };
  const cut = 1 + Math.floor(rnd() * (text.length - 1));
  steps.push(`truncated at ${cut} of ${text.length}`);
  return { text: text.slice(0, cut), truncated: true };
}

const TARGETS: Target[] = ['root', 'tabPage', 'answer', 'singleRoot', 'root', 'pageEnvelope', 'answer', 'tabPage'];

/** The case of one seed. Targets go round by seed, so any run of eight seeds reaches each of them. */
export function mutationCase(seed: number, base: BaseAnswers, ids: { root: string; firstTab: string }): MutationCase {
  const rnd = seededRandom(seed * 2654435761);
  const target = TARGETS[seed % TARGETS.length];
  const steps: string[] = [];
  const out: MutationCase = { seed, target, portal: target === 'singleRoot' ? 'single' : 'tab', pageOverrides: {}, answerOverrides: {}, steps };
  if (target === 'root' || target === 'singleRoot' || target === 'tabPage') {
    const source = target === 'root' ? base.tabRoot : target === 'singleRoot' ? base.singleRoot : base.firstTab;
    out.pageOverrides[target === 'tabPage' ? ids.firstTab : ids.root] = serialise(mutate(source, rnd, steps), rnd, steps).text;
    return out;
  }
  const path = target === 'pageEnvelope' ? PAGE_PATH : ANSWER_PATHS[Math.floor(rnd() * ANSWER_PATHS.length)];
  out.path = path;
  const body = mutate(base.answers[path] ?? {}, rnd, steps);
  // always as text: a member named "__proto__" would not pass the control route's own JSON check
  const { text } = serialise(body, rnd, steps);
  const status = rnd() < 0.1 ? [500, 401, 404][Math.floor(rnd() * 3)] : 200;
  if (status !== 200) steps.push(`status ${status}`);
  out.answerOverrides[path] = { raw: text, status };
  return out;
}

/**
 * Whether the case's broken re-login answer is still the platform's stated refusal: status 200 and a
 * readable `responseResult` whose `isSuccess` is not 1 (the only answer that may empty the login record).
 */
export function isStatedRefusal(c: MutationCase): boolean {
  const override = c.path && RELOGIN_PATHS.includes(c.path) ? c.answerOverrides[c.path] : undefined;
  if (!override || (override.status ?? 200) !== 200) return false;
  let body: unknown;
  try {
    body = JSON.parse(override.raw ?? '');
  } catch {
    return false;
  }
  if (!isRec(body) || body.code === 1) return false;
  const result = Object.prototype.hasOwnProperty.call(body, 'responseResult') ? body.responseResult : undefined;
  return isRec(result) && result.isSuccess !== 1 && result.isSuccess !== '1';
}
