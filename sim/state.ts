// The simulator's whole state, in memory; every test starts from reset().

export type FaultKind =
  | '401' // HTTP 401, as for an expired token
  | '308' // HTTP 308 with goUrl in the body
  | '4016' // account blocked for safety
  | 'business' // isSuccess 0 with a message
  | 'text' // a body that is not JSON
  | '500'
  | 'drop' // the connection is dropped without an answer
  | 'upperCamel' // the envelope as ResponseResult / IsSuccess
  | 'encrypt' // the route's own answer, encrypted ("315")
  | 'delay'; // the route's own answer, held back for `ms`

export interface Fault {
  /** request path (without query) the fault applies to; "*" for every platform path */
  path: string;
  kind: FaultKind;
  message?: string;
  goUrl?: string;
  /** how many answers it affects; absent means until reset */
  times?: number;
  /** encrypt: where the key travels, in `aesKey` (default) or as a third segment of `bizContent` */
  keyIn?: 'aesKey' | 'segment';
  /** encrypt: key length in bytes, 16 (default), 24 or 32 */
  keyBytes?: 16 | 24 | 32;
  /** delay: how long each answer is held, in ms */
  ms?: number;
}

/** A route's answer replaced as it stands: `raw` text sent as it is, else `body` as JSON, with `status` (200). */
export interface AnswerOverride {
  raw?: string;
  body?: unknown;
  status?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: number;
}

export interface SimState {
  latencyMs: number;
  faults: Fault[];
  requests: RecordedRequest[];
  /** {path: answer}: every answer to that path, until reset */
  answerOverrides: Record<string, AnswerOverride>;
  /** free-form switches and data that route families keep for themselves */
  [family: string]: unknown;
}

type Initialiser = () => Record<string, unknown>;
const initialisers: Initialiser[] = [];

/** A route family registers the start value of its own part of the state. */
export function registerState(init: Initialiser): void {
  initialisers.push(init);
  Object.assign(state, init());
}

const base = (): Pick<SimState, 'latencyMs' | 'faults' | 'requests' | 'answerOverrides'> => ({ latencyMs: 0, faults: [], requests: [], answerOverrides: {} });

export const state: SimState = base();

/** Members of the control route's body that a route family answers itself: {member: value} → its answer. */
export const controls = new Map<string, (value: unknown) => unknown>();

export function registerControl(member: string, handle: (value: unknown) => unknown): void {
  controls.set(member, handle);
}

export function reset(): void {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, base());
  for (const init of initialisers) Object.assign(state, init());
}
