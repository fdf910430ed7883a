// The legacy library's jumps: medical-insurance authorisation and payment, and mini-program
// jumps with WeChat's confirmation dialog. They belong to web pages in WeChat's and Alipay's hosts;
// where the host offers no effect (the app's shell offers none) a jump answers its caller with a
// refusal instead of sending the app's own window anywhere. Loaded on first use.
import { shell } from '@/shell';
import { scrubText } from '../logger/scrub';
import { isPlainObject } from '../validate';
import { getEnv, legacyHost, type LegacyHost } from './host';
import { requestPost } from './request';
import { ENV_TYPE, PAY_STATUS, type LegacyEnv, type LegacyStatus, type StatusCallback } from './tables';
import {
  alipayStartAddress,
  buildPayOrder,
  esmPayAddress,
  lacksPayField,
  medicalAuthAddress,
  medicalPayAddress,
  miniProgramJumpAddress,
  payStringJumpAddress,
  splitGlobalData,
  transformData,
  withParams,
} from './rules';
import { createWxH5Dialog, hideDialog } from './dialog';
import { text } from '@/lib/read';

type Rec = Record<string, unknown>;

/**
 * The refusal text whenever goTo answers false. Callers receive it word for word as the status
 * message, and the tests compare it literally.
 */
export const ONLY_WEB_PAGES = '该方法只支持H5';

/**
 * Builds every failing answer. The result key is left out when nothing is passed, while a null
 * result is still carried. An empty env means the failure was answered without naming a host.
 */
function failure(message: string, env: LegacyEnv | '' = '', result?: unknown): LegacyStatus {
  return { isSuccess: 0, status: PAY_STATUS.STATUS_FAIL, message, env, ...(result !== undefined ? { result } : {}) };
}

/**
 * Runs inside catch blocks, so it must not throw itself: if shell() fails, the line is dropped.
 */
function log(...args: unknown[]): void {
  try {
    shell().console.error(...args);
  } catch {
    // no shell: nothing to write to
  }
}

/** A caller's callback; one that throws is logged, never passed back. */
function report(callback: unknown, status: LegacyStatus): void {
  // The callback is optional, so anything that is not a function is passed over silently.
  if (typeof callback !== 'function') return;
  try {
    callback(status);
  } catch (error) {
    log('legacy jump callback failed', error);
  }
}

/** Sends the page to an address where the host can; false where it cannot (the app). */
function goTo(host: LegacyHost, url: string): boolean {
  // True means only that the address was handed to the host, not that the page has loaded.
  if (typeof host.goTo !== 'function') return false;
  host.goTo(url);
  return true;
}

/** An answer or error as JSON text, for a log line or an alert. */
function answerText(answer: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined or a function, hence the empty-text fallback.
    // It throws on a cyclic value, which String then covers.
    return JSON.stringify(answer) ?? '';
  } catch {
    return String(answer);
  }
}

/**
 * Turns a missing host object into an exception, so each jump's own catch decides the outcome: a
 * refusal to the caller in the two medical jumps, a log line in jumpApplication.
 */
function bridge<T>(value: T | undefined, name: string): T {
  if (!value) throw new Error(`no ${name} in this host`);
  return value;
}

/**
 * targetUrl serves the web-page route and nextUrl the mini-program route; the key and needReal go
 * only into the mini-program address.
 */
export interface MedicareAuthOptions {
  targetUrl?: string;
  nextUrl?: string;
  callback?: StatusCallback;
  thThirdType?: string;
  medicalAuthKey?: string;
  needReal?: string;
}

/**
 * Sends the user to authorise medical insurance. The callback hears only refusals: when the host
 * accepts the jump, nothing is reported.
 */
export async function jumpMedicareAuth(options: MedicareAuthOptions = {}): Promise<void> {
  // The parameter default covers only undefined; the isPlainObject check also lets null or another
  // odd argument through as an empty record.
  const { targetUrl = '', nextUrl = '', callback, thThirdType, medicalAuthKey = '', needReal = '' } = isPlainObject(options) ? options : {};
  const env = await getEnv();
  const host = legacyHost();
  // A thThirdType of "esm_minprogram" takes the web route even inside a mini program, so targetUrl
  // is used and nextUrl is ignored.
  const mini = (env === ENV_TYPE.WXMINI || env === ENV_TYPE.MY) && thThirdType !== 'esm_minprogram';
  if (!mini) {
    if (!goTo(host, text(targetUrl))) report(callback, failure(ONLY_WEB_PAGES, env));
    return;
  }
  // Prepared once because two paths need the same answer: no nextUrl, and a bridge that is absent
  // or throws.
  const refused = env === ENV_TYPE.WXMINI ? failure('微信小程序授权失败', env) : failure('支付宝小程序授权失败', env);
  if (!nextUrl) {
    report(callback, refused);
    return;
  }
  try {
    const address = medicalAuthAddress(text(nextUrl), medicalAuthKey, needReal);
    const target = env === ENV_TYPE.WXMINI ? bridge(host.wxMiniProgram, 'WeChat bridge') : bridge(host.alipayMiniProgram, 'Alipay bridge');
    target.redirectTo({ url: address });
  } catch {
    report(callback, refused);
  }
}

/**
 * biz_content may arrive as a record or as JSON text: '{"paystr":"x"}' gives { paystr: 'x' }.
 * Broken JSON, or text such as 'null', gives {}, which medicarePay then reports as both targets
 * being empty.
 */
const bizOf = (data: Rec): Rec => {
  const biz = data.biz_content;
  if (isPlainObject(biz)) return biz;
  if (typeof biz !== 'string') return {};
  try {
    const parsed = JSON.parse(biz);
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
};

/**
 * Pays through Alipay's tradePay and reports its failures itself. A missing bridge throws before
 * the try, so that case reaches medicarePay's catch instead.
 */
async function alipayPay(host: LegacyHost, env: LegacyEnv, order: { tradeNO?: string; orderStr?: string }, callBackUrl: string, callback: unknown): Promise<void> {
  const message = env === ENV_TYPE.MY ? '支付宝小程序支付失败' : '支付宝h5支付失败';
  // tradePay is taken off its object and called alone, so a host's implementation must not depend
  // on "this".
  const pay = env === ENV_TYPE.MY ? bridge(host.alipayMiniProgram, 'Alipay bridge').tradePay : bridge(host.alipayPage, 'Alipay page bridge').tradePay;
  let result: Rec;
  try {
    result = await pay(order);
  } catch (error) {
    // Only orders paid by tradeNO also alert the error; orderStr orders leave it to the callback.
    if (order.tradeNO !== undefined) host.alert?.(answerText(error));
    report(callback, failure(message, env, error));
    return;
  }
  // 9000 is Alipay's result code for a completed payment. A paid order then goes to the return
  // address, and the callback hears more only if the host cannot go there.
  if (isPlainObject(result) && text(result.resultCode) === '9000') {
    if (!goTo(host, callBackUrl)) report(callback, failure(ONLY_WEB_PAGES, env, result));
  } else report(callback, failure(message, env, result));
}

/** Creates the payment order on the platform and goes where the answer says, as the host allows. */
export async function medicarePay(_unused: unknown, order: unknown, callback?: StatusCallback): Promise<void> {
  // The check runs on the built order, after expandParams, so expandParams can supply or blank a
  // required field. A totalAmount of 0 or "0" counts as empty and stops the payment here.
  const payOrder = buildPayOrder(order);
  if (lacksPayField(payOrder)) {
    report(callback, failure('参数不能为空'));
    return;
  }
  // The start record has isSuccess 0 as a failure does, so a callback has to tell them apart by
  // status.
  report(callback, { isSuccess: 0, status: PAY_STATUS.STATUS_START, message: '', env: '' });
  try {
    const response = await requestPost('/medical/zhifu', payOrder as Rec);
    // A body that is no record becomes {}, as does the undefined that requestPost can resolve
    // with. The envelope check below then fails with the general message.
    const data: Rec = isPlainObject(response?.data) ? response.data : {};
    const envelope: Rec = isPlainObject(data.responseResult) ? data.responseResult : {};
    if (envelope.isSuccess !== 1 && envelope.isSuccess !== '1') {
      report(callback, failure(text(envelope.message) || '支付失败', '', data));
      return;
    }
    const biz = bizOf(data);
    // goto_url wins: when both are present the pay string is not used.
    const gotoUrl = text(biz.goto_url);
    const payStr = text(biz.paystr);
    if (!gotoUrl && !payStr) {
      report(callback, failure('支付失败！goto_url 和 payStr 为空！', '', data));
      return;
    }
    const env = await getEnv();
    const host = legacyHost();
    const callBackUrl = text(payOrder.call_back_url);
    if (gotoUrl) {
      // Success here means that the jump to the cashier was started, not that the order is paid.
      if (goTo(host, gotoUrl)) report(callback, { isSuccess: 1, status: PAY_STATUS.STATUS_SUCCESS, message: '正在跳转...', env });
      else report(callback, failure(ONLY_WEB_PAGES, env));
      return;
    }
    const esm = text(biz.thThirdType) === 'esm_minprogram';
    if (env === ENV_TYPE.WXMINI) {
      const wx = bridge(host.wxMiniProgram, 'WeChat bridge');
      // The "appId=" prefix is tested before esm and so wins over it. "appId=wx1&page=p&ts=9"
      // opens the transit page with appId=wx1 and path=p; ts is not carried over.
      if (payStr.startsWith('appId=')) wx.navigateTo({ url: payStringJumpAddress(callBackUrl, payStr) });
      else if (esm) wx.navigateTo({ url: esmPayAddress(payStr, callBackUrl) });
      else wx.redirectTo({ url: medicalPayAddress(callBackUrl, payStr) });
    } else if (env === ENV_TYPE.MY) {
      // In Alipay's mini program an esm pay string is a trade number; any other is a full order
      // string.
      if (payStr.startsWith('appId=')) bridge(host.alipayMiniProgram, 'Alipay bridge').navigateTo({ url: payStringJumpAddress(callBackUrl, payStr) });
      else await alipayPay(host, env, esm ? { tradeNO: payStr } : { orderStr: payStr }, callBackUrl, callback);
    } else if (env === ENV_TYPE.ALIPAY) {
      await alipayPay(host, env, { orderStr: payStr }, callBackUrl, callback);
    } else {
      // Only WX and ESHIMIN keep their own name in this refusal; SWAN, for example, is reported as
      // WEB.
      const known = env === ENV_TYPE.WX || env === ENV_TYPE.ESHIMIN;
      report(callback, failure('goto_url 不能为空！', known ? env : ENV_TYPE.WEB));
    }
  } catch (error) {
    // Catches a rejected request, including any status other than 200, and a missing bridge. The
    // error or response travels along as the result.
    report(callback, failure('请求失败', '', error));
  }
}

export interface WxH5Options {
  callBack?: (kind: 'ready' | 'cancel' | 'ok' | 'launch' | 'error') => void;
  title?: string;
  content?: string;
  cancelStr?: string;
  confirmDom?: unknown;
  confirmStr?: string;
  error?: (detail: { info: string; error: unknown }) => void;
}

/**
 * The wx fields serve WeChat, the alipay fields Alipay. nextUrl is read only in Alipay's mini
 * program, while wxH5Options, wxAppName, envVersion and extraData are read only on WeChat web
 * pages.
 */
export interface JumpOptions {
  wxAppId?: string;
  wxAppName?: string;
  wxPageUrl?: string;
  wxPageUrlParam?: Rec;
  alipayAppId?: string;
  alipayPageUrl?: string;
  alipayPageUrlParam?: Rec;
  nextUrl?: string;
  wxH5Options?: WxH5Options;
  envVersion?: string;
  extraData?: unknown;
}

/** The open-tag flow's error hook, kept for the page's "WeixinOpenTagsError" event. */
let errorHook: WxH5Options['error'];

/**
 * Runs a caller's hook and logs what it throws, so the step after it, such as hiding the dialog,
 * still happens.
 */
function call<A extends unknown[]>(fn: unknown, ...args: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (error) {
    log('legacy jump hook failed', error);
  }
}

/**
 * Opens another mini program in the way the host allows. It takes no callback: failures are
 * logged, and hosts without a branch here, such as WEB, do nothing.
 */
export async function jumpApplication(options: JumpOptions = {}): Promise<void> {
  const o: JumpOptions = isPlainObject(options) ? options : {};
  const env = await getEnv();
  const host = legacyHost();
  try {
    if (env === ENV_TYPE.WXMINI) {
      const address = miniProgramJumpAddress(host.pageAddress, o.wxAppId, withParams(text(o.wxPageUrl), o.wxPageUrlParam), '');
      bridge(host.wxMiniProgram, 'WeChat bridge').navigateTo({ url: address });
    } else if (env === ENV_TYPE.MY) {
      const { params, globalData } = splitGlobalData(o.alipayPageUrlParam);
      // The return address is the caller's nextUrl, or the current page when that is empty.
      const address = miniProgramJumpAddress(text(o.nextUrl) || host.pageAddress, o.alipayAppId, withParams(text(o.alipayPageUrl), params), globalData);
      bridge(host.alipayMiniProgram, 'Alipay bridge').navigateTo({ url: address });
    } else if (env === ENV_TYPE.ALIPAY) {
      const { params, globalData } = splitGlobalData(o.alipayPageUrlParam);
      if (!goTo(host, alipayStartAddress(o.alipayAppId, globalData, withParams(text(o.alipayPageUrl), params)))) log(ONLY_WEB_PAGES);
    } else if (env === ENV_TYPE.WX) {
      await openTagFlow(host, o);
    }
  } catch (error) {
    log('jumpApplication failed', error);
  }
}

/**
 * Gives null unless all four signing fields are filled, and copies just those four, so nothing
 * else from the answer reaches sdk.config.
 */
function signatureOf(answer: unknown): Rec | null {
  if (!isPlainObject(answer)) return null;
  const { appId, nonceStr, signature, timestamp } = answer;
  return appId && nonceStr && signature && timestamp ? { appId, nonceStr, signature, timestamp } : null;
}

/**
 * Gets a signature for the page, configures WeChat's SDK with it, then shows the dialog holding
 * the launch tag. Each step needs the one before, and a failed one ends the flow.
 */
async function openTagFlow(host: LegacyHost, o: JumpOptions): Promise<void> {
  const h5: WxH5Options = isPlainObject(o.wxH5Options) ? o.wxH5Options : {};
  // Every run replaces the hook, or clears it when none is given, so a later page event reaches
  // the latest caller only.
  errorHook = typeof h5.error === 'function' ? h5.error : undefined;
  // The open tag's path takes ".html" before the query: "pages/index" with { id: 7 } gives
  // "pages/index.html?id=7". Without wxPageUrl the path is empty and the parameters are dropped.
  const page = o.wxPageUrl ? `${o.wxPageUrl}.html${isPlainObject(o.wxPageUrlParam) && Object.keys(o.wxPageUrlParam).length ? `?${transformData(o.wxPageUrlParam)}` : ''}` : '';
  let answer: unknown;
  try {
    // WeChat signs the page address without its fragment, so the part from "#" on is cut first.
    const response = await requestPost('/Public/GetJsCode', { pageUrl: encodeURIComponent(host.pageAddress.split('#')[0]) });
    answer = response?.data;
  } catch {
    return;
  }
  const sign = signatureOf(answer);
  if (!sign) {
    // Sent without waiting, and its own failure is swallowed, so logging cannot hold up the alert.
    requestPost('/data/savelog', { message: scrubText(`jumpApplication(/Public/GetJsCode) ==> ${answerText(answer)}`) }).catch(() => undefined);
    host.alert?.('启动微信小程序必要参数为空！');
    return;
  }
  const sdk = host.wxSdk;
  if (!sdk) return;
  let failed = false;
  sdk.config({ debug: false, ...sign, jsApiList: [], openTagList: ['wx-open-launch-weapp'] });
  sdk.ready(() => {
    // The half second leaves time for sdk.error to set "failed"; an error within it means the
    // dialog is never built, and a later one hides it.
    shell().clock.setTimeout(() => {
      if (failed) return;
      call(h5.callBack, 'ready');
      const doc = host.document;
      if (!doc) return;
      const hide = () => hideDialog(doc);
      createWxH5Dialog(
        doc,
        { title: h5.title, content: h5.content, cancelStr: h5.cancelStr, confirmStr: h5.confirmStr },
        { username: text(o.wxAppName), path: page, envVersion: o.envVersion, extraData: o.extraData },
        {
          cancel: () => (call(h5.callBack, 'cancel'), hide()),
          ok: () => (call(h5.callBack, 'ok'), hide()),
          // Hides before calling the hook, the reverse of cancel and ok. The error handler below
          // leaves the dialog open.
          launch: () => (hide(), call(h5.callBack, 'launch')),
          error: () => call(h5.callBack, 'error'),
        },
      );
    }, 500);
  });
  sdk.error((error) => {
    failed = true;
    call(errorHook, { info: 'wx.error', error });
    hideDialog(host.document);
    host.alert?.(text(isPlainObject(error) ? error.errMsg : error));
  });
}

/** The page's "WeixinOpenTagsError" event: the open tag cannot run in this WeChat. */
export function onOpenTagsError(event: unknown): void {
  const host = legacyHost();
  log('WeixinOpenTagsError', event);
  call(errorHook, { info: 'WeixinOpenTagsError', error: event });
  hideDialog(host.document);
  host.alert?.('请检查微信是否是最新版本，如果不是请升级为最行版本');
}
