// The bridge's hand-overs to other apps: system payment, OAuth codes and WeChat mini programs.
import { shell } from '@/shell';
import { Config } from '@/app/Config';
import { deploy } from '@/app/deploy';
import { isRecord, readJson, record, text, type Rec } from '@/lib/read';

type Reply = (value: unknown) => void;

/** A failure as the page receives it: the shell's failure record. */
function failureRecord(error: unknown): Rec {
  return isRecord(error) ? error : { errMsg: text(error) };
}

const WXPAY_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

/** "appPay": Alipay with the order string, WeChat Pay with the seven fields of `payStr`. */
export async function appPay(data: Rec, reply: Reply): Promise<void> {
  const hop = shell().hop;
  const payStr = text(data.payStr);
  if (data.paymentType === 'alipay') {
    await hop.requestPayment({ provider: 'alipay', orderInfo: payStr }).then((result) => {
      const parsed = readJson(text(result.rawdata));
      // a result text that is no JSON record: the page gets the result as it came
      reply(isRecord(parsed) ? parsed : result);
    }, (error: unknown) => reply(failureRecord(error)));
    return;
  }
  if (data.paymentType !== 'weixin') return;
  const order = readJson(payStr);
  if (!isRecord(order)) {
    shell().console.warn('wxpay error');
    // the parse error as JSON: an empty record
    reply({});
    return;
  }
  const orderInfo = Object.fromEntries(WXPAY_FIELDS.map((field) => [field, order[field]]));
  await hop.requestPayment({ provider: 'wxpay', orderInfo }).then(
    () => reply({ errorCode: '0' }),
    (error: unknown) => reply(failureRecord(error)),
  );
}

/** The app's own URL scheme, a deployment setting: the Alipay plugin returns to it. */
function appScheme(): string {
  return typeof deploy.appUrlScheme === 'string' ? deploy.appUrlScheme : '';
}

/** "login": an authorisation code from the OAuth provider, or from the Alipay plugin with `code` beside its `auth_code`. */
export async function quickLogin(data: Rec, reply: Reply): Promise<void> {
  const hop = shell().hop;
  const provider = text(data.provider);
  if (provider === 'alipay') {
    await hop.alipayAuthorize({ appId: Config.alipayAuthAppId, scheme: appScheme() }).then(
      (result) => reply({ ...result, code: result.auth_code }),
      (error: unknown) => reply(failureRecord(error)),
    );
    return;
  }
  await hop.oauthAuthorize({ provider }).then(reply, (error: unknown) => reply(failureRecord(error)));
}

/**
 * "launchMiniProgram": a WeChat mini program through the share service. The page hears back only when
 * the app is shown again with the launch's arguments, under the id kept here.
 */
export async function launchMiniProgram(data: Rec, cbId: unknown, session: { pendingLaunchId: unknown }): Promise<void> {
  session.pendingLaunchId = cbId;
  const type = text(data.miniProgramType) || 'weixin';
  let services: Awaited<ReturnType<ReturnType<typeof shell>['hop']['getShareServices']>>;
  try {
    services = await shell().hop.getShareServices();
  } catch (error) {
    shell().console.warn('获取分享服务列表失败： ', JSON.stringify(error));
    return;
  }
  const service = services.find((s) => s.id === type);
  if (!service || type !== 'weixin') return;
  const options = record(data.options);
  const outcome = service.launchMiniProgram({ ...options, id: text(options.id), type: options.type as number | undefined, path: text(options.path) });
  // the answer comes with the next show; the launch's own outcome is no one's to handle
  if (outcome) outcome.catch(() => undefined);
}
