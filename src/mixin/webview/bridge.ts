// The app's side of the web-view bridge: one posted message in, at most one answer out. The shell has
// dropped every sender but the page's own frame on a trusted origin before a message gets here, and
// re-checks the page's origin when an answer is delivered.
import { shell, type BridgeReply, type WebViewObject } from '@/shell';
import { Config } from '@/app/Config';
import { ApiConfig } from '@/app/ApiConfig';
import { store } from '@/app/store';
import { checkUpdateByModel } from '@/common/utils/checkUpdate';
import { requestCaramePermission } from '@/common/utils/requestPermissions';
import { VERIFICATION } from '@/core-sdk/verification';
import { isRecord, readJson, record, text, type Rec } from '@/lib/read';
import { closeWebview, logOutOfApp, webLogin } from './account';
import { appPay, launchMiniProgram, quickLogin } from './hops';

export const BRIDGE_TYPES = [
  'getAppClientInfo',
  'navigator',
  'auth',
  'appPay',
  'launchMiniProgram',
  'getAuthCode',
  'report',
  'scan',
  'subscribeMessage',
  'openURL',
  'startAPVerify',
  'setStorage',
  'yfAuth',
  'login',
  'checkInstallApp',
  'permission',
  'checkAppUpdate',
  'beforeNavigateThirdApplication',
] as const;

export type BridgeType = (typeof BRIDGE_TYPES)[number];

export interface BridgeMessage {
  type: string;
  /** payload of most types */
  data: Rec;
  /** payload of the types the page sends under `params` */
  params: Rec;
  cbId: unknown;
  /** the message itself ("report" reads its fields there) */
  raw: Rec;
}

/** The first message of a posted batch; null for an empty batch or a message without a type. */
export function readMessage(batch: unknown): BridgeMessage | null {
  const first: unknown = Array.isArray(batch) ? batch[0] : undefined;
  if (!isRecord(first)) return null;
  const type = text(first.type) || text(first.messageType);
  if (!type) return null;
  return { type, data: record(first.data), params: record(first.params), cbId: first.cbId, raw: first };
}

/** With a `cbId` the page's `appCallBackNew` gets {value, cbId}; without one `appCallBack` gets the value's JSON text. */
export function bridgeReply(value: unknown, cbId: unknown): BridgeReply {
  const hasId = cbId !== undefined && cbId !== null && cbId !== '';
  return hasId ? { fn: 'appCallBackNew', arg: { value, cbId } } : { fn: 'appCallBack', arg: JSON.stringify(value) ?? 'null' };
}

/** What one hosting page shares with the bridge: its native web view and the launch awaiting its answer. */
export class BridgeSession {
  view: WebViewObject | null = null;
  pendingLaunchId: unknown = '';

  /** `page`: the hosting page (the update check takes it) */
  constructor(readonly page: unknown) {}

  /** Evaluates the answer in the page; a page that cannot take it is only logged. */
  answer(value: unknown, cbId: unknown): void {
    const view = this.view;
    if (!view) return;
    view.deliver(bridgeReply(value, cbId)).catch((error: unknown) => shell().console.warn('bridge answer not delivered', error));
  }

  dispatch(message: BridgeMessage | null): Promise<void> {
    if (!message || !(BRIDGE_TYPES as readonly string[]).includes(message.type)) return Promise.resolve();
    const reply = (value: unknown) => this.answer(value, message.cbId);
    return Promise.resolve()
      .then(() => HANDLERS[message.type as BridgeType](message, reply, this))
      .catch((error: unknown) => shell().console.error(`bridge "${message.type}" failed`, error));
  }

  /** The answer of a mini-program launch, when the app is shown again with the launch's arguments. */
  deliverLaunchAnswer(): void {
    const runtime = shell().runtime;
    const args = runtime.getLaunchArguments();
    if (!args) return;
    const parsed = readJson(args);
    // arguments of another app: their text is not ours to log
    if (parsed === undefined) shell().console.warn('launch arguments are no JSON');
    else if (isRecord(parsed) && parsed.type === 'weixinMini') this.answer(parsed, this.pendingLaunchId);
    runtime.setLaunchArguments('');
    this.pendingLaunchId = '';
  }
}

type Reply = (value: unknown) => void;
type Handler = (message: BridgeMessage, reply: Reply, session: BridgeSession) => void | Promise<void>;

function clientInfo(): Rec {
  const info = shell().system.getSystemInfoSync();
  return {
    ...info,
    appRealName: info.appName,
    appName: Config.appName,
    packageName: Config.packageName,
    version: Config.version,
    customerID: Config.customerID,
    registrationId: info.deviceId || Config.registrationId,
  };
}

interface UsageMonitor {
  api?: (record: { api: string; time: unknown }) => void;
  reportCmPV?: (record: { page: string }) => void;
}

function report({ raw }: BridgeMessage): void {
  const monitor = shell().system.getHostEnvironment().hosts.monitor as UsageMonitor | null | undefined;
  if (!monitor || typeof monitor !== 'object') return;
  const pageView = (path: unknown) => monitor.reportCmPV?.({ page: `${ApiConfig.API}${text(path).replace(/^\//, '')}` });
  if (raw.reportType === 'api') monitor.api?.({ api: text(raw.url), time: raw.time });
  if (raw.eventType === 'view' && isRecord(raw.routerInfo)) pageView(raw.routerInfo.routerPath);
  if (raw.reportType === 'pv') pageView(raw.routerPath);
}

async function scan({ params }: BridgeMessage, reply: Reply): Promise<void> {
  if (!(await requestCaramePermission())) {
    reply({ ok: false });
    return;
  }
  await shell()
    .device.scanCode({ onlyFromCamera: true, ...params })
    .then(reply, reply);
}

async function permission({ data }: BridgeMessage, reply: Reply): Promise<void> {
  reply({ ok: data.target === 'camera' ? await requestCaramePermission() : true });
}

function checkAppUpdate(_message: BridgeMessage, reply: Reply, session: BridgeSession): void {
  checkUpdateByModel((store.state as { appPackageInfo?: Rec | null }).appPackageInfo ?? null, session.page, reply);
}

function checkInstallApp({ data }: BridgeMessage, reply: Reply): void {
  reply(shell().runtime.isAppInstalled({ packageName: text(data.pname), scheme: text(data.action) }) === true);
}

/**
 * "startAPVerify": the identity-verification order, whose certification address goes on to the Alipay
 * host's own verification: absent in the app shell, so nothing follows and nothing is answered.
 */
function startAPVerify({ params }: BridgeMessage): Promise<void> {
  return VERIFICATION.alipayFaceCertification({ params: { ...params, appName: Config.appName } }).then(
    () => undefined,
    () => undefined,
  );
}

function auth(message: BridgeMessage, reply: Reply, session: BridgeSession): void | Promise<void> {
  const kind = message.data.authType;
  if (kind === 'login') return webLogin(message.data, reply);
  if (kind !== 'logout' && kind !== 'delete') return;
  logOutOfApp();
  if (kind === 'delete') {
    closeWebview(session, { target: '/closeWebview' });
    reply('logout:ok');
  }
}

function navigator({ data }: BridgeMessage, _reply: Reply, session: BridgeSession): void {
  if (data.target === '/closeWebview') closeWebview(session, data);
}

/** The Alipay host's own facilities and the types without behaviour: nothing in the app shell. */
const nothing: Handler = () => undefined;

const HANDLERS: Record<BridgeType, Handler> = {
  getAppClientInfo: (_m, reply) => reply(clientInfo()),
  navigator,
  auth,
  appPay: ({ data }, reply) => appPay(data, reply),
  launchMiniProgram: ({ data, cbId }, _reply, session) => launchMiniProgram(data, cbId, session),
  getAuthCode: nothing,
  report,
  scan,
  subscribeMessage: nothing,
  openURL: nothing,
  startAPVerify,
  setStorage: nothing,
  yfAuth: nothing,
  login: ({ data }, reply) => quickLogin(data, reply),
  checkInstallApp,
  permission,
  checkAppUpdate,
  beforeNavigateThirdApplication: nothing,
};
