// @vitest-environment node
// Every page and picture the sample deployment names is served as a page or picture of the sample hospital.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SimContext } from './server.ts';
import webPages from './routes/webPages.ts';
import pictures from './routes/pictures.ts';
import { P, contentPages, pendingTasks, singlePageRoot, tabPortalRoot } from './data/portal.ts';
import { appConfig, hospitalInfo } from './data/appConfig.ts';
import { CARDS, USER_INFO } from './data/account.ts';
import { sampleMessages } from './data/messages.ts';
import { WEB_PAGES } from './data/webPages.ts';
import { PLACEHOLDER_PNG } from './placeholder.ts';

/**
 * The platform origin is P because the landing accepts a target only when its origin is one of
 * these, and the targets below are built from P.
 */
const ctx: SimContext = { origins: { app: 'http://127.0.0.1:8770', platform: P, foreign: 'http://127.0.0.1:8790' } };
const deployment = readFileSync(new URL('../deploy/sim.json', import.meta.url), 'utf8');
/** Every sample data module as written, its addresses against the platform origin; those built from parts are read from the records. */
const dataSources = readdirSync(new URL('./data/', import.meta.url))
  .filter((file) => file.endsWith('.ts'))
  .map((file) => readFileSync(new URL(`./data/${file}`, import.meta.url), 'utf8').split('${P}').join(P));
/**
 * The records supply addresses put together at run time, the raw sources those of modules not
 * imported here. Source addresses that still hold an unresolved template part are dropped later by
 * the filter in addresses. The newline between pieces keeps a match from running from one into the
 * next, as both patterns stop at white space.
 */
const sample = [JSON.stringify([tabPortalRoot, singlePageRoot, contentPages, pendingTasks, appConfig, hospitalInfo, CARDS, USER_INFO, sampleMessages(P)]), deployment, ...dataSources].join('\n');

const unique = (found: Iterable<string>) => [...new Set(found)].sort();
/** Web addresses of the platform's pages, relative or on the platform origin; JSON text inside the data included. */
const addresses = (pattern: RegExp) => unique([...sample.matchAll(pattern)].map(([address]) => address.replace(P, '')).filter((address) => !address.includes('${')));
/**
 * Stopping at a backslash ends an address at the escaped quote of JSON held inside a string. An
 * address written with the origin and its relative twin become one entry once P is cut off.
 */
const pageAddresses = addresses(/(?:http:\/\/127\.0\.0\.1:8780)?\/(?:App|app|sim\/pages)\/[^"'`\\\s<>]*/g);
/**
 * A closing parenthesis ends the match as well, so url(/sim/img/a.svg) yields /sim/img/a.svg.
 */
const pictureAddresses = addresses(/\/sim\/img\/[^"'`\\\s<>)]+/g);

let platform: FastifyInstance;
// No static plugin is registered on this instance, so files under sim/public would not be answered
// here; the tests look for them on disk through shipped instead.
beforeAll(async () => {
  platform = Fastify();
  await webPages(platform, ctx);
  await pictures(platform, ctx);
});

/** A file the simulator ships under sim/public, served as it stands. */
const shipped = (path: string) => path.startsWith('/sim/') && existsSync(new URL(`./public/${path.slice('/sim/'.length)}`, import.meta.url));
/**
 * Turns /App/distv/index.html#/pages/zhuyuan/index?id=3 into pages/zhuyuan/index, the form of the
 * WEB_PAGES keys, which have no leading slash. An address without a hash gives an empty string.
 */
const hashRoute = (address: string) => (address.split('#')[1] ?? '').replace(/^\//, '').split('?')[0];

describe('the pages the sample names', () => {
  it('are many, and each opens as a page of the sample hospital', async () => {
    // Guards the loop below: if the pattern stopped matching, an empty list would pass without
    // checking anything.
    expect(pageAddresses.length).toBeGreaterThan(30);
    const unserved: string[] = [];
    for (const address of pageAddresses) {
      if (shipped(address.split(/[?#]/)[0])) continue;
      // Only the fragment is cut, as a browser never sends it; a query stays part of the request.
      const answer = await platform.inject(address.split('#')[0]);
      // The hospital's name shows that the page was drawn by the shared layout, which a bare 200
      // would not. Failures are collected so that one run names them all.
      if (answer.statusCode !== 200 || !String(answer.headers['content-type']).startsWith('text/html') || !answer.body.includes(hospitalInfo.hospitalName)) unserved.push(address);
    }
    expect(unserved).toEqual([]);
  });

  it('each hash route has a page of its own, not the plain service page', () => {
    const routes = pageAddresses.filter((address) => address.includes('#')).map(hashRoute);
    // The query is already gone, so a record page listed as route?id=... needs an entry under its
    // plain route too. The own-property check keeps inherited names such as constructor from
    // counting as pages.
    expect(routes.filter((route) => !Object.prototype.hasOwnProperty.call(WEB_PAGES, route))).toEqual([]);
  });

  it.each([
    { name: 'letter case', path: '/APP/Distv/index.html' },
    { name: 'a doubled slash', path: '//app/unattended/index.html' },
    { name: 'a base without index.html', path: '/App/distv/' },
  ])('are served whatever the $name', async ({ path }) => {
    // routedPath lowers the case and joins slashes, then index.html is dropped:
    // /APP/Distv/index.html becomes /app/distv/, which is looked up in WEB_APP_BASES.
    const answer = await platform.inject(path);
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('data-testid="page-title"');
  });

  it('load the page-side bridge, which reports their address and title only to the app origin', async () => {
    const { body } = await platform.inject('/App/distv/index.html');
    expect(body).toContain('<script src="/sim/zelappsdk.js"></script>');
    const shim = await platform.inject('/sim/zelappsdk.js');
    expect(shim.headers['content-type']).toMatch(/^text\/javascript/);
    expect(shim.body).toContain('var APP_ORIGIN = "http://127.0.0.1:8770"');
    // A '*' target would hand the page's address and title to whatever site frames it.
    expect(shim.body).not.toMatch(/postMessage\([^)]*'\*'\)/);
  });

  it('leave other paths to the platform 404', async () => {
    expect((await platform.inject('/App/other/index.html')).statusCode).toBe(404);
  });
});

describe('the single-sign-on landing', () => {
  // The target carries a hash, so each query below encodes it; left raw, everything from the # on
  // would be lost as a fragment.
  const target = `${P}/App/distv/index.html#/pages/zhuyuan/index`;
  const landing = (query: string, path = '/account/loginin/3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60') => platform.inject(`${path}?${query}`);

  it('with the web token signs the page in and goes on to the target, leaving the token behind', async () => {
    // The token has to equal ACCOUNT.refreshToken, or the landing would answer with the login
    // page's address instead.
    const answer = await landing(`nextUrl=${encodeURIComponent(target)}&htmlToken=rt_2b6d8f0a4c6e8a0c`, '//Account/Loginin/3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60');
    expect(answer.statusCode).toBe(302);
    expect(answer.headers.location).toBe(target);
    expect(String(answer.headers['set-cookie'])).toMatch(/HttpOnly/);
  });

  it.each([
    { name: 'an unknown web token', query: `nextUrl=${encodeURIComponent(target)}&htmlToken=rt_unknown`, location: `/shared/shared/#/auth/login?nextUrl=${encodeURIComponent(target)}` },
    { name: 'no target', query: 'htmlToken=rt_2b6d8f0a4c6e8a0c', location: '/' },
  ])('with $name goes where the platform sends it', async ({ query, location }) => {
    const answer = await landing(query);
    expect(answer.statusCode).toBe(302);
    expect(answer.headers.location).toBe(location);
    // Both cases return before the cookie is set. A missing target is tested before the token, so
    // even the right token leads to / without signing in.
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('refuses a target outside the simulator, with a page rather than a redirect', async () => {
    // The token is the right one, so the refusal can come only from the origin check.
    const answer = await landing(`nextUrl=${encodeURIComponent('https://elsewhere.example/')}&htmlToken=rt_2b6d8f0a4c6e8a0c`);
    expect(answer.statusCode).toBe(400);
    expect(answer.headers.location).toBeUndefined();
    expect(answer.body).toContain('无法打开');
  });
});

describe('the pictures the sample names', () => {
  it('are drawn pictures, or files the simulator ships; none is the placeholder tile', async () => {
    expect(pictureAddresses.length).toBeGreaterThan(60);
    const placeholders: string[] = [];
    for (const address of pictureAddresses) {
      if (shipped(address)) continue;
      const answer = await platform.inject(address);
      // The placeholder also answers 200, so only the SVG type and markup tell a drawn picture
      // from it.
      if (answer.statusCode !== 200 || !String(answer.headers['content-type']).startsWith('image/svg+xml') || !answer.body.startsWith('<svg')) placeholders.push(address);
    }
    expect(placeholders).toEqual([]);
  });

  it('a name the sample does not know gets the placeholder tile', async () => {
    const answer = await platform.inject('/sim/img/entry/unknown.svg');
    expect(answer.headers['content-type']).toBe('image/png');
    // Compares raw bytes, because body would decode the PNG as text and alter it.
    expect(answer.rawPayload.equals(PLACEHOLDER_PNG)).toBe(true);
  });

  it('icons drawn from the icon set point to its licence, which is served beside them', async () => {
    const icon = await platform.inject('/sim/img/entry/yuyue.svg');
    expect(icon.body).toContain('/sim/img/icons/LICENSE.txt');
    const licence = await platform.inject('/sim/img/icons/LICENSE.txt');
    expect(licence.statusCode).toBe(200);
    expect(licence.body).toMatch(/^MIT License/);
  });
});
