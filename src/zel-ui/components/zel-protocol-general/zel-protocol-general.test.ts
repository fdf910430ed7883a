import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestShell } from '@/shell/test';
import { shellComponents } from '@/shell/components';
import ZelProtocolGeneral from './zel-protocol-general.vue';

beforeEach(() => {
  createTestShell();
});

describe('zel-protocol-general links', () => {
  it.each([
    ['https://h.example/a', true],
    ['/pages/home/list?id=1', true],
    ['tel://10086', true],
    ['mailto:a@b.example', false],
    ['//evil.example/x', false],
    ['relative/page', false],
    ['#top', false],
  ])('a tap on %s reaches navigation: %s', async (href, passes) => {
    const w = mount(ZelProtocolGeneral, {
      props: { isShow: true, content: `<p><a href="${href}">link</a></p>` },
      global: { plugins: [shellComponents] },
    });
    await w.find('a').trigger('click');
    expect(w.emitted('navigate') ?? []).toEqual(passes ? [[href]] : []);
  });
});
