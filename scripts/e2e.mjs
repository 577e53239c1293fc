#!/usr/bin/env node
// Browser tests: exports the web build to dist-test/, apart from the dist/ that
// `npm start` serves (E2E_DIST names another folder;
// the export is skipped with E2E_SKIP_EXPORT=1)
// and runs Playwright with the given arguments; exits with Playwright's code.
//   node scripts/e2e.mjs [playwright args]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.error) {
    console.error(r.error.message);
    return 1;
  }
  return r.status ?? 1;
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const code = exportWeb(process.env.E2E_DIST ?? 'dist-test');
  if (code !== 0) {
    console.error('Web export failed.');
    process.exit(code);
  }
}

// The export sets CI=1 for itself only; Playwright reads CI to choose its retries.
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], {}));
