/*
 * Pins down what the allow-list for platform markup keeps and drops, first for single style
 * declarations, then for whole node lists. The style cases call cleanStyle directly; the node
 * cases reach it through sanitizeNodes, which also filters classes, attributes and nesting depth.
 */
import { describe, expect, it } from 'vitest';
import { createTestShell } from '../test';
import { cleanStyle, sanitizeNodes } from './richText';

describe('rich-text styles', () => {
  it.each([
    { style: 'color:#16ad90', kept: 'color:#16ad90' },
    { style: 'color: rgba(0, 0, 0, .5); font-size: 14px; font-weight: bold', kept: 'color:rgba(0, 0, 0, .5);font-size:14px;font-weight:bold' },
    { style: 'text-align:center;text-decoration:underline;line-height:1.6', kept: 'text-align:center;text-decoration:underline;line-height:1.6' },
    { style: 'margin:10px 0;padding:4px;border:1px solid #eee;border-radius:8px', kept: 'margin:10px 0;padding:4px;border:1px solid #eee;border-radius:8px' },
    { style: 'width:100%;height:200px;max-width:600px', kept: 'width:100%;height:200px;max-width:600px' },
    { style: 'display:inline-block', kept: 'display:inline-block' },
    { style: 'font-family:"PingFang SC", sans-serif', kept: 'font-family:"PingFang SC", sans-serif' },
    { style: 'margin:calc(10 * var(--rpx)) auto', kept: 'margin:calc(10 * var(--rpx)) auto' },
  ])('keeps $style', ({ style, kept }) => {
    // Kept declarations are rebuilt as property:value without the blanks around them, so 'color:
    // rgba(...)' comes back as 'color:rgba(...)' with the inside of the value untouched.
    expect(cleanStyle(style)).toBe(kept);
  });

  // Declarations fall at different checks. position, z-index, top, transform and opacity are not
  // listed properties; url(, a backslash or leftover parentheses fail the value check. calc(-900 *
  // var(--rpx)) is first reduced to -900rpx, then refused as a negative margin, whereas calc(0px -
  // 100vh) keeps its parentheses and is refused for those.
  it.each([
    { what: 'a fixed layer', style: 'position:fixed;inset:0' },
    { what: 'a raised layer', style: 'z-index:9999' },
    { what: 'offsets', style: 'top:0;left:0;right:0;bottom:0' },
    { what: 'a transform', style: 'transform:translateY(-100px)' },
    { what: 'a picture', style: 'background:url(http://evil.example/x.png)' },
    { what: 'a script address', style: 'background:url(javascript:alert(1))' },
    { what: 'an expression', style: 'width:expression(alert(1))' },
    { what: 'an escaped property value', style: 'color:\\72 ed' },
    { what: 'a flexible or grid display', style: 'display:flex' },
    { what: 'a hidden display', style: 'display:none' },
    { what: 'a negative margin', style: 'margin:-300px 0 0 0' },
    { what: 'a computed length', style: 'margin-top:calc(0px - 100vh)' },
    { what: 'a negative layout unit', style: 'margin-top:calc(-900 * var(--rpx))' },
    { what: 'a custom property', style: 'width:var(--anything)' },
    { what: 'an invisible element', style: 'opacity:0' },
  ])('drops $what', ({ style }) => {
    expect(cleanStyle(style)).toBe('');
  });
});

describe('rich-text node lists', () => {
  it('a transparent full-screen link keeps its text and address and nothing that lays it over the screen', () => {
    createTestShell();
    const [link] = sanitizeNodes([
      {
        name: 'a',
        attrs: { href: 'http://127.0.0.1:8790/phish', class: 'shell-page themeColorClass', style: 'position:fixed;inset:0;z-index:999;opacity:0;color:red' },
        children: [{ type: 'text', text: '点此' }],
      },
    ]);
    // Filtering works piece by piece: of four harmful declarations and one harmless, color:red
    // survives, and of two classes the listed one does. The link itself stays, since its address
    // is a plain web address.
    expect(link).toEqual({ name: 'a', attrs: { href: 'http://127.0.0.1:8790/phish', class: 'themeColorClass', style: 'color:red' }, children: [{ type: 'text', text: '点此' }] });
  });

  it('drops the class and style attributes when nothing of them is left', () => {
    // attrs remains as an empty object, while children is left out because the node has none.
    expect(sanitizeNodes([{ name: 'div', attrs: { class: 'shell-page', style: 'position:absolute' } }])).toEqual([{ name: 'div', attrs: {} }]);
  });

  it('stops at a depth no markup needs, without overflowing', () => {
    let deep: Record<string, unknown> = { type: 'text', text: 'x' };
    // Puts the text 3000 levels down, far beyond MAX_RICH_DEPTH.
    for (let i = 0; i < 3000; i += 1) deep = { name: 'div', children: [deep] };
    expect(() => sanitizeNodes([deep])).not.toThrow();
    // Recursion returns an empty list once the depth passes 64, so the outer divs survive and the
    // text is lost with everything below the limit.
    expect(JSON.stringify(sanitizeNodes([deep]))).not.toContain('"x"');
  });
});
