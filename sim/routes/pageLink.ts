import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteFamily } from '../server.ts';
import { ACCOUNT } from '../data/account.ts';
import { CUSTOMER_ID } from '../data/portal.ts';

/**
 * The platform's page link: `/account/GetPageUrl?customerId=&pageType=&orderCode=&token=` (the app sends
 * it as `//account/GetPageUrl`) opens the hospital's page of that type, signed in by the web token.
 * The page it redirects to echoes the customer, the type and the order in its query; the token stays
 * behind, so the page's address never carries it. An unknown token leads to the web login page.
 */

/** The page of each page type, as a route of the platform's single-page app. */
export const PAGE_TYPES: Record<string, string> = {
  deptList: 'pages/yuyue/deptList',
  orderDetail: 'pages/yuyue/orderDetail',
  payDetail: 'pages/zhenjian/unpaidzhenjianorderdetail',
  report: 'pages/report/list',
};

const SIGNED_IN_COOKIE = 'sim_web_login=1; Path=/; HttpOnly; SameSite=Lax';
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function pageLink(req: FastifyRequest, reply: FastifyReply) {
  const query = (req.query ?? {}) as Record<string, unknown>;
  const pageType = text(query.pageType);
  const echo = new URLSearchParams({ customerId: text(query.customerId), pageType, orderCode: text(query.orderCode) }).toString();
  const route = PAGE_TYPES[pageType] ?? `pages/pageLink/${encodeURIComponent(pageType || 'unknown')}`;
  const target = `/App/distv/index.html#/${route}?${echo}`;
  if (text(query.token) !== ACCOUNT.refreshToken || text(query.customerId) !== CUSTOMER_ID) {
    return reply.redirect(`/shared/shared/#/auth/login?nextUrl=${encodeURIComponent(target)}`);
  }
  return reply.header('set-cookie', SIGNED_IN_COOKIE).redirect(target);
}

const pageLinks: RouteFamily = (platform) => {
  platform.get('/account/GetPageUrl', pageLink);
  platform.get('//account/GetPageUrl', pageLink);
};

export default pageLinks;
