/*
 * Checks the text facility by its results: node lists from markup, decrypted bytes, parsed stack
 * frames, ids and digests. Some cases use the facility of a test shell; others call createText
 * directly, to run without a seed or to pass their own cipher loader. The sanitiser is state of
 * the text module, not of a shell, so once one case has it loaded the later ones use it too.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '../test';
import { bytesToBase64 } from './cipher';
import { createText, purifierReady } from './text';
import type { Shell } from '../types';

describe('htmlToNodes', () => {
  const { shell } = createTestShell();
  // Serialising the whole tree lets one pattern look at tag names, attributes and text at every
  // depth.
  const nodes = (html: string) => JSON.stringify(shell.text.htmlToNodes(html));

  // The hidden scheme row looks for "script:" alone, because the character in the middle of the
  // word would keep a search for "javascript" from ever matching.
  it.each([
    ['script', '<p>a<script>alert(1)</script></p>', /script|alert/],
    ['event attribute', '<img src="x.png" onerror="alert(1)">', /onerror|alert/],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['hidden scheme', '<a href="java\u0000script:alert(1)">x</a>', /script:/i],
    ['svg payload', '<svg><script>alert(1)</script></svg><math><mi>x</mi></math>', /svg|script|alert/],
    ['iframe', '<iframe src="http://evil"></iframe>', /iframe|evil/],
    ['style with script', '<p style="background:url(javascript:alert(1))">t</p>', /javascript/],
    ['form and input', '<form action="http://evil"><input name="p"></form>', /form|input|evil/],
  ])('drops %s', (_name, html, bad) => {
    expect(nodes(html)).not.toMatch(bad);
  });

  it('keeps allowed markup as nodes with attributes and text', () => {
    expect(shell.text.htmlToNodes('<p class="themeColorClass" style="color:red">Hi <b>there</b><img src="http://h/a.png" alt="a"></p>')).toEqual([
      {
        name: 'p',
        attrs: { class: 'themeColorClass', style: 'color:red' },
        children: [{ type: 'text', text: 'Hi ' }, { name: 'b', attrs: {}, children: [{ type: 'text', text: 'there' }] }, { name: 'img', attrs: { src: 'http://h/a.png', alt: 'a' } }],
      },
    ]);
    // Empty input returns before a template is made, so no empty text node appears.
    expect(shell.text.htmlToNodes('')).toEqual([]);
  });

  // The first two rows hold no "<", "&", carriage return or NUL and come back unparsed; the third
  // has "&", so it takes the parser's path and its reference becomes one character.
  it.each([
    { name: 'plain text with its spaces', html: '  门诊安排 调整\t通知 ', text: '  门诊安排 调整\t通知 ' },
    { name: 'a lone ">"', html: '金额 > 0', text: '金额 > 0' },
    { name: 'a character reference', html: '产科 &amp; 儿科', text: '产科 & 儿科' },
  ])('reads $name as the markup parser does', ({ html, text }) => {
    expect(shell.text.htmlToNodes(html)).toEqual([{ type: 'text', text }]);
  });

  // The first and last rows hold only bare listed tags, so they skip the sanitiser; the custom tag
  // and the attributes send the middle two through it. Both routes must give the nodes the
  // allow-list permits.
  it.each([
    {
      name: 'bare text tags',
      html: '<p>春节<b>门诊</b><br/></p>',
      nodes: [{ name: 'p', attrs: {}, children: [{ type: 'text', text: '春节' }, { name: 'b', attrs: {}, children: [{ type: 'text', text: '门诊' }] }, { name: 'br', attrs: {} }] }],
    },
    { name: 'a tag outside the allow-list', html: '<p>a</p><custom>b</custom>', nodes: [{ name: 'p', attrs: {}, children: [{ type: 'text', text: 'a' }] }, { type: 'text', text: 'b' }] },
    { name: 'attributes', html: '<span onclick="x()" class="themeColorClass">b</span>', nodes: [{ name: 'span', attrs: { class: 'themeColorClass' }, children: [{ type: 'text', text: 'b' }] }] },
    { name: 'an unclosed tag', html: '<p>a<b>b', nodes: [{ name: 'p', attrs: {}, children: [{ type: 'text', text: 'a' }, { name: 'b', attrs: {}, children: [{ type: 'text', text: 'b' }] }] }] },
  ])('draws markup with $name as the allow-list says, the sanitiser loaded', async ({ html, nodes }) => {
    // htmlToNodes never waits for the sanitiser, so without this the middle rows could be cleaned
    // by the allow-list walk alone.
    await purifierReady();
    expect(shell.text.htmlToNodes(html)).toEqual(nodes);
  });
});

describe('crypto and text', () => {
  // With no seed, uuid and random draw on the platform's crypto. The shell is an empty object, so
  // a case that needs its console builds a test shell.
  const text = createText(() => ({}) as Shell);
  const key = new TextEncoder().encode('0123456789abcdef');

  it('decrypts AES-ECB with PKCS#7 removed and fails on bad input', async () => {
    // The JSON is 14 bytes in UTF-8, 6 of them for the two Chinese characters, so padding adds two
    // bytes to fill the 16-byte block and decryption must take them off.
    const cipher = bytesToBase64(ecb(key).encrypt(new TextEncoder().encode('{"a":"中文"}')));
    expect(text.utf8Decode(await text.aesEcbDecrypt(cipher, key))).toBe('{"a":"中文"}');
    // In turn: a 10-byte key where AES takes 16, 24 or 32, text that is not base64, 5 bytes that
    // fill no block, and a full block whose decrypted end is not valid padding.
    for (const [bad, keyBytes] of [
      [cipher, key.subarray(0, 10)],
      ['not base64!', key],
      [bytesToBase64(new Uint8Array(5)), key],
      [bytesToBase64(new Uint8Array(16)), key],
    ] as const) {
      await expect(text.aesEcbDecrypt(bad, keyBytes)).rejects.toThrow();
    }
  });

  it('loads the cipher with the first decryption; a failed load fails that call and the next loads again', async () => {
    const { shell, ctl } = createTestShell();
    // The single rejection is used up by the first call; the implementation set next answers the
    // calls after it.
    const load = vi.fn<() => Promise<typeof import('./cipher')>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockImplementation(() => import('./cipher'));
    const lazy = createText(() => shell, undefined, load);
    lazy.utf8Decode(lazy.utf8Encode('x'));
    expect(load).not.toHaveBeenCalled();
    const cipher = bytesToBase64(ecb(key).encrypt(new TextEncoder().encode('plain')));
    // The caller gets the shell's own error shape, not the loader's TypeError.
    await expect(lazy.aesEcbDecrypt(cipher, key)).rejects.toEqual({ errMsg: 'aesEcbDecrypt:fail its code did not load' });
    expect(ctl.console.find('the answer cipher: its code did not load')).toHaveLength(1);
    expect(lazy.utf8Decode(await lazy.aesEcbDecrypt(cipher, key))).toBe('plain');
    expect(lazy.utf8Decode(await lazy.aesEcbDecrypt(cipher, key))).toBe('plain');
    // Three decryptions make two loads: the first fails, the second loads, the third reuses that
    // module.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('decodes UTF-8 strictly', () => {
    // The byte 0xff never occurs in UTF-8. Strict is also the default, as only an explicit false
    // turns it off.
    expect(() => text.utf8Decode(new Uint8Array([0xff, 0xfe]), { strict: true })).toThrow();
    expect(text.utf8Decode(text.utf8Encode('é'))).toBe('é');
  });

  it('parses stacks and gives [] for non-errors', async () => {
    const frames = await text.parseStack(new Error('x'));
    expect(frames.length).toBeGreaterThan(0);
    expect(frames[0]).toHaveProperty('lineNumber');
    expect(await text.parseStack('nope')).toEqual([]);
  });

  it('gives lower-case 8-4-4-4-12 ids, repeatable under the test seed', () => {
    const a = createTestShell({ seed: 1 }).shell.text;
    const b = createTestShell({ seed: 1 }).shell.text;
    const id = a.uuid();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Each shell starts its own generator, so the ids match only while both have drawn equally
    // often.
    expect(b.uuid()).toBe(id);
    expect(text.uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    const r = a.random();
    expect(r).toBeGreaterThanOrEqual(0);
    // The draw is a 32-bit integer divided by 2^32, so even the largest, 4294967295, stays below
    // 1.
    expect(r).toBeLessThan(1);
  });
});

describe('sha256', () => {
  it.each([
    { text: '', hex: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855' },
    { text: 'abc', hex: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad' },
  ])('digests "$text" as lower-case hex', async ({ text, hex }) => {
    const { shell } = createTestShell();
    expect(await shell.text.sha256(shell.text.utf8Encode(text))).toBe(hex);
  });
});
