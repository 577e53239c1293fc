// Builds the web client into a folder with `expo export`, without network
// access, prompts or telemetry. Returns the export's exit code.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

export function exportWeb(outputDir = 'dist') {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...OFFLINE_ENV },
  });
  if (r.error) console.error(r.error.message);
  return r.status ?? 1;
}
