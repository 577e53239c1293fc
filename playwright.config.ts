import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// The browser is the system's chromium (never a downloaded one);
// CHROMIUM_PATH overrides the one found on PATH.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

// E2E_WEB_PORT, E2E_OUTPUT_DIR and E2E_DIST let two runs on one machine stay apart.
// The default ports lie below the range the kernel hands out for outgoing
// connections, so a busy machine cannot take them first.
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 27180);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    headless: true,
    screenshot: 'only-on-failure',
    timezoneId: 'Europe/Istanbul',
    locale: 'tr-TR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    command: `node scripts/serve-web.mjs --port ${WEB_PORT} --dir ${process.env.E2E_DIST ?? 'dist-test'}`,
    url: `http://127.0.0.1:${WEB_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
