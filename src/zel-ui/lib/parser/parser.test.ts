/*
 * Checks that platform HTML comes out of the parser as a node list holding just the allowed tags,
 * attributes and addresses. Each case runs the real parser on a fresh test shell and compares the
 * resulting tree, usually flattened first by a recursive walk so that depth does not matter.
 * Markup given as text goes through htmlParser, while ready-made node lists go straight to
 * sanitizeNodes, which must apply the same limits without a parsing step. The link rule is also
 * tested alone, on bare addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell } from '@/shell/test';
import { htmlParser, htmlToText, isNavigableHref, sanitizeNodes, type RichTextNode } from './index';

beforeEach(() => {
  // htmlParser asks for the shell at each call, so one has to be in place before every test.
  createTestShell();
});

/** Every element name and attribute in a node list, however deep. */
function walk(nodes: RichTextNode[], out: { names: string[]; attrs: Record<string, string>[] } = { names: [], attrs: [] }) {
  for (const n of nodes) {
    // Text nodes carry no name and are not recorded. Names and attributes are pushed together, so
    // the same index in both lists means the same element.
    if (n.name) {
      out.names.push(n.name);
      out.attrs.push(n.attrs ?? {});
    }
    walk(n.children ?? [], out);
  }
  return out;
}

describe('htmlParser on hostile input', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', ['p']],
    ['<img src="x" onerror="alert(1)">ok', []],
    ['<img src="https://cdn.example/a.png" onerror="alert(1)">', ['img']],
    ['<a href="javascript:alert(1)">x</a>', ['a']],
    ['<a href="jav&#x09;ascript:alert(1)">x</a>', ['a']],
    ['<iframe src="https://evil"><iframe src="https://evil2"></iframe></iframe>after', []],
    ['<form action="https://evil"><input name="pw"><button>go</button></form>', []],
    ['<style>body{display:none}</style><p style="background:url(javascript:alert(1))">t</p>', ['p']],
    ['<svg><script>alert(1)</script></svg><math><mi>x</mi></math>', []],
    ['<div onclick="alert(1)" onmouseover="x()">t</div>', ['div']],
  ])('%s keeps only %j', (html, names) => {
    const nodes = htmlParser(html);
    const found = walk(nodes);
    // Names must match in order and number, so an element left over fails the case. The picture
    // with source "x" goes entirely, while the one with an https source stays and loses its
    // handler.
    expect(found.names).toEqual(names);
    for (const attrs of found.attrs) {
      for (const [k, v] of Object.entries(attrs)) {
        expect(k.startsWith('on')).toBe(false);
        expect(v.toLowerCase()).not.toContain('javascript');
      }
      // A link with a script address keeps its tag but has no href left, also when the scheme is
      // split by an encoded tab.
      expect(attrs.href).toBeUndefined();
    }
    // Searching the whole serialized tree also catches script source that survives as ordinary
    // text, which the name and attribute checks would miss.
    expect(JSON.stringify(nodes)).not.toContain('alert');
  });

  it('allows web and inline-image pictures only', () => {
    const nodes = htmlParser(
      '<img src="https://a.example/x.png"><img src="data:image/png;base64,iVBORw0KGgo="><img src="data:text/html;base64,PHNjcmlwdD4="><img src="file:///etc/passwd">',
    );
    // Four pictures go in and two come out. A refused picture must vanish as a node, since an img
    // merely stripped of its src would add an undefined entry here.
    expect(walk(nodes).attrs.map((a) => a.src)).toEqual(['https://a.example/x.png', 'data:image/png;base64,iVBORw0KGgo=']);
  });
});

describe('htmlParser on ordinary formatted text', () => {
  it('keeps text tags, lists, tables, links and the allowed attributes', () => {
    const nodes = htmlParser(
      '<p class="lead themeColorClass" style="color:#16ad90" data-x="1" id="a">预约<b>须知</b><br>第二行</p>' +
        '<ul><li>一</li><li>二</li></ul><table><tbody><tr><td width="50">格</td></tr></tbody></table>' +
        '<a href="https://h.example/page" title="t">外链</a><a href="/pages/home/list">首页</a><a href="tel://10086">电话</a>',
    );
    // Of the two classes only themeColorClass survives, and data-x and id are gone, while the
    // style is kept unchanged.
    expect(nodes[0]).toEqual({
      name: 'p',
      attrs: { class: 'themeColorClass', style: 'color:#16ad90' },
      children: [
        { type: 'text', text: '预约' },
        { name: 'b', attrs: {}, children: [{ type: 'text', text: '须知' }] },
        { name: 'br', attrs: {} },
        { type: 'text', text: '第二行' },
      ],
    });
    const names = walk(nodes).names;
    expect(names).toEqual(expect.arrayContaining(['ul', 'li', 'table', 'tbody', 'tr', 'td', 'a']));
    const hrefs = walk(nodes).attrs.filter((a) => a.href).map((a) => a.href);
    expect(hrefs).toEqual(['https://h.example/page', '/pages/home/list', 'tel://10086']);
    expect(walk(nodes).attrs.find((a) => a.width)?.width).toBe('50');
  });

  it('gives no nodes for empty input and plain text for text without tags', () => {
    expect(htmlParser('')).toEqual([]);
    expect(htmlParser(undefined)).toEqual([]);
    expect(htmlParser('只有文字 & 符号')).toEqual([{ type: 'text', text: '只有文字 & 符号' }]);
    // Each paragraph ends in a line break and br adds one, giving "一\n二\n三\n"; htmlToText then
    // cuts the break at the end.
    expect(htmlToText('<p>一</p><p>二<br>三</p>')).toBe('一\n二\n三');
  });
});

describe('sanitizeNodes on node lists handed in directly', () => {
  it('drops scripts and frames with their content, unwraps unknown tags and cleans attributes and classes', () => {
    const nodes = sanitizeNodes([
      { name: 'script', children: [{ type: 'text', text: 'alert(1)' }] },
      { name: 'iframe', attrs: { src: 'https://evil' } },
      { name: 'custom-tag', children: [{ type: 'text', text: 'kept' }] },
      { name: 'a', attrs: { href: 'javascript:alert(1)', onclick: 'x()', class: 'c' }, children: [{ type: 'text', text: 'link' }] },
      { name: 'img', attrs: { src: 'javascript:alert(1)' } },
    ]);
    // Five nodes become two: script and iframe go with their content, the unknown tag is replaced
    // by its child, and the picture with a refused source disappears. The link stays for its text
    // but loses all three attributes.
    expect(nodes).toEqual([
      { type: 'text', text: 'kept' },
      { name: 'a', attrs: {}, children: [{ type: 'text', text: 'link' }] },
    ]);
  });
});

describe('isNavigableHref', () => {
  // One leading slash is a path inside the app, but two would name another host and are refused.
  // So are a path without a slash and a script address behind a space.
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['/pages/home/list?id=1', true],
    ['tel://10086', true],
    ['//evil.example/x', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['mailto:a@b', false],
    ['pages/home/list', false],
    ['', false],
  ])('%s → %s', (href, ok) => {
    expect(isNavigableHref(href)).toBe(ok);
  });
});
