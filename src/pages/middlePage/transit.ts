// What the transit page does with the query it is opened with: one hand-over (an insurance
// authorisation or its return, an insurance or order payment, a mini-program hop), or, for any other
// visit, the Alipay withholding sign-up. The page itself has no view.
import { shell, type Query } from '@/shell';
import { deploy } from '@/app/deploy';
import { http } from '@/common/request/http';
import { getDistinction, setDistinction } from '@/common/utils/storage';
import { isTrustedAddress } from '@/common/utils/webAddress';
import { h5ToVideo, MiniToMini, MiniToMiniNew } from '@/common/utils/toPath';
import { PAY } from '@/core-sdk/onDemand';
import { goNext } from '@/core-sdk/navigation';
import { answerCode, isOneOf } from '@/core-sdk/pay/values';
import { isRecord, readJson, record, text, type Rec } from '@/lib/read';
import { decodeOnce } from '@/mixin/webview/address';

export interface TransitState {
  addfirstCard: string;
  period: string;
  fromEvent: string;
}

/** What the page hands its steps to; tests give their own. */
export interface TransitDeps {
  pay: Pick<typeof PAY, 'pay' | 'jumpMedicareAuth' | 'getEcQrCode' | 'authBack' | 'mpWxMini'>;
  toPath: { h5ToVideo: typeof h5ToVideo; MiniToMiniNew: typeof MiniToMiniNew; MiniToMini: typeof MiniToMini };
  goNext: typeof goNext;
}

export const defaultDeps = (): TransitDeps => ({ pay: PAY, toPath: { h5ToVideo, MiniToMiniNew, MiniToMini }, goNext });

/** the app name the insurance channel knows the app by */
const AUTH_APP = 'vovorerazedaduvid';
const ENTRY = '/pages/index/index';
const HOME = '/pages/home/list';
export const BACK_URL_KEY = 'medicalBackUrl';
export const BACK_PARAMS_KEY = 'medicalAuthBackParams';
const AUTH_KEY = 'medicalAuthKey';
const AUTH_RESULTS: Record<string, string> = { CHANNEL_UNAUTH: '渠道未授权', CANCEL_AUTH: '用户取消授权' };

const log = (message: string, error?: unknown) => shell().console.warn(message, error);
const back = () => void shell().pages.navigateBack({ delta: 1 }).catch((error: unknown) => log('navigateBack fail', error));
const reLaunch = (url: string) => void shell().pages.reLaunch({ url }).catch((error: unknown) => log('reLaunch fail', error));
const toast = (title: string, duration: number) => shell().feedback.showToast({ title, icon: 'none', duration });
const isCancel = (error: unknown) => /cancel/.test(text(record(error).errMsg)) || error === 'cancel';

/** A query value as written, and decoded once where its opener encoded it; "" when it cannot be decoded. */
function reader(query: Query | Rec) {
  const raw = (key: string) => text((query as Rec)[key]);
  return { raw, decoded: (key: string) => decodeOnce(raw(key)) ?? '' };
}

/**
 * Where an insurance authorisation may return: an app route, or an http(s) address on a trusted
 * origin. Anything else would carry the insurance token to someone else's page.
 */
export function isReturnAddress(address: string): boolean {
  if (address.startsWith('/')) return !address.startsWith('//');
  return /^https?:\/\//i.test(address) && isTrustedAddress(address);
}

/** The authorisation parameters kept for the channel's return, when they can be read. */
function storedBackParams(): Rec | null {
  const stored = readJson(shell().storage.getStorageSync(BACK_PARAMS_KEY));
  return isRecord(stored) ? stored : null;
}

function payParams(value: string): Rec | null {
  const parsed = readJson(decodeOnce(value) ?? '');
  return isRecord(parsed) ? parsed : null;
}

function ownMiniProgramId(): string {
  const info = shell().system.getSystemInfoSync() as unknown as Rec;
  return text(record(record(info.accountInfo).miniProgram).appId);
}

export function createTransit(state: TransitState, deps: TransitDeps = defaultDeps()) {
  const { pay, toPath } = deps;
  const redirect = (address: string) => deps.goNext(address, '', null, 'redirectTo');

  /** Ends a failed authorisation at the return address, with the reason in its query. */
  function authFailure(outcome: unknown): void {
    const given = record(outcome);
    void pay.authBack({ sscToken: '', sscErrorMsg: text(given.sscErrorMsg), sscErrorId: text(given.sscErrorId) || shell().clock.now() }, redirect);
  }

  function medicalAuth(query: Query | Rec): void {
    const { decoded, raw } = reader(query);
    const storage = shell().storage;
    const nextUrl = decoded('nextUrl');
    try {
      storage.setStorageSync('wxMiniNextUrl', '');
      if (isReturnAddress(nextUrl)) storage.setStorageSync(BACK_URL_KEY, nextUrl);
      else storage.removeStorageSync(BACK_URL_KEY);
    } catch (error) {
      // an old return address must not stand in for the one that could not be kept
      storage.removeStorageSync(BACK_URL_KEY);
      log('return address not stored', error);
    }
    const key = raw('medicalAuthKey');
    if (key) setDistinction(AUTH_KEY, key);
    void pay.jumpMedicareAuth({
      appName: AUTH_APP,
      alipAyAuthCallUrl: '',
      scopes: [],
      noCacheSscToken: false,
      authKey: key,
      success: () => shell().console.log('medicalAuth: kinship checked'),
      fail: (outcome?: unknown) => authFailure(outcome),
    });
  }

  function medicalAuthSuccess(raw: (key: string) => string): void {
    const code = raw('authCode') || text(shell().pages.getApp().globalData.authCode);
    if (!code) {
      authFailure({ sscErrorMsg: '授权失败!' });
      return;
    }
    const feedback = shell().feedback;
    feedback.showLoading({ title: '正在授权，请稍后', mask: true });
    const key = text(getDistinction(AUTH_KEY));
    void pay.getEcQrCode(
      code,
      (result) => {
        feedback.hideLoading();
        void pay.authBack(record(result), redirect);
      },
      (outcome) => {
        feedback.hideLoading();
        authFailure(outcome);
      },
      AUTH_APP,
      '',
      key,
    );
  }

  /** A hop to another mini program after its notice; the user's cancel at either step goes back. */
  async function jumpApplication(appId: string, path: string, extraData: string, tip: string): Promise<void> {
    const own = ownMiniProgramId();
    if (own && own === appId) {
      void shell().pages.navigateTo({ url: path.startsWith('/') ? path : `/${path}` }).catch((error: unknown) => log('navigateTo fail', error));
      return;
    }
    // the notice is plain text: the tip comes from the query
    const notice = await shell().feedback.showModal({ title: '温馨提示', content: tip || '需要前往其他小程序进行操作' });
    if (!notice.confirm) {
      back();
      return;
    }
    await shell()
      .hop.navigateToMiniProgram({ appId, path, extraData })
      .then(back, (error: unknown) => (isCancel(error) ? back() : toast('跳转失败！', 2000)));
  }

  function openIpsMap(path: string): void {
    const appId = typeof deploy.navigationMiniAppId === 'string' ? deploy.navigationMiniAppId : '';
    shell()
      .hop.navigateToMiniProgram({ appId, path })
      .then(back, () => reLaunch(HOME));
  }

  function medicalAuthBack(raw: (key: string) => string): void {
    const stored = storedBackParams();
    const resultCode = raw('resultCode');
    if (resultCode !== 'SUCCESS') {
      authFailure({ sscErrorMsg: AUTH_RESULTS[resultCode] ?? '授权失败' });
      return;
    }
    if (!stored) {
      reLaunch(ENTRY);
      return;
    }
    shell().storage.removeStorageSync(BACK_PARAMS_KEY);
    medicalAuth(stored);
  }

  function withholding(): void {
    const feedback = shell().feedback;
    feedback.showLoading({ title: '加载中', mask: true });
    http.$WithHoldingAdd({ appName: 'electron', period: state.period }).then(
      (answer) => {
        feedback.hideLoading();
        if (answer.ok) return; // the agreement is signed only inside Alipay
        const body = record(answer.data);
        toast(text(body.message) || text(record(body.responseResult).message), 2500);
      },
      (error: unknown) => {
        feedback.hideLoading();
        log('WithHoldingAdd fail', error);
      },
    );
  }

  return {
    load(query: Query): void {
      const { raw, decoded } = reader(query);
      let fromEvent = raw('fromEvent');
      let appId = raw('appId');
      let path = decoded('path');
      let tip = decoded('tip');
      const insurancePay = payParams(raw('payParams'));
      if (insurancePay) {
        fromEvent = 'jumpApplication';
        appId = text(insurancePay.pay_appid);
        path = text(insurancePay.pay_url);
        tip = '需要前往医保小程序进行支付';
      }
      if (fromEvent) state.fromEvent = fromEvent;

      const web = { params: raw('params'), query: raw('query'), NextUrl: raw('NextUrl') };
      switch (raw('wechatAliApayType')) {
        case 'h5ToVideo':
          void toPath.h5ToVideo(raw('path'), web);
          return;
        case 'h5ToMiniWebView':
          void toPath.MiniToMiniNew(raw('appId'), raw('path'), { ...web, params: encodeURIComponent(web.params) });
          return;
        case 'wechatMiniWebView':
        case 'alipayMiniWebView':
          void toPath.MiniToMini(raw('appId'), raw('path'));
          return;
      }
      if (raw('addfirstCard')) state.addfirstCard = raw('addfirstCard');

      switch (fromEvent) {
        case 'zhifu':
          void pay.pay({
            params: { name: decoded('subject'), outTradeNo: raw('outTradeNo'), totalAmount: raw('totalAmount'), NextUrl: raw('nextUrl'), linkType: raw('linkType') },
            success: (result) => {
              if (isOneOf(answerCode(record(result)), 1)) toast(text(record(record(result).responseResult).message), 2500);
            },
            fail: (result) => log('zhifu fail', result),
          });
          return;
        case 'openIpsMap':
          return openIpsMap(decoded('goUrl'));
        case 'medicalAuth':
          return medicalAuth(query);
        case 'medicalAuthSuccess':
          return medicalAuthSuccess(raw);
        case 'medicalPay':
          void pay.mpWxMini({ payStr: decoded('payStr'), success: () => undefined, fail: (reason) => (reason === 'cancel' ? back() : reLaunch(ENTRY)) });
          return;
        case 'jumpApplication':
          void jumpApplication(appId, path, insurancePay ? '' : decoded('extraData'), tip);
          return;
        case 'medicalAuthBack':
          return medicalAuthBack(raw);
      }
      if (raw('period')) state.period = raw('period');
      withholding();
    },

    /** Shown without a recorded action: nothing holds the page, so the entry page opens. */
    show(): void {
      if (!state.fromEvent) reLaunch(`${ENTRY}?addfirstCard=${state.addfirstCard}`);
    },
  };
}
