// The static server of the web build, run as its own process against a small folder.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const PORT = 37390 + (process.pid % 50);
let dir: string;
let child: ChildProcess;

/** A raw GET: the path goes out exactly as written (no client-side normalising of "..") */
function get(p: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: PORT, path: p, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  dir = path.join(base, 'dist');
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, 'assets', 'zxing_reader.wasm'), 'wasm');
  fs.writeFileSync(path.join(dir, 'assets', 'font.ttf'), 'ttf');
  fs.writeFileSync(path.join(dir, 'assets', 'worker.mjs'), 'export {}');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  child = spawn(process.execPath, [path.join(__dirname, 'serve-web.mjs'), '--port', String(PORT), '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
});

afterAll(() => {
  child.kill('SIGTERM');
});

test.each([
  ['/assets/zxing_reader.wasm', 200, 'application/wasm'],
  ['/assets/font.ttf', 200, 'font/ttf'],
  ['/assets/worker.mjs', 200, 'text/javascript'],
  ['/', 200, 'text/html'],
])('%s is served as %s %s', async (p, status, type) => {
  const r = await get(p);
  expect(r.status).toBe(status);
  expect(r.type).toContain(type);
});

test.each(['/menu', '/uretim/42', '/uretim/liste?uretimNo=U%201'])('the screen address %s gets the app', async (p) => {
  const r = await get(p);
  expect(r.status).toBe(200);
  expect(r.body).toBe('<html>app</html>');
});

test('a missing asset is a 404, not the app', async () => {
  expect((await get('/assets/missing.js')).status).toBe(404);
});

test.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/..%5csecret.txt', '/%00'])(
  '%s never leaves the served folder',
  async (p) => {
    const r = await get(p);
    expect(r.body).not.toContain('SECRET');
  },
);
