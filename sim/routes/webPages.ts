import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteFamily, SimContext } from '../server.ts';
import { ACCOUNT } from '../data/account.ts';
import { hospitalInfo } from '../data/appConfig.ts';
import { TERMS, WEB_APP_BASES, WEB_PAGES, type TermsPage } from '../data/webPages.ts';
import { escapeMarkup as escape } from '../markup.ts';
import { zelappsdkScript } from '../bridgeShim.ts';

/**
 * The platform's web pages as simple pages of the sample hospital: the single-page apps the portal links
 * to (/App/distv/index.html#/pages/..., any letter case, any run of slashes), the terms, the platform's
 * home page, the web login page and the single-sign-on landing. A page reads its route from
 * location.hash and loads the page-side bridge /sim/zelappsdk.js, which reports its address and title to
 * the app's origin as a phone's web view would. The foreign origin serves the bridge page too, as the
 * hostile copy the app must never answer.
 */

const HOSPITAL = hospitalInfo.hospitalName;
const SIGNED_IN_COOKIE = 'sim_web_login=1; Path=/; HttpOnly; SameSite=Lax';

/** JSON that can stand inside a <script> element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export const SHIM = '<script src="/sim/zelappsdk.js"></script>';

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:15px/1.6 system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;background:#F4F6F8;color:#1F2D3D}
.bar{display:flex;align-items:center;gap:10px;padding:14px 16px;background:linear-gradient(135deg,#2CC3A2,#13A68A);color:#fff;font-size:16px;font-weight:600}
.bar img{width:30px;height:30px}
main{padding:16px}
h1{margin:4px 0 8px;font-size:22px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.04)}
.card p{margin:0;color:#4A5560}
ul{margin:12px 0 0;padding:0;list-style:none}
li{padding:10px 0;border-top:1px solid #EEF1F3}
li:first-child{border-top:0}
h2{margin:0 0 6px;font-size:16px}
.opened{font-size:12px;color:#8A9399;word-break:break-all}
.opened code{font:inherit}
footer{padding:8px 16px 24px;text-align:center;font-size:12px;color:#A0A8AF}
.login label{display:block;margin-bottom:12px;font-size:14px;color:#4A5560}
.login input{display:block;box-sizing:border-box;width:100%;margin-top:4px;padding:10px 12px;border:1px solid #D8DEE3;border-radius:8px;font:inherit}
.login button{width:100%;padding:11px;border:0;border-radius:22px;background:#16AD90;color:#fff;font:inherit;font-weight:600}
.login p{margin:10px 0 0;text-align:center;font-size:13px;color:#E5484D}
iframe{display:block;width:100%;height:120px;border:1px dashed #D8DEE3;border-radius:8px;margin-bottom:12px}
`;

/** A page of the sample hospital: its bar, the body, its footer and the script. */
export function document(title: string, body: string, script = ''): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escape(title)}</title><style>${STYLE}</style></head><body>` +
    `<header class="bar"><img src="/sim/img/logo.svg" alt=""><span>${escape(HOSPITAL)}</span></header>${body}` +
    `<footer>${escape(HOSPITAL)} · 示例医院</footer>${script}</body></html>`
  );
}

/** A single-page app: the page for the route in location.hash, drawn in the browser. */
function webAppPage(): string {
  const body =
    '<main><h1 data-testid="page-title"></h1><div class="card"><p data-testid="page-text"></p><ul data-testid="page-items"></ul></div>' +
    '<form class="card login" data-testid="web-login" hidden><label>手机号<input name="tel" data-testid="web-login-tel" inputmode="numeric"></label>' +
    '<label>验证码<input name="code" data-testid="web-login-code" inputmode="numeric" placeholder="示例验证码 123456"></label>' +
    '<button type="submit" data-testid="web-login-submit">登录</button><p data-testid="web-login-note"></p></form>' +
    '<div class="opened">页面：<code data-testid="page-route"></code><br>参数：<code data-testid="page-query"></code></div></main>';
  const script = `${SHIM}<script>
(function () {
  var PAGES = ${scriptJson(WEB_PAGES)};
  var SAMPLE_PHONE = ${scriptJson(ACCOUNT.phone)};
  function el(id) { return document.querySelector('[data-testid="' + id + '"]'); }
  var form = el('web-login');
  function note(text) { el('web-login-note').textContent = text; }
  // the platform's own sign-in, then the login handed to the app, which closes the web view
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var tel = form.tel.value.trim();
    fetch('/sim/web-login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tel: tel, code: form.code.value.trim() }) })
      .then(function (r) { return r.json(); })
      .then(function (answer) {
        if (!answer.ok) return note(answer.message);
        if (window.parent === window) return note('请在应用中打开本页完成登录');
        note('正在登录……');
        zelappsdk.invokeMethod('auth', { authType: 'login', logininStr: answer.logininStr, tel: tel, token: answer.token, refreshToken: answer.refreshToken,
          registrationId: answer.registrationId, closeWindow: true }, function () { note('登录成功'); });
      }, function () { note('网络异常，请稍后重试'); });
  });
  function show() {
    var hash = location.hash.replace(/^#\\/?/, '');
    var cut = hash.indexOf('?');
    var route = cut < 0 ? hash : hash.slice(0, cut);
    var query = cut < 0 ? location.search.slice(1) : hash.slice(cut + 1);
    // a page of one record (an article, a disease) is listed under its route and id
    var id = new URLSearchParams(query).get('id');
    var own = id ? route + '?id=' + id : '';
    var key = own && Object.prototype.hasOwnProperty.call(PAGES, own) ? own : route;
    var page = Object.prototype.hasOwnProperty.call(PAGES, key) ? PAGES[key] : { title: '服务页面', text: '该服务正在建设中，敬请期待。' };
    document.title = page.title;
    el('page-title').textContent = page.title;
    el('page-text').textContent = page.text;
    var list = el('page-items');
    list.textContent = '';
    (page.items || []).forEach(function (item) { var li = document.createElement('li'); li.textContent = item; list.appendChild(li); });
    list.hidden = !(page.items && page.items.length);
    form.hidden = !page.login;
    if (page.login && !form.tel.value) form.tel.value = SAMPLE_PHONE;
    el('page-route').textContent = route || '（首页）';
    el('page-query').textContent = query || '（无）';
    if (page.fails) zelappsdk.reportError(page.fails);
  }
  window.addEventListener('hashchange', show);
  show();
})();
</script>`;
  return document(HOSPITAL, body, script);
}

function termsPage({ title, sections }: TermsPage): string {
  const body = sections.map(([heading, text]) => `<div class="card"><h2>${escape(heading)}</h2><p>${escape(text.split('{hospital}').join(HOSPITAL))}</p></div>`).join('');
  return document(`《${title}》`, `<main><h1 data-testid="page-title">《${escape(title)}》</h1>${body}</main>`);
}

function errorPage(message: string): string {
  return document('无法打开', `<main><h1 data-testid="page-title">无法打开</h1><div class="card"><p>${escape(message)}</p></div></main>`);
}

/** The path as the platform routes it: lower case, one slash per step. */
const routedPath = (req: FastifyRequest) => req.url.split('?')[0].replace(/\/{2,}/g, '/').toLowerCase();

const html = (reply: FastifyReply, page: string) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);

/** The landing's target, when it is an address on one of the simulator's own origins. */
function ownTarget(nextUrl: string, ctx: SimContext): string | null {
  let target: URL;
  try {
    target = new URL(nextUrl, ctx.origins.platform);
  } catch {
    return null;
  }
  return Object.values(ctx.origins).includes(target.origin) ? target.href : null;
}

function landing(req: FastifyRequest, reply: FastifyReply, ctx: SimContext) {
  const query = (req.query ?? {}) as Record<string, unknown>;
  const nextUrl = typeof query.nextUrl === 'string' ? query.nextUrl : '';
  if (!nextUrl) return reply.redirect('/');
  if (query.htmlToken !== ACCOUNT.refreshToken) return reply.redirect(`/shared/shared/#/auth/login?nextUrl=${encodeURIComponent(nextUrl)}`);
  const target = ownTarget(nextUrl, ctx);
  if (!target) return html(reply.code(400), errorPage('该地址不属于本平台，无法登录后打开。'));
  return reply.header('set-cookie', SIGNED_IN_COOKIE).redirect(target);
}

/** The send/payload pairs of a page's query, as the bridge page reads them. */
function sends(query: Record<string, unknown>): { type: string; payload: unknown }[] {
  const all = (value: unknown) => (Array.isArray(value) ? value.map(String) : value === undefined ? [] : [String(value)]);
  const payloads = all(query.payload);
  return all(query.send).map((type, i) => {
    let payload: unknown;
    try {
      payload = payloads[i] ? JSON.parse(payloads[i]) : undefined;
    } catch {
      payload = undefined;
    }
    return { type, payload };
  });
}

/**
 * A platform page that nests frames posting bridge messages straight to the app: a page of the foreign
 * origin, a sandboxed document of no origin at all ("null"), or a page of the platform itself, each
 * sending the page's send/payload pairs. None is the web view's own frame, so the app drops them all.
 */
function nestedPage(req: FastifyRequest, ctx: SimContext): string {
  const query = (req.query ?? {}) as Record<string, unknown>;
  const search = new URLSearchParams();
  search.set('via', 'top');
  for (const { type, payload } of sends(query)) {
    search.append('send', type);
    search.append('payload', JSON.stringify(payload ?? {}));
  }
  const messages = sends(query).map(({ type, payload }, i) => ({ type, cbId: `n${i}`, data: payload ?? {}, params: payload ?? {} }));
  const nullDocument = `<script>top.postMessage(${scriptJson({ __zelBridge: 1, data: messages })}, ${scriptJson(ctx.origins.app)});</script>`;
  const frames: Record<string, string> = {
    foreign: `<iframe data-testid="nested-foreign" src="${escape(`${ctx.origins.foreign}/sim/pages/sample.html?${search}`)}"></iframe>`,
    null: `<iframe data-testid="nested-null" sandbox="allow-scripts" srcdoc="${escape(nullDocument)}"></iframe>`,
    // the platform's own page, but not the web view's frame
    platform: `<iframe data-testid="nested-platform" src="${escape(`${ctx.origins.platform}/sim/pages/sample.html?${search}`)}"></iframe>`,
  };
  // ?only=foreign, null or platform nests that one; the first two by default
  const only = typeof query.only === 'string' && frames[query.only] ? query.only : '';
  const body =
    '<main><h1 data-testid="page-title">嵌套页面</h1><div class="card"><p>本页嵌入的框架越过本页直接向应用发送消息；应用不应理会。</p></div>' +
    (only ? frames[only] : frames.foreign + frames.null) +
    '</main>';
  return document('嵌套页面', body, SHIM);
}

/** The platform's own sign-in behind its web login page: the sample phone and its SMS code. */
function webLogin(req: FastifyRequest) {
  const { tel, code } = (req.body ?? {}) as { tel?: unknown; code?: unknown };
  if (tel !== ACCOUNT.phone || code !== ACCOUNT.webLoginCode) return { ok: false, message: '手机号或验证码不正确' };
  return { ok: true, logininStr: ACCOUNT.webLoginStr, token: ACCOUNT.refreshToken, refreshToken: ACCOUNT.refreshToken, registrationId: ACCOUNT.registrationId };
}

const BRIDGE_PAGE = new URL('../public/pages/sample.html', import.meta.url);

/** The page-side bridge object, and the bridge page; on the foreign origin they make the hostile copy. */
function bridgeRoutes(server: FastifyInstance, ctx: SimContext): void {
  server.get('/sim/zelappsdk.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(zelappsdkScript(ctx.origins.app)));
}

const webPages: RouteFamily = (platform, ctx) => {
  bridgeRoutes(platform, ctx);
  platform.get('/sim/pages/agreement.html', async (_req, reply) => html(reply, termsPage(TERMS.agreement)));
  platform.get('/sim/pages/privacy.html', async (_req, reply) => html(reply, termsPage(TERMS.privacy)));
  platform.get('/sim/pages/nested.html', async (req, reply) => html(reply, nestedPage(req, ctx)));
  platform.post('/sim/web-login', async (req) => webLogin(req));

  // the other platform paths do not fit the router's exact routes: they come in any case and with doubled slashes
  platform.get('/*', async (req, reply) => {
    const path = routedPath(req);
    if (/^\/account\/loginin\/[^/]+$/.test(path)) return landing(req, reply, ctx);
    const base = path.replace(/index\.html$/, '').replace(/([^/])$/, '$1/');
    if (path === '/' || WEB_APP_BASES.includes(base)) return html(reply, webAppPage());
    return reply.callNotFound();
  });
};

/** The foreign origin: the bridge page of the platform, copied by a site nobody trusts. */
export function foreignPages(foreign: FastifyInstance, ctx: SimContext): void {
  bridgeRoutes(foreign, ctx);
  foreign.get('/sim/pages/sample.html', async (_req, reply) => html(reply, await readFile(BRIDGE_PAGE, 'utf8')));
  foreign.get('/', async (_req, reply) => html(reply, '<!doctype html><title>foreign</title>'));
}

export default webPages;
