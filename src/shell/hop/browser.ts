/*
 * Opens a hand-over page in an iframe above the app and turns the message it posts back into the
 * answer of the call that opened it. `hop` does this for mini programs, payment and authorization:
 * it builds the page address, raises the app's hide, waits for one outcome, raises the return and
 * then settles. The facility methods below it mostly turn their options into query text. `open` is
 * shared by them, so a second hand-over is refused while one is up; `getLoginCode` stands apart
 * and makes a plain fetch.
 */
import { failure, settle } from '../common';
import { el, LAYERS, shellLayer } from '../overlay';
import type { BrowserShellSettings } from '../settings';
import type { HopFacility, Shell, ShareService } from '../types';
import { cleanQuery, orderText, raiseHide, raiseReturn, settleOutcome, type HopKind, type HopOutcome } from './common';

/**
 * Hand-overs to other apps, played by the platform's hand-over pages in a full-screen frame over the
 * app. The outcome is taken only from that frame's window and its exact origin, and only for its id.
 */
export function createBrowserHop(getShell: () => Shell, settings: Pick<BrowserShellSettings, 'hopBase'>): HopFacility {
  // Numbers the hand-overs of this facility, giving 'h1', 'h2' and so on, so that a late message
  // from an earlier page does not match the present one.
  let seq = 0;
  // Doubles as the lock against a second hand-over and as the mark by which `finish` knows its own
  // is still running.
  let open: { id: string; cancel: () => void } | null = null;

  function hop(kind: HopKind, call: string, params: Record<string, string | undefined>): Promise<Record<string, unknown>> {
    if (open) return Promise.reject(failure(call, 'another hand-over is open'));
    let base: URL;
    try {
      base = new URL(`${kind}/`, settings.hopBase);
      if (base.protocol !== 'http:' && base.protocol !== 'https:') throw new Error('not http');
    } catch {
      return Promise.reject(failure(call, 'not available', 'NOT_AVAILABLE'));
    }
    const id = `h${++seq}`;
    base.searchParams.set('hop', id);
    // Undefined parameters are left out of the address, while an empty string is still sent.
    for (const [k, v] of Object.entries(params)) if (v !== undefined) base.searchParams.set(k, v);
    const origin = base.origin;

    return new Promise<HopOutcome>((resolve) => {
      const layer = shellLayer('hop', LAYERS.hop);
      const wrap = el('div');
      wrap.style.cssText = 'position:absolute;inset:0;background:#fff;';
      wrap.setAttribute('data-shell-hop', kind);
      const frame = el('iframe');
      frame.src = base.href;
      frame.title = call;
      frame.setAttribute('referrerpolicy', 'origin');
      frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;';
      const back = el('button', 'shell-hop-back', '‹ 返回');
      back.type = 'button';
      back.setAttribute('aria-label', '返回应用');
      back.style.cssText = 'position:absolute;right:8px;bottom:8px;padding:6px 12px;border:0;border-radius:16px;background:rgba(0,0,0,.45);color:#fff;font-size:13px;';
      wrap.append(frame, back);

      // Filled at the end of this executor, after `finish` has been defined; the holder lets
      // `finish` reach a release function that does not exist yet.
      const entry: { release?: () => void } = {};
      /** `fromHistory`: back has already left the layer's history entry */
      const finish = (o: HopOutcome, fromHistory = false) => {
        // Settles a hand-over once: the back button, a message and the history callback can all
        // arrive, and whichever comes first clears `open`, so the rest stop here.
        if (open?.id !== id) return;
        window.removeEventListener('message', onMessage);
        wrap.remove();
        open = null;
        // Leaving by history has already used up the entry; releasing it again is for the other
        // ways out.
        if (!fromHistory) entry.release?.();
        resolve(o);
      };
      const onMessage = (event: MessageEvent) => {
        // The window check comes first because `contentWindow` is null for a detached frame and a
        // message may have a null source, and those two would compare equal.
        if (!frame.contentWindow || event.source !== frame.contentWindow || event.origin !== origin) return;
        const data = event.data as Record<string, unknown> | null;
        if (!data || typeof data !== 'object' || data.__hop !== id) return;
        // An outcome other than the two known words counts as a failure, so a malformed answer
        // cannot pass as done.
        const outcome = data.outcome === 'done' || data.outcome === 'cancel' ? data.outcome : 'fail';
        finish({
          outcome,
          result: data.result && typeof data.result === 'object' ? (data.result as Record<string, unknown>) : undefined,
          query: cleanQuery(data.query),
          launchArguments: typeof data.launchArguments === 'string' ? data.launchArguments : '',
        });
      };
      // turning back without an answer is a cancel, as on a phone
      back.addEventListener('click', () => finish({ outcome: 'cancel', query: {}, launchArguments: '' }));
      window.addEventListener('message', onMessage);
      // Set before the hide hook and the history entry, since `finish` ignores calls until `open`
      // holds this id.
      open = { id, cancel: () => finish({ outcome: 'cancel', query: {}, launchArguments: '' }) };
      raiseHide(getShell);
      // Attaching the frame starts its page loading, by which time the message listener is already
      // in place.
      layer.appendChild(wrap);
      // the hand-over page is one history entry, and back leaves it as turning back would
      entry.release = getShell().pages.openLayerEntry?.(() => finish({ outcome: 'cancel', query: {}, launchArguments: '' }, true));
    }).then((o) => {
      // The app sees its show event before the caller's promise settles. With no launch arguments
      // the empty string is set, which clears those of an earlier return.
      raiseReturn(getShell, { scene: 1038, query: o.query, launchArguments: o.launchArguments ?? '' });
      return settleOutcome(call, o);
    });
  }

  const shareService = (id: 'weixin' | 'my'): ShareService => ({
    id,
    launchMiniProgram(o) {
      // on a phone the answer comes only in the launch arguments of the next show; a caller that
      // waits for the returned promise learns the outcome too
      const pending = hop('miniprogram', 'launchMiniProgram', {
        id: o?.id === undefined ? '' : String(o.id),
        path: o?.path === undefined ? undefined : String(o.path),
        type: o?.type === undefined ? undefined : String(o.type),
        provider: id,
      });
      // Callers may ignore the returned promise; this handler keeps a cancel from surfacing as an
      // unhandled rejection, while those who do wait still get the failure.
      pending.catch(() => undefined);
      return pending;
    },
  });

  return {
    getShareServices: async () => [shareService('weixin'), shareService('my')],
    navigateToMiniProgram: (o) =>
      settle(
        hop('miniprogram', 'navigateToMiniProgram', {
          appId: String(o?.appId ?? ''),
          path: o?.path === undefined ? undefined : String(o.path),
          envVersion: o?.envVersion,
          extraData: o?.extraData === undefined ? undefined : JSON.stringify(o.extraData),
        }),
        o,
      ),
    requestPayment: (o) => settle(hop('pay', 'requestPayment', { provider: String(o?.provider ?? ''), orderInfo: orderText(o?.orderInfo) }), o),
    // The call name is 'login', so turning back rejects with 'login:fail cancel'.
    oauthAuthorize: (o) => hop('oauth', 'login', { provider: String(o?.provider ?? '') }) as Promise<{ code: string }>,
    alipayAuthorize: (o) =>
      hop('oauth', 'alipayAuthorize', { provider: 'alipay-plugin', appId: String(o?.appId ?? ''), scheme: String(o?.scheme ?? '') }) as Promise<{ auth_code: string }>,
    async getLoginCode() {
      // the same service answers the one-time code without a page
      let answer: unknown;
      try {
        // Building the address inside the `try` makes an unusable base end as NOT_AVAILABLE, as a
        // network error or unreadable JSON does. Cookies are not sent.
        const res = await fetch(new URL('login-code', settings.hopBase).href, { credentials: 'omit' });
        // An error status becomes null and so ends below as 'no code', not as NOT_AVAILABLE.
        answer = res.ok ? await res.json() : null;
      } catch {
        throw failure('getLoginCode', 'not available', 'NOT_AVAILABLE');
      }
      const code = (answer as { code?: unknown } | null)?.code;
      if (typeof code !== 'string' || !code) throw failure('getLoginCode', 'no code');
      return { code };
    },
  };
}
