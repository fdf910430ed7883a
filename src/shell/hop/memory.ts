/*
 * Simulates hand-overs without pages: each one is recorded, takes a scripted or default outcome
 * and raises the same hide and return events as the browser's. `hop` either finishes by itself a
 * microtask later or, in manual mode, parks the request in `waiting` until `returnFromOtherApp` is
 * called. `ctl` and the facility share that slot and the outcome queues, so a test steers through
 * one what the app sees through the other.
 */
import { failure, settle } from '../common';
import type { HopFacility, Query, Shell, ShareService } from '../types';
import { orderText, raiseHide, raiseReturn, settleOutcome, type HopKind, type HopOutcome } from './common';

/**
 * Finer than the kinds of the browser version: the share service and the Alipay plugin have queues
 * of their own, so an outcome scripted for 'miniprogram' does not reach `launchMiniProgram`.
 */
export type ScriptedKind = HopKind | 'alipay-plugin' | 'share';

export interface HopRequest {
  kind: ScriptedKind;
  call: string;
  params: Record<string, unknown>;
  at: number;
  /** the outcome it settled with, null while pending */
  outcome: HopOutcome | null;
}

export interface HopControl {
  /** outcomes for the next hops of a kind, used in order; a hop without one returns "done" */
  outcomes: Record<ScriptedKind, HopOutcome[]>;
  script(kind: ScriptedKind, outcome: HopOutcome): void;
  /**
   * In order of the calls. A hop refused because another is open is not recorded.
   */
  requests: HopRequest[];
  /** hold hops in the other app until `returnFromOtherApp` */
  manual: boolean;
  /** the user comes back: launch arguments, then the show, then the pending hop settles (done unless told) */
  returnFromOtherApp(options?: { scene?: number; query?: Query; launchArguments?: string; outcome?: HopOutcome['outcome']; result?: Record<string, unknown> }): void;
  /** the login service's next codes */
  loginCodes: string[];
  /** is a hop waiting for the return */
  pending(): HopRequest | null;
}

/** What the simulated platform's pages hand back on "done". */
function doneResult(kind: ScriptedKind, call: string, params: Record<string, unknown>): Record<string, unknown> {
  // Payment answers differ by provider: 'alipay' adds `rawdata`, which is JSON text and must be
  // parsed by the caller, with a further JSON string inside it.
  if (kind === 'pay') {
    return params.provider === 'alipay'
      ? { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}', memo: '' }) }
      : { errMsg: 'requestPayment:ok' };
  }
  if (kind === 'oauth') return { errMsg: 'login:ok', code: '071Nf3Ga1sX0p2' };
  if (kind === 'alipay-plugin') return { resultStatus: '9000', auth_code: 'ap_6c8e0a2b4d6f' };
  return { errMsg: `${call}:ok` };
}

export function createMemoryHop(getShell: () => Shell): { facility: HopFacility; ctl: HopControl } {
  // At most one hop waits at a time; it is set only in manual mode and emptied by
  // `returnFromOtherApp`.
  let waiting: { request: HopRequest; resolve: (o: HopOutcome) => void } | null = null;
  const ctl: HopControl = {
    outcomes: { miniprogram: [], pay: [], oauth: [], 'alipay-plugin': [], share: [] },
    script(kind, outcome) {
      ctl.outcomes[kind].push(outcome);
    },
    requests: [],
    manual: false,
    // Also works with no hop waiting: the launch arguments and the show are then raised on their
    // own.
    returnFromOtherApp(options = {}) {
      const w = waiting;
      // Emptied before the show is raised, so that an app which starts another hop from its show
      // hook is not refused.
      waiting = null;
      // Launch arguments left out here stay undefined and keep the earlier ones, whereas a hop
      // that returns by itself sets an empty string.
      raiseReturn(getShell, { scene: options.scene ?? 1038, query: options.query ?? {}, launchArguments: options.launchArguments });
      if (w) {
        // With no options the hop is done and gets the default result of its kind. With only
        // `outcome: 'cancel'` the result stays undefined, and `settleOutcome` builds the message,
        // for example 'launchMiniProgram:fail cancel'.
        const outcome: HopOutcome = {
          outcome: options.outcome ?? 'done',
          result: options.result ?? (options.outcome && options.outcome !== 'done' ? undefined : doneResult(w.request.kind, w.request.call, w.request.params)),
          query: options.query ?? {},
          launchArguments: options.launchArguments,
        };
        w.request.outcome = outcome;
        w.resolve(outcome);
      }
    },
    loginCodes: [],
    pending: () => waiting?.request ?? null,
  };

  function hop(kind: ScriptedKind, call: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    if (waiting) return Promise.reject(failure(call, 'another hand-over is open'));
    const request: HopRequest = { kind, call, params, at: getShell().clock.now(), outcome: null };
    ctl.requests.push(request);
    raiseHide(getShell);
    // Taken before the mode is looked at: a scripted outcome settles its hop by itself even in
    // manual mode.
    const scripted = ctl.outcomes[kind].shift();
    if (ctl.manual && !scripted) {
      // settles in returnFromOtherApp, which also raises the show
      return new Promise<HopOutcome>((resolve) => {
        waiting = { request, resolve };
      }).then((o) => settleOutcome(call, o));
    }
    const outcome: HopOutcome = scripted ?? { outcome: 'done' };
    // The default result is written into the scripted object itself. Outcomes other than done are
    // left without one, so their message is built from the call name.
    if (outcome.outcome === 'done' && !outcome.result) outcome.result = doneResult(kind, call, params);
    request.outcome = outcome;
    // Puts the return after the current synchronous code, so the caller already holds its promise
    // when the show is raised.
    return Promise.resolve().then(() => {
      raiseReturn(getShell, { scene: 1038, query: outcome.query ?? {}, launchArguments: outcome.launchArguments ?? '' });
      return settleOutcome(call, outcome);
    });
  }

  const shareService = (id: 'weixin' | 'my'): ShareService => ({
    id,
    launchMiniProgram(o) {
      // `provider` comes last in the spread and so overrides one given by the caller.
      const pending = hop('share', 'launchMiniProgram', { ...(o ?? {}), provider: id });
      // Keeps a failed launch from being reported as unhandled when the caller ignores the
      // promise.
      pending.catch(() => undefined);
      return pending;
    },
  });

  return {
    facility: {
      getShareServices: async () => [shareService('weixin'), shareService('my')],
      // Parameters are recorded as given, so `extraData` stays an object here, while the browser
      // version turns it into JSON.
      navigateToMiniProgram: (o) => settle(hop('miniprogram', 'navigateToMiniProgram', { appId: o?.appId, path: o?.path, extraData: o?.extraData, envVersion: o?.envVersion }), o),
      requestPayment: (o) => settle(hop('pay', 'requestPayment', { provider: o?.provider, orderInfo: orderText(o?.orderInfo) }), o),
      oauthAuthorize: (o) => hop('oauth', 'login', { provider: o?.provider }) as Promise<{ code: string }>,
      alipayAuthorize: (o) => hop('alipay-plugin', 'alipayAuthorize', { appId: o?.appId, scheme: o?.scheme }) as Promise<{ auth_code: string }>,
      // Involves no other app: nothing is recorded, no hide or show is raised, and a fixed code
      // answers once the queue is empty.
      async getLoginCode() {
        return { code: ctl.loginCodes.shift() ?? 'lc_7a9c1e3b5d7f' };
      },
    },
    ctl,
  };
}
