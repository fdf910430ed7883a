/*
 * Keeps login codes and socket records in the shared simulator state and lets a control call talk
 * back through a live socket. Connecting adds a record, the message and close handlers keep it
 * current, and `controlNavigation` picks a record, finds its connection and sends. Codes and
 * sockets are not matched against each other, so a socket can open under a code that was never
 * issued. The map page uses neither list: it is the same HTML for each request, and its script
 * fills in the address's values in the browser.
 */
import type { WebSocket } from '@fastify/websocket';
import type { RouteFamily } from '../server.ts';
import { registerControl, registerState, state } from '../state.ts';
import { hospitalInfo } from '../data/appConfig.ts';
import { escapeMarkup as escape } from '../markup.ts';

/**
 * Indoor navigation: the shell's login service hands out one-time login codes at /sim/hop/login-code;
 * the navigation socket /brenvik/websocket/<code>_smallSocket accepts any code and keeps every frame
 * the app sends; the hospital's map page is /app/ipsnav/index.html. The control member `navigation`
 * ({code?, start?: {lat, lng}, send?: text, clearFrames?: true}) makes the socket of that code (the
 * latest one without a code) send the start frame for the point, or any text, and answers the codes
 * handed out and every socket with the frames received.
 */

export interface NavigationSocket {
  /**
   * The socket's name in the URL without its suffix; two sockets may share a code, each with its
   * own record.
   */
  code: string;
  open: boolean;
  /** the app's frames, as texts, oldest first */
  frames: string[];
}

interface NavigationState {
  codes: string[];
  sockets: NavigationSocket[];
}

// A factory and not a ready object, so each call yields new, empty arrays.
registerState(() => ({ navigation: { codes: [], sockets: [] } satisfies NavigationState }));

/**
 * Looks the slice up at each use instead of holding on to it, so a replaced state object is picked
 * up at once.
 */
const own = () => state.navigation as NavigationState;
/**
 * Live connections stay out of the state because its records are copied into answers as plain
 * data. The weak keys let a connection go once its record is dropped.
 */
const connections = new WeakMap<NavigationSocket, WebSocket>();
const SUFFIX = '_smallSocket';

export const START_KEY = 'startNavMiniApi';

export interface NavigationControl {
  code?: string;
  start?: { lat: number; lng: number };
  send?: string;
  clearFrames?: boolean;
}

/**
 * Works in a fixed order: pick the socket, clear its frames, then send. The answer is built last,
 * so it already shows the cleared list.
 */
export function controlNavigation(value: unknown): { ok: boolean; message?: string; codes: string[]; sockets: NavigationSocket[] } {
  const control = (value && typeof value === 'object' ? value : {}) as NavigationControl;
  const { codes, sockets } = own();
  // Copies the arrays and records, so a caller cannot change the state through an answer and later
  // frames do not appear in one already given.
  const answer = () => ({ ok: true, codes: [...codes], sockets: sockets.map((s) => ({ ...s, frames: [...s.frames] })) });
  const wanted = control.code ? sockets.filter((s) => s.code === control.code) : sockets;
  // Takes the latest open socket, or the latest closed one if none is open. With an open A
  // followed by a closed B the choice is A; with both closed it is B, whose frames can then still
  // be read or cleared.
  const target = wanted.filter((s) => s.open).at(-1) ?? wanted.at(-1);
  if (control.clearFrames && target) target.frames = [];
  // `start` wins when `send` is given too. Only lat and lng are copied into the frame, so extra
  // members of the point are dropped.
  const text = control.start ? JSON.stringify({ key: START_KEY, data: { gps: { lat: control.start.lat, lng: control.start.lng } } }) : control.send;
  if (text === undefined) return answer();
  const connection = target && target.open ? connections.get(target) : undefined;
  // `ok: false` must follow the spread to override the true in it. Frames cleared above stay
  // cleared even though nothing was sent.
  if (!connection) return { ...answer(), ok: false, message: 'no open navigation socket' };
  connection.send(text);
  return answer();
}

registerControl('navigation', controlNavigation);

function mapPage(): string {
  const style =
    '*{box-sizing:border-box}body{margin:0;font:15px/1.6 system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#F4F6F8;color:#1F2D3D}' +
    '.bar{padding:14px 16px;background:linear-gradient(135deg,#2CC3A2,#13A68A);color:#fff;font-weight:600}main{padding:16px}' +
    '.plan{display:block;width:100%;height:auto;background:#fff;border-radius:12px}.card{margin-top:12px;padding:12px 16px;background:#fff;border-radius:12px;font-size:13px;color:#4A5560}' +
    '.card dt{float:left;width:5em;color:#8A9399}.card dd{margin:0 0 4px 5em;word-break:break-all}';
  // Each room is x, y, width, height and name in the units of the 300 by 220 drawing. `as const`
  // keeps these as tuples, so the sums below work on numbers.
  const rooms = [
    [10, 10, 90, 60, '挂号收费'],
    [110, 10, 90, 60, '产科门诊'],
    [210, 10, 80, 60, '超声医学科'],
    [10, 150, 90, 60, '检验科'],
    [110, 150, 90, 60, '药房'],
    [210, 150, 80, 60, '儿童保健科'],
  ] as const;
  // Labels are centred on their rooms: the first lies at x = 10 + 90 / 2 = 55 and y = 10 + 60 / 2
  // + 4 = 44, where the 4 lowers the text's baseline to look centred.
  const plan =
    '<svg class="plan" viewBox="0 0 300 220" role="img" aria-label="门诊楼一层平面图"><rect x="0" y="0" width="300" height="220" fill="#FBFCFD"/>' +
    rooms.map(([x, y, w, h, name]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="#E6F6F1" stroke="#9ED9C8"/><text x="${x + w / 2}" y="${y + h / 2 + 4}" font-size="11" text-anchor="middle" fill="#13795F">${name}</text>`).join('') +
    '<path d="M20 110 H280" stroke="#C9D6DD" stroke-width="18" stroke-linecap="round"/><circle cx="60" cy="110" r="7" fill="#3B7BF2" stroke="#fff" stroke-width="3"/></svg>';
  // The second entry is both the query parameter and the end of the data-testid, from which the
  // page's script cuts it back out with slice(4). The two uses must stay the same.
  const fields = [
    ['地图', 'appId'],
    ['楼层', 'floor'],
    ['纬度', 'latitude'],
    ['经度', 'longitude'],
    ['设备', 'model'],
  ];
  // The values stay empty here and are set as text by the script, which shows for authCode only
  // whether there is one. The list's own id, map-query, matches the script's selector too, hence
  // the skip there.
  const body =
    `<header class="bar">${escape(hospitalInfo.hospitalName)} · 院内导航</header><main>${plan}<dl class="card" data-testid="map-query">` +
    fields.map(([label, key]) => `<dt>${label}</dt><dd data-testid="map-${key}"></dd>`).join('') +
    '<dt>登录码</dt><dd data-testid="map-authCode"></dd></dl></main>';
  // the page-side bridge reports the page's address and title to the app, as every platform page does
  const script = `<script src="/sim/zelappsdk.js"></script><script>
(function () {
  var query = new URLSearchParams(location.search);
  document.querySelectorAll('[data-testid^="map-"]').forEach(function (el) {
    var key = el.getAttribute('data-testid').slice(4);
    if (key === 'query') return;
    var value = query.get(key) || '';
    el.textContent = key === 'authCode' ? (value ? '已获取' : '（无）') : value || '（无）';
  });
})();
</script>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>院内导航</title><style>${style}</style></head><body>${body}${script}</body></html>`;
}

const navigation: RouteFamily = (platform) => {
  platform.get('/sim/hop/login-code', async (_req, reply) => {
    const codes = own().codes;
    // Derived from the number of codes so far, so the sequence is repeatable: the first is
    // lc_7a9c1e3b0001, the second lc_7a9c3d780002. The counter at the end keeps codes apart as
    // well.
    const code = `lc_${(0x7a9c1e3b + codes.length * 0x1f3d).toString(16)}${String(codes.length + 1).padStart(4, '0')}`;
    codes.push(code);
    return reply.header('cache-control', 'no-store').send({ code });
  });

  platform.get('/brenvik/websocket/:name', { websocket: true }, (connection, req) => {
    const name = String((req.params as { name?: string }).name ?? '');
    // A name that is just the suffix would give an empty code, so it is refused like one without
    // the suffix.
    if (!name.endsWith(SUFFIX) || name.length === SUFFIX.length) {
      connection.close(4404, 'unknown socket');
      return;
    }
    // lc_1_smallSocket gives the code lc_1.
    const record: NavigationSocket = { code: name.slice(0, -SUFFIX.length), open: true, frames: [] };
    own().sockets.push(record);
    connections.set(record, connection);
    connection.on('message', (data) => record.frames.push(String(data)));
    // Only marks the record and leaves it in the list, so its frames can be read after the app has
    // gone.
    connection.on('close', () => {
      record.open = false;
    });
  });

  const page = async (_req: unknown, reply: import('fastify').FastifyReply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(mapPage());
  platform.get('/app/ipsnav/index.html', page);
  platform.get('/app/ipsnav/', page);
};

export default navigation;
