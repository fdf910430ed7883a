/*
 * Checks that a failed load reaches both the patient, as a toast, and the caller, as a rejection,
 * while a successful one is kept for later taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '@/shell/test';
import { OFFLINE_TEXT, loadedOnTap } from './onTap';

describe('code loaded with the first tap', () => {
  it('a load that fails tells the patient, and the next tap loads again and keeps what it loaded', async () => {
    const { ctl } = createTestShell();
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = loadedOnTap(load);
    await expect(code()).rejects.toThrow('offline');
    expect(ctl.toasts.titles()).toEqual([OFFLINE_TEXT]);
    await expect(code()).resolves.toBe('code');
    await expect(code()).resolves.toBe('code');
    // Three taps but two loads: the second load's result also answers the third tap.
    expect(load).toHaveBeenCalledTimes(2);
    expect(ctl.toasts.titles()).toEqual([OFFLINE_TEXT]);
  });
});
