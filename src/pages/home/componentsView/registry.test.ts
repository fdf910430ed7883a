import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createTestShell } from '@/shell/test';
import { blockOf, prepareBlocks } from './registry';

/** What the block of `type` draws once the microtasks after its mount have run, before any other task. */
async function drawnInItsTask(type: string): Promise<string> {
  const block = blockOf(type)!;
  const wrapper = mount(defineComponent({ render: () => h('div', [h(block)]) }));
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return wrapper.html();
}

describe('block code loaded ahead', () => {
  it('a block whose code was loaded ahead draws in the task that mounts it; one not loaded waits for its code', async () => {
    createTestShell();
    await prepareBlocks(['UiNoData', 'NoSuchBlock', 42]);
    expect(await drawnInItsTask('UiNoData')).toContain('ui-no-data');
    expect(await drawnInItsTask('MessageCenter')).toBe('<div>\n  <!---->\n</div>');
  });
});
