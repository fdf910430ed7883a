import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';

const chromium = findChromium() ?? 'chromium';

// The simulated hospital, the tests and the phone keep one calendar: without it, dates the simulator
// counts from its own day and those the browser draws part for the hours their days differ.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One simulator serves every test and its fault switches are global, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:8770',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node --import tsx sim/main.ts',
    url: 'http://127.0.0.1:8780/__sim/health',
    reuseExistingServer: false,
    timeout: 30_000,
    env: { SIM_QUIET: '1' },
  },
});
