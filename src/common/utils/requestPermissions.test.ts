/*
 * Drives the camera permission through its three stages: the consent dialog, the system's request
 * and the remembered grant. A test scripts the dialog's answer, the system's answer or the
 * reported permission state, then checks the result, what was asked and what stayed in storage.
 * Each test gets a new shell, so neither a grant nor a scripted answer carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { STORAGE } from '@/core-sdk/storage';
import { CAMERA, CAMERA_GRANT_KEY, CAMERA_TEXT, requestCaramePermission, requestPermissions } from './requestPermissions';

let t: TestShell;

beforeEach(() => {
  t = createTestShell({ storage: { customerID: 'C1' } });
});

/**
 * Gives the permission array of each system request; an empty list proves that the system was not
 * asked.
 */
const asked = () => t.ctl.calls.of('device', 'requestPermissions').map((c) => c.args[0]);

describe('requestPermissions', () => {
  it('asks in the consent dialog, then gives the system result record', async () => {
    t.ctl.device.answers.requestPermissions = { granted: [], deniedPresent: [CAMERA], deniedAlways: [] };
    expect(await requestPermissions([CAMERA], '需要相机')).toEqual({ granted: [], deniedPresent: [CAMERA], deniedAlways: [] });
    expect(t.ctl.modals.list[0]).toMatchObject({ title: '温馨提示', content: '需要相机', cancelText: '拒绝', confirmText: '授权' });
  });

  it('gives false on "拒绝" without asking the system', async () => {
    t.ctl.modals.answerNext(false);
    expect(await requestPermissions([CAMERA], 'x')).toBe(false);
    expect(asked()).toEqual([]);
  });

  it('gives the failure record when the system cannot ask', async () => {
    t.ctl.device.answers.requestPermissions = { errMsg: 'not available', code: 'NOT_AVAILABLE' };
    expect(await requestPermissions([CAMERA], 'x')).toMatchObject({ code: 'NOT_AVAILABLE' });
  });
});

describe('requestCaramePermission', () => {
  it('remembers a grant and gives true the next time without a dialog', async () => {
    expect(await requestCaramePermission()).toBe(true);
    expect(t.ctl.modals.list.map((m) => m.content)).toEqual([CAMERA_TEXT]);
    expect(STORAGE.getDistinction(CAMERA_GRANT_KEY)).toBe(1);
    expect(await requestCaramePermission({ message: '扫码需要相机' })).toBe(true);
    // The second call returned on the remembered grant, so its own message was never shown and the
    // system was asked once.
    expect(t.ctl.modals.list).toHaveLength(1);
    expect(asked()).toEqual([[CAMERA]]);
  });

  it.each([
    { name: 'refused in the consent dialog', script: (s: TestShell) => s.ctl.modals.answerNext(false) },
    { name: 'refused by the system', script: (s: TestShell) => void (s.ctl.device.answers.requestPermissions = { granted: [], deniedPresent: [CAMERA], deniedAlways: [] }) },
  ])('gives false and remembers nothing when $name, so it asks again', async ({ script }) => {
    script(t);
    expect(await requestCaramePermission({ message: '扫码需要相机' })).toBe(false);
    expect(STORAGE.getDistinction(CAMERA_GRANT_KEY)).toBe('');
    // Lifts the system's refusal for the second attempt; in the dialog row nothing was set, and
    // the scripted "拒绝" is already used up.
    delete t.ctl.device.answers.requestPermissions;
    expect(await requestCaramePermission()).toBe(true);
    expect(t.ctl.modals.list.map((m) => m.content)).toEqual(['扫码需要相机', CAMERA_TEXT]);
  });

  it.each([
    { state: 'denied' as const, asksAgain: true },
    { state: 'prompt' as const, asksAgain: true },
    { state: 'granted' as const, asksAgain: false },
    { state: 'unknown' as const, asksAgain: false },
  ])('with a remembered grant and the system saying "$state", asks again: $asksAgain', async ({ state, asksAgain }) => {
    STORAGE.setDistinction(CAMERA_GRANT_KEY, 1);
    t.ctl.device.permissionStates[CAMERA] = state;
    // The system would refuse in every row, so true can come only from the remembered grant, and
    // false shows that a new request was made.
    t.ctl.device.answers.requestPermissions = { granted: [], deniedPresent: [CAMERA], deniedAlways: [] };
    expect(await requestCaramePermission()).toBe(!asksAgain);
    expect(asked()).toHaveLength(asksAgain ? 1 : 0);
    // A grant the system no longer confirms is removed before asking, and the refusal does not
    // write it back; with "unknown" the stored 1 stays.
    expect(STORAGE.getDistinction(CAMERA_GRANT_KEY)).toBe(asksAgain ? '' : 1);
  });
});
