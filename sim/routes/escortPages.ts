import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteFamily } from '../server.ts';
import { registerState, state } from '../state.ts';
import { escapeMarkup as escape } from '../markup.ts';
import { payableBill, payBill } from './escort.ts';
import { document as platformPage } from './webPages.ts';

/**
 * The platform's pages and pictures behind the escort's boxes: the page of an unpaid bill, whose pay
 * button settles it (the visit then moves on), and the pick-up code pictures the pharmacy's notice
 * shows, a QR code and a bar code drawn for the `data` they are asked for. Each picture request's
 * `data` is kept (`GET /__sim/state?key=codePictures`), so a test sees whether a code reached it whole.
 */

interface CodePicture {
  kind: 'TwoDimImage' | 'BarCode';
  data: string;
}

registerState(() => ({ codePictures: [] as CodePicture[] }));

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;

function billPage(id: string): string {
  const found = payableBill(id);
  if (!found) {
    return platformPage('门诊缴费', `<main><h1 data-testid="page-title">门诊缴费</h1><div class="card"><p data-testid="pay-result">该账单已支付或不存在。</p></div></main>`);
  }
  const { bill } = found;
  const rows = bill.rows.map(([name, value]) => `<li>${escape(name)}<span style="float:right">¥${escape(value)}</span></li>`).join('');
  const split = [bill.medicare ? `医保支付 ¥${escape(bill.medicare)}` : '', bill.self ? `自费支付 ¥${escape(bill.self)}` : ''].filter(Boolean).join('，');
  const body =
    `<main><h1 data-testid="page-title">门诊缴费</h1><div class="card"><h2>${escape(bill.name)}</h2><ul>${rows}</ul>` +
    `<p>合计 ¥${escape(bill.total)}${split ? `（${split}）` : ''}</p></div>` +
    '<div class="card login"><button type="button" data-testid="pay-button">确认支付</button><p data-testid="pay-result"></p></div></main>';
  const script =
    `<script src="/sim/zelappsdk.js"></script><script>(function () {
  var button = document.querySelector('[data-testid="pay-button"]');
  var result = document.querySelector('[data-testid="pay-result"]');
  button.addEventListener('click', function () {
    button.disabled = true;
    fetch('/sim/escort/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: ${JSON.stringify(id).replace(/</g, '\\u003c')} }) })
      .then(function (r) { return r.json(); })
      .then(function (answer) { result.textContent = answer.message; if (!answer.ok) button.disabled = false; },
        function () { result.textContent = '网络异常，请稍后重试'; button.disabled = false; });
  });
})();</script>`;
  return platformPage('门诊缴费', body, script);
}

/** A pseudo QR code: the three finder squares and modules drawn from the data's hash. */
function qrPicture(data: string): string {
  const size = 25;
  const bits = createHash('sha256').update(data).digest();
  const finder = (x: number, y: number) => x < 7 && y < 7;
  const inFinder = (x: number, y: number) => finder(x, y) || finder(size - 1 - x, y) || finder(x, size - 1 - y);
  const cells: string[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const i = y * size + x;
      const on = inFinder(x, y) ? false : ((bits[i % bits.length] >> (i % 8)) & 1) === 1;
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  const square = (x: number, y: number) =>
    `<rect x="${x + 2}" y="${y + 2}" width="7" height="7"/><rect x="${x + 3}" y="${y + 3}" width="5" height="5" fill="#fff"/><rect x="${x + 4}" y="${y + 4}" width="3" height="3"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size + 4} ${size + 4}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/>` +
    `<g fill="#1d2b2d">${square(0, 0)}${square(size - 7, 0)}${square(0, size - 7)}${cells.join('')}</g></svg>`;
}

/** A pseudo bar code: bars drawn from the data's bytes, the data written beneath. */
function barPicture(data: string): string {
  let x = 10;
  const bars: string[] = [];
  for (const byte of Buffer.from(data, 'utf8')) {
    for (let bit = 0; bit < 8; bit += 2) {
      const width = 1 + ((byte >> bit) & 1);
      bars.push(`<rect x="${x}" y="6" width="${width}" height="56"/>`);
      x += width + 1 + ((byte >> (bit + 1)) & 1);
    }
  }
  const width = x + 10;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 80"><rect width="100%" height="100%" fill="#fff"/><g fill="#1d2b2d">${bars.join('')}</g>` +
    `<text x="${width / 2}" y="76" font-size="11" font-family="monospace" text-anchor="middle" fill="#1d2b2d">${escape(data)}</text></svg>`;
}

function picture(kind: CodePicture['kind']) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const data = text(query(req).data);
    (state.codePictures as CodePicture[]).push({ kind, data });
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'no-store').send(kind === 'BarCode' ? barPicture(data) : qrPicture(data));
  };
}

const escortPages: RouteFamily = (platform) => {
  platform.get('/sim/pages/bill.html', async (req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(billPage(text(query(req).id))));
  platform.post('/sim/escort/pay', async (req) => payBill(text(((req.body ?? {}) as Record<string, unknown>).id)));
  platform.get('/public/TwoDimImage', picture('TwoDimImage'));
  platform.get('/public/BarCode', picture('BarCode'));
};

export default escortPages;
