/*
 * Checks the bus's rules on order, failure and removal through `shell.events`, with a fresh test
 * shell in each case so that no handlers carry over. Handlers leave marks in `seen`, whose final
 * content shows which of them ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { createTestShell } from '../test';

describe('event bus', () => {
  it('delivers in order of subscription, logs a throwing handler and goes on', () => {
    const { shell, ctl } = createTestShell();
    const seen: string[] = [];
    shell.events.on('e', (p) => seen.push(`a${p}`));
    shell.events.on('e', () => {
      throw new Error('bad');
    });
    shell.events.on('e', (p) => seen.push(`b${p}`));
    shell.events.emit('e', 1);
    expect(seen).toEqual(['a1', 'b1']);
    expect(ctl.console.find('event "e" handler failed')).toHaveLength(1);
  });

  it('runs a handler added during an emit from the next emit; once runs once', () => {
    const { shell } = createTestShell();
    const seen: string[] = [];
    shell.events.on('e', () => {
      seen.push('outer');
      shell.events.on('e', () => seen.push('late'));
    });
    shell.events.once('e', () => seen.push('once'));
    shell.events.emit('e');
    expect(seen).toEqual(['outer', 'once']);
    seen.length = 0;
    shell.events.emit('e');
    // The `once` handler is gone and the first `late` has joined. The second emit adds another
    // `late`, which does not show because it would run from a third.
    expect(seen).toEqual(['outer', 'late']);
  });

  it('off with a handler removes it; off without one removes every handler of the name', () => {
    const { shell } = createTestShell();
    const seen: string[] = [];
    const a = () => seen.push('a');
    shell.events.on('pageShow', a);
    shell.events.on('pageShow', () => seen.push('b'));
    shell.events.on('other', () => seen.push('other'));
    shell.events.off('pageShow', a);
    shell.events.emit('pageShow');
    shell.events.off('pageShow');
    shell.events.emit('pageShow');
    shell.events.emit('other');
    // The single `b` comes from the first `pageShow`, after `a` was removed; the second finds no
    // handlers, and `other` is untouched.
    expect(seen).toEqual(['b', 'other']);
  });
});
