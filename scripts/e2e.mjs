#!/usr/bin/env node
// Browser tests: exports the web build to dist/ (E2E_DIST names another folder;
// the export is skipped with E2E_SKIP_EXPORT=1)
// and runs Playwright with the given arguments; exits with Playwright's code.
//   node scripts/e2e.mjs [playwright args]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Expo CLI without network access, prompts or telemetry.
const OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: process.env.CI ?? '1',
};

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.error) {
    console.error(r.error.message);
    return 1;
  }
  return r.status ?? 1;
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const code = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', process.env.E2E_DIST ?? 'dist'], OFFLINE_ENV);
  if (code !== 0) {
    console.error('Web export failed.');
    process.exit(code);
  }
}

// CI=1 is only for the export; Playwright reads CI to choose its retries.
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], {}));
