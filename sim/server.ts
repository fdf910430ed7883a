// The simulated platform: three loopback origins, as in a real deployment.
//   app      serves the built app
//   platform the API with CORS for the app, the gateway, the platform's web pages and hand-over pages
//   foreign  a page of nobody we trust, for the bridge's origin checks
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { readdirSync, existsSync } from 'node:fs';
import { parse as parseQuery } from 'node:querystring';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join, relative, sep } from 'node:path';
import { staticPortalPage } from './benchPage.ts';
import { PLACEHOLDER_PNG } from './placeholder.ts';
import { SIGN_IN_PATH, signInPage } from './signIn.ts';
import { controls, state, reset, type AnswerOverride, type Fault, type FaultKind } from './state.ts';
import { fail, upperCamel, type Envelope } from './envelope.ts';
import { foreignPages } from './routes/webPages.ts';

const here = dirname(fileURLToPath(import.meta.url));

export interface Origins {
  app: string;
  platform: string;
  foreign: string;
}

export interface SimContext {
  origins: Origins;
}

/** A route family: one file in sim/routes, its default export registers its routes on the platform. */
export type RouteFamily = (platform: FastifyInstance, ctx: SimContext) => void | Promise<void>;

/** Changes a route's own answer on its way out, for faults that keep the answer's content. */
export const answerTransforms: Partial<Record<FaultKind, (body: unknown, fault: Fault) => unknown>> = {
  upperCamel: (body) => (body && typeof body === 'object' && 'responseResult' in body ? upperCamel(body as Envelope) : body),
};

export const DEFAULT_PORTS = { app: 8770, platform: 8780, foreign: 8790 };

/** A switch's path names a request path whole, by its end, or "*" for every path. */
function pathMatches(pattern: string, path: string): boolean {
  return pattern === '*' || pattern === path || path.endsWith(`/${pattern.replace(/^\//, '')}`);
}

/** The first fault of the path that `wanted` picks, used up by one answer. */
function takeFault(path: string, wanted: (fault: Fault) => boolean): Fault | undefined {
  const index = state.faults.findIndex((f) => wanted(f) && pathMatches(f.path, path));
  if (index < 0) return undefined;
  const fault = state.faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

function addBodyParsers(server: FastifyInstance): void {
  server.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseQuery(body as string));
  });
  server.addContentTypeParser(['text/html', 'text/plain'], { parseAs: 'string' }, (_req, body, done) => done(null, body));
  server.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
}

/**
 * Answers go compressed, as from a production server: Brotli where the browser takes it, else gzip;
 * answers under 1 KiB as they are.
 */
const COMPRESSION = { encodings: ['br', 'gzip'] as ('br' | 'gzip')[], threshold: 1024 };

const controlPaths = new Set(['/__sim/control', '/__sim/reset', '/__sim/health', '/__sim/requests', '/__sim/state']);

/** The platform origin's server, not yet listening (the simulator's own tests inject requests into it). */
export async function createPlatform(ctx: SimContext): Promise<FastifyInstance> {
  const platform = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  addBodyParsers(platform);
  await platform.register(fastifyWebsocket);

  platform.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // every answer varies by origin, so a picture cached from an <img> load is never reused for the app's own fetch
    reply.header('Vary', 'Origin');
    if (origin === ctx.origins.app) reply.header('Access-Control-Allow-Origin', origin);
    if (req.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept-Language')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });

  platform.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (controlPaths.has(path) || path.startsWith('/sim/')) return;
    state.requests.push({ method: req.method, path, query: { ...(req.query as object) }, headers: { ...req.headers }, body: req.body, at: Date.now() });
    if (state.latencyMs > 0) await new Promise((r) => setTimeout(r, state.latencyMs));
    // a held answer is still the route's own, or another fault's
    const held = takeFault(path, (f) => f.kind === 'delay');
    if (held) await new Promise((r) => setTimeout(r, Math.max(0, Number(held.ms) || 0)));
    const fault = takeFault(path, (f) => f.kind !== 'delay');
    if (!fault) {
      const override = answerOverride(path);
      if (override) await answerWith(override, reply);
      return;
    }
    if (answerTransforms[fault.kind]) {
      (req as FastifyRequest & { fault?: Fault }).fault = fault;
      return;
    }
    await answerFault(fault, reply);
  });

  platform.addHook('onSend', async (req, reply, payload) => {
    const fault = (req as FastifyRequest & { fault?: Fault }).fault;
    const transform = fault && answerTransforms[fault.kind];
    if (!fault || !transform || typeof payload !== 'string') return payload;
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      return payload;
    }
    reply.header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(transform(body, fault));
  });
  // after the fault transforms, which read the answer as text
  await platform.register(fastifyCompress, COMPRESSION);

  platform.get('/__sim/health', async () => ({ ok: true }));
  platform.post('/__sim/reset', async () => {
    reset();
    return { ok: true };
  });
  /**
   * {latencyMs?, faults?: Fault[] (added), clearFaults?, set?: {key: value} merged into the state}, and the
   * members route families answer themselves (registerControl), each answered under its own name.
   */
  platform.post('/__sim/control', async (req) => {
    const body = (req.body ?? {}) as { latencyMs?: number; faults?: Fault[]; clearFaults?: boolean; set?: Record<string, unknown> } & Record<string, unknown>;
    if (body.clearFaults) state.faults = [];
    if (typeof body.latencyMs === 'number') state.latencyMs = body.latencyMs;
    if (Array.isArray(body.faults)) state.faults.push(...body.faults);
    if (body.set) Object.assign(state, body.set);
    const answer: Record<string, unknown> = { ok: true };
    for (const [member, handle] of controls) if (body[member] !== undefined) answer[member] = handle(body[member]);
    return answer;
  });
  platform.get('/__sim/requests', async () => state.requests);
  /** one part of the state by name, e.g. ?key=notices */
  platform.get('/__sim/state', async (req) => {
    const key = String((req.query as { key?: unknown }).key ?? '');
    return { value: Object.prototype.hasOwnProperty.call(state, key) ? state[key] : null };
  });

  const staticRoot = join(here, 'public');
  if (existsSync(staticRoot)) await platform.register(fastifyStatic, { root: staticRoot, prefix: '/sim/' });
  platform.setNotFoundHandler(async (req, reply) => {
    if (req.method === 'GET' && /^\/(sim\/img|file)\/.+\.(png|jpe?g)$/i.test(req.url.split('?')[0])) {
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(PLACEHOLDER_PNG);
    }
    return reply.code(404).send({ message: `no route ${req.method} ${req.url.split('?')[0]}` });
  });

  const routesDir = join(here, 'routes');
  for (const file of readdirSync(routesDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()) {
    const family = (await import(pathToFileURL(join(routesDir, file)).href)).default as RouteFamily;
    await family(platform, ctx);
  }
  return platform;
}

function answerOverride(path: string): AnswerOverride | undefined {
  const overrides = state.answerOverrides ?? {};
  const key = Object.keys(overrides).find((pattern) => pathMatches(pattern, path));
  return key === undefined ? undefined : overrides[key];
}

async function answerWith(override: AnswerOverride, reply: FastifyReply): Promise<void> {
  const payload = typeof override.raw === 'string' ? override.raw : JSON.stringify(override.body ?? null);
  await reply
    .code(typeof override.status === 'number' ? override.status : 200)
    .header('content-type', 'application/json; charset=utf-8')
    .send(payload);
}

async function answerFault(fault: Fault, reply: FastifyReply): Promise<void> {
  const json = (code: number, body: unknown) => reply.code(code).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(body));
  switch (fault.kind) {
    case '401':
      return json(401, fail('登录已过期'));
    case '308':
      return json(308, { goUrl: fault.goUrl ?? '' });
    case '4016':
      return json(200, fail(fault.message ?? '', 4016));
    case 'business':
      return json(200, fail(fault.message ?? '当前号源已约满'));
    case 'text':
      return reply.code(200).header('content-type', 'text/html; charset=utf-8').send(fault.message ?? '<html>gateway error</html>');
    case '500':
      return json(500, fail('internal error'));
    case 'drop':
      reply.raw.destroy();
      return;
    default:
      return;
  }
}

/**
 * How long a browser may keep a file of the built app. Files under assets/ carry a hash of their
 * content in their names, so a changed file has a new name: they are kept for a year without asking
 * again. Everything else (the document, which names the current files) is asked for again every time.
 */
function cacheControlOf(file: string): string {
  return /^assets\//.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function appServer(platform: FastifyInstance): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const dist = join(here, '..', 'dist');
  if (!existsSync(dist)) throw new SimStartError('dist/ is missing, so the simulator has no app to serve: run "npm run build" first.');
  await app.register(fastifyCompress, COMPRESSION);
  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    cacheControl: false,
    // the build's compressed copies (name.js.br, name.js.gz) go out as they are, the rest compressed on the way
    preCompressed: true,
    setHeaders: (res, path) => {
      res.setHeader('cache-control', cacheControlOf(relative(dist, path).split(sep).join('/')));
      res.setHeader('vary', 'accept-encoding');
    },
  });
  app.get(SIGN_IN_PATH, async (req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(signInPage(req.query)));
  /** ?blocks=id,id names the blocks of the app's first screen */
  app.get('/bench/static-portal.html', async (req, reply) => {
    const blocks = (req.query as { blocks?: unknown }).blocks;
    const ids = typeof blocks === 'string' ? blocks.split(',').filter(Boolean) : undefined;
    return reply.type('text/html; charset=utf-8').send(await staticPortalPage(platform, ids));
  });
  return app;
}

async function foreignServer(ctx: SimContext): Promise<FastifyInstance> {
  const foreign = Fastify({ logger: false });
  foreignPages(foreign, ctx);
  return foreign;
}

export interface RunningSim {
  origins: Origins;
  close(): Promise<void>;
}

export async function startSim(ports = DEFAULT_PORTS, host = '127.0.0.1'): Promise<RunningSim> {
  const origins: Origins = {
    app: `http://${host}:${ports.app}`,
    platform: `http://${host}:${ports.platform}`,
    foreign: `http://${host}:${ports.foreign}`,
  };
  reset();
  const ctx: SimContext = { origins };
  const platform = await createPlatform(ctx);
  const servers = [await appServer(platform), platform, await foreignServer(ctx)];
  await listenAll(
    [
      { role: 'the app', server: servers[0], port: ports.app },
      { role: 'the platform', server: servers[1], port: ports.platform },
      { role: 'the foreign origin', server: servers[2], port: ports.foreign },
    ],
    host,
  );
  return { origins, close: async () => void (await Promise.all(servers.map((s) => s.close()))) };
}

/** Why the simulator cannot start, in words for the person who started it. */
export class SimStartError extends Error {
  override name = 'SimStartError';
}

/** A port another program holds: says which and how to free it, in place of a raw EADDRINUSE. */
export class PortTakenError extends SimStartError {
  constructor(
    readonly port: number,
    role: string,
  ) {
    super(
      `Port ${port} (${role}) is already in use, so the simulator cannot start. ` +
        `See what holds it with "ss -ltnp 'sport = :${port}'" (or "lsof -i :${port}"), stop that program ` +
        '(often an earlier "npm start" still running), then start again.',
    );
  }
}

/** Listens on each port in turn; when one is taken, closes the ones opened and throws PortTakenError. */
export async function listenAll(listeners: { role: string; server: FastifyInstance; port: number }[], host: string): Promise<void> {
  const opened: FastifyInstance[] = [];
  for (const { role, server, port } of listeners) {
    try {
      await server.listen({ port, host });
    } catch (error) {
      await Promise.all([...opened, server].map((s) => s.close()));
      if ((error as { code?: unknown })?.code === 'EADDRINUSE') throw new PortTakenError(port, role);
      throw error;
    }
    opened.push(server);
  }
}
