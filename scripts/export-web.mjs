// Builds the web client into a folder with `expo export`, without network
// access, prompts or telemetry (the icon font made from the icon table first), then finishes it for serving (service worker,
// pre-compressed copies: web-shell.mjs). Returns the exit code.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

/**
 * Metro drops the exports nothing imports (and modules left without use). A
 * module that is imported only for its side effects must be imported for a
 * value instead (see the PDF viewer's worker), or it is dropped too.
 */
export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build of the project in `cwd` (this repository by default)
 * into `outputDir`. `shell: false` leaves out the service worker and the
 * compressed copies (a bare export, e.g. a comparison app's).
 */
export function exportWeb(outputDir = 'dist', { cwd = ROOT, shell = true, extraArgs = [] } = {}) {
  if (path.resolve(cwd) === ROOT) {
    // The icon font follows the icon table before Metro hashes it.
    const font = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'make-icon-font.mjs')], { cwd, stdio: 'inherit' });
    if (font.status !== 0) return font.status ?? 1;
  }
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...OFFLINE_ENV, ...TREE_SHAKING_ENV },
  });
  if (r.error) console.error(r.error.message);
  if (r.status !== 0) return r.status ?? 1;
  if (!shell) return 0;
  const finish = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'web-shell.mjs'), path.resolve(cwd, outputDir)], {
    cwd,
    stdio: 'inherit',
  });
  if (finish.error) console.error(finish.error.message);
  return finish.status ?? 1;
}
