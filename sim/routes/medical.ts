// Medical insurance on the Core SDK's form path: the kinship check, the authorised-user key, the
// server-made authorisation address, the fee type and the code exchange; and the platform's
// authorisation page, which shows what it was opened with (its query is no hash route, so it stands
// apart from the single-page apps of webPages.ts).
import type { RouteFamily } from '../server.ts';
import { fail, ok } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { atOrigin } from '../data/account.ts';
import { escapeMarkup } from '../markup.ts';
import { AUTH_URL, EC_QR_CODE, FEE_TYPES, FEE_TYPE_FAILURES, KINSHIP, MEDICAL_AUTH_KEY } from '../data/medical.ts';

/**
 * Switches: medicalKinship "pass" | "refused" | "none" (an answer without checkResult);
 * medicalFeeType 0 | 1 | 3000 | 500 (3000 and 500 are failures); medicalEcQrCode "token" | "miniProgram".
 */
registerState(() => ({ medicalKinship: 'pass', medicalFeeType: 0, medicalEcQrCode: 'token' }));

const TITLE = '医保授权';

/** The authorisation page: the address it was opened with, and each query value on a line. */
function authPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(TITLE)}</title><style>
body{margin:0;font:15px/1.6 system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#F4F6F8;color:#1F2D3D}
header{padding:14px 16px;background:linear-gradient(135deg,#2CC3A2,#13A68A);color:#fff;font-size:16px;font-weight:600}
main{padding:16px}code{display:block;background:#fff;padding:8px;border-radius:8px;word-break:break-all;font-size:13px}</style></head><body>
<header data-testid="page-title">${escapeMarkup(TITLE)}</header>
<main><p>授权完成后将返回应用。</p><p>参数：</p><code data-testid="page-query"></code></main>
<script>
var query = location.search.slice(1);
try { query = decodeURIComponent(query); } catch (e) { /* shown as it came */ }
document.querySelector('[data-testid="page-query"]').textContent = query || '（无）';
</script></body></html>`;
}

const medical: RouteFamily = (platform, ctx) => {
  platform.post('/public/checkKinship', async () => {
    const verdict = state.medicalKinship;
    if (verdict === 'none') return ok();
    return ok({ checkResult: verdict === 'refused' ? KINSHIP.refused : KINSHIP.pass });
  });

  platform.post('/Medical/AuthUser', async () => ok({ medicalAuthKey: MEDICAL_AUTH_KEY }));

  platform.post('/Medical/GetAuthUrl', async () => ok({ bizContent: atOrigin(AUTH_URL, ctx.origins.platform) }));

  platform.post('/Data/GetMedicalFeeType', async () => {
    const kind = Number(state.medicalFeeType);
    if (kind === 3000 || kind === 500) return fail(FEE_TYPE_FAILURES[kind], kind);
    return ok(kind === 1 ? FEE_TYPES[1] : FEE_TYPES[0]);
  });

  platform.post('/medical/getEcQrCode', async () => ok(state.medicalEcQrCode === 'miniProgram' ? EC_QR_CODE.miniProgram : EC_QR_CODE.token));

  platform.get('/medical/auth', async (_req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(authPage()));
};

export default medical;
