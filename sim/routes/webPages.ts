import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteFamily, SimContext } from '../server.ts';
import { ACCOUNT } from '../data/account.ts';
import { hospitalInfo } from '../data/appConfig.ts';
import { TERMS, WEB_APP_BASES, WEB_PAGES, type TermsPage } from '../data/webPages.ts';
import { escapeMarkup as escape } from '../markup.ts';

/**
 * The platform's web pages as simple pages of the sample hospital: the single-page apps the portal links
 * to (/App/distv/index.html#/pages/..., any letter case, any run of slashes), the terms, the platform's
 * home page and the single-sign-on landing. A page reads its route from location.hash and, inside the
 * app's web view, reports its address and title to the app's origin as a phone's web view would.
 */

const HOSPITAL = hospitalInfo.hospitalName;
const SIGNED_IN_COOKIE = 'sim_web_login=1; Path=/; HttpOnly; SameSite=Lax';

/** JSON that can stand inside a <script> element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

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
`;

function document(title: string, body: string, script = ''): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escape(title)}</title><style>${STYLE}</style></head><body>` +
    `<header class="bar"><img src="/sim/img/logo.svg" alt=""><span>${escape(HOSPITAL)}</span></header>${body}` +
    `<footer>${escape(HOSPITAL)} · 示例医院</footer>${script}</body></html>`
  );
}

/** A single-page app: the page for the route in location.hash, drawn in the browser. */
function webAppPage(appOrigin: string): string {
  const body =
    '<main><h1 data-testid="page-title"></h1><div class="card"><p data-testid="page-text"></p><ul data-testid="page-items"></ul></div>' +
    '<div class="opened">页面：<code data-testid="page-route"></code><br>参数：<code data-testid="page-query"></code></div></main>';
  const script = `<script>
(function () {
  var PAGES = ${scriptJson(WEB_PAGES)};
  var APP_ORIGIN = ${scriptJson(appOrigin)};
  function el(id) { return document.querySelector('[data-testid="' + id + '"]'); }
  function show() {
    var hash = location.hash.replace(/^#\\/?/, '');
    var cut = hash.indexOf('?');
    var route = cut < 0 ? hash : hash.slice(0, cut);
    var query = cut < 0 ? location.search.slice(1) : hash.slice(cut + 1);
    var page = Object.prototype.hasOwnProperty.call(PAGES, route) ? PAGES[route] : { title: '服务页面', text: '该服务正在建设中，敬请期待。' };
    document.title = page.title;
    el('page-title').textContent = page.title;
    el('page-text').textContent = page.text;
    var list = el('page-items');
    list.textContent = '';
    (page.items || []).forEach(function (item) { var li = document.createElement('li'); li.textContent = item; list.appendChild(li); });
    list.hidden = !(page.items && page.items.length);
    el('page-route').textContent = route || '（首页）';
    el('page-query').textContent = query || '（无）';
    if (window.parent !== window) {
      window.parent.postMessage({ __zelUrl: location.href }, APP_ORIGIN);
      window.parent.postMessage({ __zelTitle: document.title }, APP_ORIGIN);
    }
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

const webPages: RouteFamily = (platform, ctx) => {
  platform.get('/sim/pages/agreement.html', async (_req, reply) => html(reply, termsPage(TERMS.agreement)));
  platform.get('/sim/pages/privacy.html', async (_req, reply) => html(reply, termsPage(TERMS.privacy)));

  // the other platform paths do not fit the router's exact routes: they come in any case and with doubled slashes
  platform.get('/*', async (req, reply) => {
    const path = routedPath(req);
    if (/^\/account\/loginin\/[^/]+$/.test(path)) return landing(req, reply, ctx);
    const base = path.replace(/index\.html$/, '').replace(/([^/])$/, '$1/');
    if (path === '/' || WEB_APP_BASES.includes(base)) return html(reply, webAppPage(ctx.origins.app));
    return reply.callNotFound();
  });
};

export default webPages;
