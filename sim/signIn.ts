// The sample patient's sign-in for people trying the app: a page on the app's origin that keeps the
// sample account's saved login, as the platform's web login leaves it, and opens the app, whose launch
// re-login then signs in. The app's own login screens do not sign in against the simulator.
import { ACCOUNT } from './data/account.ts';

export const SIGN_IN_PATH = '/__sim/sign-in';

/** The shell keeps each stored value under "brightnest:" as the JSON text of {v: value}. */
const saved = JSON.stringify({ v: { tel: ACCOUNT.phone, registrationId: ACCOUNT.registrationId, refreshToken: ACCOUNT.refreshToken } });

export function signInPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>示例患者登录</title></head>
<body style="font:15px/1.6 system-ui,sans-serif;padding:24px;color:#1F2D3D">正在以示例患者林晓雯（${ACCOUNT.phone}）登录……
<script>
localStorage.setItem('brightnest:autoLoginInfo', ${JSON.stringify(saved)});
location.replace('/');
</script></body></html>`;
}
