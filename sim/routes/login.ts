import type { FastifyRequest } from 'fastify';
import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { ACCOUNT, COMPANION } from '../data/account.ts';

/**
 * Logins of the sample account and of the companion's: the token exchange, the cookie step and both
 * re-login ways, and the Bearer check of every platform call. The switch {set: {expireToken: true}}
 * expires the sample account's app token in use, so the next call carrying it is answered 401; the
 * re-login's own calls need no valid token. The companion keeps one token.
 */
interface LoginState {
  /** the token the last exchange handed out */
  current: string;
  expired: string[];
  issued: number;
}

registerState(() => ({
  login: { current: ACCOUNT.appToken, expired: [], issued: 0 } satisfies LoginState,
  expireToken: false,
}));

const login = () => state.login as LoginState;

/** Calls that work without a valid token: the re-login's own and the gateway. */
const OPEN_PATHS = ['/api/data/gettoken', '/app/setcookie', '/api/app/checklogin', '/app/apploginbymobilev2', '/gateway/gethospitaladdress'];

function normalPath(req: FastifyRequest): string {
  return req.url.split('?')[0].replace(/\/{2,}/g, '/').toLowerCase();
}

/** Moves the token in use to the expired ones once the switch is set. */
function applyExpirySwitch(): void {
  if (state.expireToken !== true) return;
  state.expireToken = false;
  const record = login();
  if (!record.expired.includes(record.current)) record.expired.push(record.current);
}

/** A token for the next exchange: the sample token while it is valid, else a fresh one. */
function issueToken(): string {
  const record = login();
  let token: string = ACCOUNT.appToken;
  while (record.expired.includes(token)) {
    record.issued += 1;
    token = `at_5e0c7a9b1d3f${record.issued.toString(16).padStart(4, '0')}`;
  }
  record.current = token;
  return token;
}

/** Whether a call carries the sample account's token: its first one, or any the exchange handed out since. */
export function isSampleAccount(req: FastifyRequest): boolean {
  const auth = String(req.headers.authorization ?? '');
  return auth === `Bearer ${ACCOUNT.appToken}` || auth === `Bearer ${login().current}`;
}

export type Account = 'patient' | 'companion';

/** Whose token a call carries: the sample patient's, the companion's, or nobody's. */
export function accountOf(req: FastifyRequest): Account | null {
  if (isSampleAccount(req)) return 'patient';
  return String(req.headers.authorization ?? '') === `Bearer ${COMPANION.appToken}` ? 'companion' : null;
}

export const PHONE_OF: Record<Account, string> = { patient: ACCOUNT.phone, companion: COMPANION.phone };

const LOGIN_STRINGS: string[] = [ACCOUNT.webLoginStr, ACCOUNT.refreshLoginStr, ACCOUNT.phoneLoginStr];
const COMPANION_LOGIN_STRINGS: string[] = [COMPANION.refreshLoginStr, COMPANION.phoneLoginStr];

const loginRoutes: RouteFamily = (platform) => {
  platform.addHook('preHandler', async (req, reply) => {
    applyExpirySwitch();
    if (reply.sent) return;
    const path = normalPath(req);
    if (path.startsWith('/__sim/') || path.startsWith('/sim/') || OPEN_PATHS.includes(path)) return;
    const auth = String(req.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length).trim() : '';
    if (token && login().expired.includes(token)) {
      await reply.code(401).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(fail('登录已过期')));
    }
  });

  platform.post('/api/Data/GetToken', async (req) => {
    const { loginStr } = (req.body ?? {}) as { loginStr?: unknown };
    if (typeof loginStr === 'string' && COMPANION_LOGIN_STRINGS.includes(loginStr)) return ok({ appToken: COMPANION.appToken });
    if (typeof loginStr !== 'string' || !LOGIN_STRINGS.includes(loginStr)) return fail('登录信息已失效，请重新登录');
    return ok({ appToken: issueToken() });
  });

  platform.get('/App/setCookie', async () => ok());

  platform.post('/api/App/Checklogin', async (req) => {
    const { refreshToken } = (req.body ?? {}) as { refreshToken?: unknown };
    if (refreshToken === COMPANION.refreshToken) return ok({ data: { logininStr: COMPANION.refreshLoginStr, tel: COMPANION.phone } });
    if (refreshToken !== ACCOUNT.refreshToken) return fail('登录已失效，请重新登录');
    return ok({ data: { logininStr: ACCOUNT.refreshLoginStr, tel: ACCOUNT.phone } });
  });

  platform.post('/app/AppLoginByMobilev2', async (req) => {
    const { tel, registrationId } = (req.body ?? {}) as { tel?: unknown; registrationId?: unknown };
    if ((tel !== ACCOUNT.phone && tel !== COMPANION.phone) || typeof registrationId !== 'string' || !registrationId) return fail('手机号登录失败');
    return ok({ logininStr: tel === COMPANION.phone ? COMPANION.phoneLoginStr : ACCOUNT.phoneLoginStr });
  });
};

export default loginRoutes;
