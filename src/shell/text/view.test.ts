/*
 * Mounts the rich-text renderer and checks the HTML it draws and the events it emits. Node lists
 * go straight to the allow-list, while strings are first parsed by the current shell's text
 * facility, so each case creates a test shell before mounting. The last case reaches the component
 * by its global tag instead of by import.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { shellComponents } from '../components';
import { createTestShell } from '../test';
import type { RichTextNode } from '../types';
import { ShellRichText } from './view';

describe('the rich-text renderer', () => {
  it('draws rich text through the allow-list, from nodes or from markup', () => {
    createTestShell();
    const nodes: RichTextNode[] = [
      { name: 'p', attrs: { class: 'c', onclick: 'alert(1)' }, children: [{ type: 'text', text: '<b>not markup</b>' }] },
      { name: 'script', children: [{ type: 'text', text: 'alert(2)' }] },
      { name: 'a', attrs: { href: 'javascript:alert(3)' }, children: [{ type: 'text', text: 'link' }] },
      { name: 'img', attrs: { src: 'http://h/a.png', onerror: 'x' } },
    ];
    const html = mount(ShellRichText, { props: { nodes } }).html();
    expect(html).not.toMatch(/onclick|onerror|javascript|<script/);
    // A text node is handed to Vue as a string child, so markup inside it is escaped and shown as
    // written.
    expect(html).toContain('&lt;b&gt;not markup&lt;/b&gt;');
    expect(html).toContain('<img src="http://h/a.png">');
    const fromMarkup = mount(ShellRichText, { props: { nodes: '<p>hi<img src=http://h/x.png onerror=alert(1)></p>' } }).html();
    expect(fromMarkup).toContain('<p>hi<img src="http://h/x.png"></p>');
  });

  it('draws links without an address the browser could follow, and reports a tap on one it accepts', async () => {
    createTestShell();
    const w = mount(ShellRichText, { props: { nodes: '<a href="tel://10086">电话</a><a href="javascript:alert(1)">坏</a>', inline: true } });
    expect(w.element.tagName).toBe('SPAN');
    const links = w.findAll('a');
    // The address is taken off the drawn element and kept in the click handler, which is why even
    // the accepted link shows none.
    expect(links.map((a) => a.attributes('href'))).toEqual([undefined, undefined]);
    await links[0].trigger('click');
    await links[1].trigger('click');
    // Both links are tapped, but the handler emits only for an address isNavigableHref accepts.
    expect(w.emitted('link')).toEqual([['tel://10086']]);
  });

  it('draws as the global <shell-rich-text> once its code has loaded', async () => {
    createTestShell();
    const Page = defineComponent({ template: '<shell-rich-text nodes="<b>粗体</b>" />' });
    const w = mount(Page, { global: { plugins: [shellComponents] } });
    // The element may be absent at first; text() then throws, and waitFor tries again until the
    // component's code has arrived.
    await vi.waitFor(async () => {
      await flushPromises();
      expect(w.find('.shell-rich-text b').text()).toBe('粗体');
    });
  });
});
