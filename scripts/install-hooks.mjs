// Points git at the project's hook folder (.githooks), run by `npm install`
// (the `prepare` script). Outside a git work tree (a package tarball, a copy
// without .git) or without git it does nothing and never fails the install.
import { execFileSync } from 'node:child_process';

try {
  const inside = execFileSync('git', ['rev-parse', '--is-inside-work-tree'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  if (inside.trim() === 'true') {
    execFileSync('git', ['config', 'core.hooksPath', '.githooks'], { stdio: 'ignore' });
  }
} catch {
  // no git, or not a work tree: there is nothing to hook into
}
