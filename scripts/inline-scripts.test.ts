// The export's pages lose their inline scripts to files of their own (the
// static server's policy runs none), run as the export runs it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'inline-scripts.mjs');

function exportOf(pages: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inline-scripts-'));
  for (const [name, html] of Object.entries(pages)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), html);
  }
  return dir;
}

function run(dir: string): { code: number; out: string } {
  try {
    return { code: 0, out: execFileSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8', stdio: 'pipe' }) };
  } catch (e) {
    const err = e as { status: number; stderr: string };
    return { code: err.status, out: err.stderr };
  }
}

test('an inline script moves into a file named by its content; loaded scripts and data blocks stay', () => {
  const page =
    '<html><head><script>window.__E="x";</script><script type="application/json" id="d">{"a":1}</script></head>' +
    '<body><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>' +
    '<script type="module" nonce="n1">import("/a.js")</script><script></script></body></html>';
  const dir = exportOf({ 'index.html': page, 'sub/other.html': '<script>window.__E="x";</script>' });
  expect(run(dir).code).toBe(0);

  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const moved = Array.from(html.matchAll(/<script src="\/(_expo\/static\/js\/web\/inline-[0-9a-f]{32}\.js)"([^>]*)><\/script>/g));
  expect(moved).toHaveLength(2);
  expect(fs.readFileSync(path.join(dir, moved[0]![1]!), 'utf8')).toBe('window.__E="x";');
  expect(fs.readFileSync(path.join(dir, moved[1]![1]!), 'utf8')).toBe('import("/a.js")');
  // A module stays a module; a nonce means nothing once the script is a file.
  expect(moved[1]![2]).toBe(' type="module"');
  expect(html).toContain('<script type="application/json" id="d">{"a":1}</script>');
  expect(html).toContain('index-0123456789abcdef0123456789abcdef.js" defer></script>');
  // No script with a body is left.
  const withBody = Array.from(html.matchAll(/<script([^>]*)>([^<]+)<\/script>/g)).map((m) => m[1]);
  expect(withBody).toEqual([' type="application/json" id="d"']);
  // The same script in another page is the same file.
  expect(fs.readFileSync(path.join(dir, 'sub/other.html'), 'utf8')).toBe(`<script src="/${moved[0]![1]}"></script>`);
});

test.each([
  ['an inline event handler', '<body><img src="/a.png" onerror="go()"></body>', /inline event handler/],
  ['a javascript: address', '<body><a href="javascript:go()">x</a></body>', /javascript: address/],
])('%s fails the export, naming the page', (_, page, problem) => {
  const dir = exportOf({ 'index.html': page });
  const { code, out } = run(dir);
  expect(code).toBe(1);
  expect(out).toMatch(problem);
  expect(out).toContain('index.html');
});
