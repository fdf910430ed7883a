// The sign-ins for people trying the app: a page on the app's origin that keeps an account's saved login,
// as the platform's web login leaves it, and opens the app, whose launch re-login then signs in. The sample
// patient by default; `?as=companion` signs in her companion 陈浩然 and opens the home page on the
// companion side. The app's own login screens do not sign in against the simulator.
import { readFileSync } from 'node:fs';
import { ACCOUNT, COMPANION } from './data/account.ts';

export const SIGN_IN_PATH = '/__sim/sign-in';

const PAGE_ID = (JSON.parse(readFileSync(new URL('../deploy/sim.json', import.meta.url), 'utf8')) as { config: { pageId: string } }).config.pageId;

/** The shell keeps each stored value under "brightnest:" as the JSON text of {v: value}. */
const savedLogin = (account: { phone: string; registrationId: string; refreshToken: string }) =>
  JSON.stringify({ v: { tel: account.phone, registrationId: account.registrationId, refreshToken: account.refreshToken } });

export function signInPage(query: unknown = {}): string {
  const companion = !!query && typeof query === 'object' && (query as Record<string, unknown>).as === 'companion';
  const who = companion ? `陪诊家属${COMPANION.name}（${COMPANION.phone}）` : `示例患者林晓雯（${ACCOUNT.phone}）`;
  const start = companion ? `/#/pages/home/list?id=${PAGE_ID}&userType=2` : '/';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>示例账号登录</title></head>
<body style="font:15px/1.6 system-ui,sans-serif;padding:24px;color:#1F2D3D">正在以${who}登录……
<script>
localStorage.removeItem('brightnest:logInToken');
localStorage.setItem('brightnest:autoLoginInfo', ${JSON.stringify(savedLogin(companion ? COMPANION : ACCOUNT))});
location.replace(${JSON.stringify(start)});
</script></body></html>`;
}
