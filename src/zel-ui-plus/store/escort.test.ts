/*
 * Follows the escort section from a store without it, through its registration by import, to its
 * reset. The modules are imported inside each test because importing './escort' is itself the step
 * under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// a fresh module graph each: the store as the app's first screen has it
beforeEach(async () => {
  vi.resetModules();
  (await import('@/shell/test')).createTestShell();
});

describe('the escort section of $plusStore', () => {
  it('is not in the store the app starts with, and emptying it then changes nothing', async () => {
    const { plusStore, resetEscort } = await import('./index');
    expect(plusStore.hasModule('AiEscortModules')).toBe(false);
    expect(() => resetEscort()).not.toThrow();
    expect(plusStore.state).toEqual({});
  });

  it('joins the store once when an escort module first loads, keeping its state across later loads', async () => {
    const { plusStore, resetEscort } = await import('./index');
    await import('./escort');
    const { escortDefaults } = await import('./modules/aiEscortModules');
    expect(plusStore.state.AiEscortModules).toEqual(escortDefaults());

    // Differs from the default, so state put back to its defaults would show. The second import is
    // answered from the module cache.
    plusStore.commit('AiEscortModules/SET_CURRENT_ESCORT_TYPE', 2);
    await import('./escort');
    expect(plusStore.getters['AiEscortModules/currentEscortType']).toBe(2);

    resetEscort();
    expect(plusStore.state.AiEscortModules).toEqual(escortDefaults());
  });
});
