/*
 * Compares the settings made from the real deployment with that deployment's own values, so a new
 * setting that carries a value has to be added to the expected record too.
 */
import { describe, expect, it } from 'vitest';
import { deploy } from './deploy';
import { shellSettingsOf } from './shellSettings';

describe('the browser shell settings', () => {
  it('carry the deployment values the shell shows and calls', () => {
    expect(shellSettingsOf(deploy)).toEqual({
      appName: 'Brightnest',
      appVersion: deploy.appVersion,
      appVersionCode: deploy.appVersionCode,
      platform: deploy.platform,
      osName: deploy.osName,
      consoleEnabled: deploy.consoleEnabled,
      hopBase: deploy.hopBase,
      privacy: deploy.privacy,
    });
  });
});
