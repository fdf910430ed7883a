/*
 * Checks how a list field is read from its possible encodings and what the list routes answer for
 * the names asked. One block calls `listField` directly; the route cases go through `post`, which
 * has `platform` build a fresh Fastify server, registers the routes on it and injects a form post,
 * so no call sees another's state.
 */
import { describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { parse } from 'node:querystring';
import configLists, { listField } from './configLists.ts';

async function platform() {
  const server = Fastify();
  // Fastify parses only JSON and plain text by itself, so without this parser it would refuse a
  // form body with 415.
  server.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, parse(body as string)));
  await configLists(server, { origins: { app: '', platform: '', foreign: '' } });
  return server;
}

/** a form post with a list field as JSON text, as the browser shell sends it */
async function post(path: string, body: Record<string, unknown>) {
  const server = await platform();
  // Strings go out as they are and other values as JSON text, so `['relation', 'none']` travels as
  // `["relation","none"]` while `index` gets no quotes.
  const payload = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])).toString();
  const answer = await server.inject({ method: 'POST', url: path, payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  return answer.json();
}

describe('server configuration lists', () => {
  it.each([
    { name: 'JSON text of a list', value: '["a","b"]', list: ['a', 'b'] },
    { name: 'a repeated field', value: ['a', 'b'], list: ['a', 'b'] },
    { name: 'one name', value: 'a', list: ['a'] },
    { name: 'nothing', value: undefined, list: [] },
  ])('reads a list field sent as $name', ({ value, list }) => {
    expect(listField(value)).toEqual(list);
  });

  it('answers the switches it knows, an off switch with 0', async () => {
    const body = await post('/Public/GetFunction', { funName: ['Function.OnlinePay', 'Function.ElderMode', 'Unknown'] });
    expect(body.funList).toEqual([
      { funName: 'Function.OnlinePay', isShow: 1 },
      { funName: 'Function.ElderMode', isShow: 0 },
    ]);
  });

  it.each([
    { profileName: 'Function.GlobalMenu', pageKey: 'index', kind: 'object' },
    { profileName: 'Page.CardCenter', pageKey: '', kind: 'list' },
    { profileName: 'Page.Retired', pageKey: '', kind: 'null' },
  ])('answers $profileName with a config that is JSON text of a $kind', async ({ profileName, pageKey, kind }) => {
    const body = await post('/Public/GetProfile', { profileName, pageKey });
    const config = JSON.parse(body.config);
    // `typeof` gives `object` for null and for an array too, so both are told apart first.
    expect(config === null ? 'null' : Array.isArray(config) ? 'list' : typeof config).toBe(kind);
  });

  it('answers menu tips, tip codes and dictionaries by the names asked', async () => {
    expect((await post('/public/getmenutip', { menuNameList: ['userLogin'] })).menuTipList.map((t: { menuName: string }) => t.menuName)).toEqual(['userLogin']);
    expect((await post('/public/GetTip', { tipCode: ['Tip.CardBind'] })).funList).toEqual([{ funName: 'Tip.CardBind', isShow: 1 }]);
    const dictionary = await post('/cardv2/getCardDicList', { dicKey: ['relation', 'none'] });
    expect(dictionary.dictionaryList.map((d: { dicKey: string }) => d.dicKey)).toEqual(['relation']);
    // The card type groups come whatever keys were asked, so only their presence is checked.
    expect(dictionary.hospitalCardTypeListGroup.length).toBeGreaterThan(0);
  });
});
