/*
 * Installs the plugin into an empty Vue app and reads back what its configuration holds. The order
 * of loading is what matters: one path installs first and imports the configuration afterwards,
 * the other imports it first and installs on top. Imports are made inside the tests, so they
 * resolve against the module registry emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';

// each test installs into a fresh copy of the package, before its configuration has loaded
beforeEach(() => vi.resetModules());

async function install(options: Record<string, unknown>): Promise<void> {
  const { zelUiPlus } = await import('./index');
  zelUiPlus.install(createApp({}), options);
}

async function installThenLoad(options: Record<string, unknown>) {
  await install(options);
  return (await import('./core/PlusConfig')).PlusConfig;
}

describe("the package's settings", () => {
  it('given at install, are in the configuration when the first package screen loads it', async () => {
    const PlusConfig = await installThenLoad({ globalConfig: { themeColor: '#16AD90' }, initConfig: { businessName: 'aiEscort', request_url: 'https://escort.example.cn' } });
    expect(PlusConfig.themeColor).toBe('#16AD90');
    expect(PlusConfig.configModule.aiEscort.request_url).toBe('https://escort.example.cn');
  });

  it('given once the configuration is loaded, apply at once', async () => {
    const { PlusConfig } = await import('./core/PlusConfig');
    await install({ globalConfig: { themeColor: '#FF0000' } });
    expect(PlusConfig.themeColor).toBe('#FF0000');
  });

  it('naming an unknown business are reported, and the configuration still loads', async () => {
    // Imported after the reset, so this shell lives in the same fresh module graph as the package
    // and its console receives the error.
    const { ctl } = (await import('@/shell/test')).createTestShell();
    const PlusConfig = await installThenLoad({ initConfig: { businessName: 'nothing' } });
    expect(Object.keys(PlusConfig.configModule)).toContain('aiEscort');
    expect(ctl.console.find('the package settings were not applied', 'error')).toHaveLength(1);
  });
});
