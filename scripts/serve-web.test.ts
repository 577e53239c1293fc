// The static server of the web build, run as its own process against a small folder.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const PORT = 37390 + (process.pid % 50);
let dir: string;
let child: ChildProcess;

interface Answer {
  status: number;
  type: string;
  body: string;
  headers: http.IncomingHttpHeaders;
}

/** A raw GET: the path goes out exactly as written (no client-side normalising of "..") */
function get(p: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: PORT, path: p, method: 'GET', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body, headers: res.headers }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

beforeAll(async () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  dir = path.join(base, 'dist');
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, 'assets', 'zxing_reader.wasm'), 'wasm');
  fs.writeFileSync(path.join(dir, 'assets', 'font.ttf'), 'ttf');
  fs.writeFileSync(path.join(dir, 'assets', 'worker.mjs'), 'export {}');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  // A hashed bundle with both pre-compressed copies (their bodies tell them apart),
  // a worker script with only a gzip copy.
  fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(dir, BUNDLE), 'RAW');
  fs.writeFileSync(path.join(dir, BUNDLE + '.br'), 'BR');
  fs.writeFileSync(path.join(dir, BUNDLE + '.gz'), 'GZ');
  fs.writeFileSync(path.join(dir, 'sw.js'), 'SW');
  fs.writeFileSync(path.join(dir, 'sw.js.gz'), 'SWGZ');
  fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
  fs.mkdirSync(path.join(dir, 'icons'));
  fs.writeFileSync(path.join(dir, 'icons', 'icon-192.png'), 'png');
  child = spawn(process.execPath, [path.join(__dirname, 'serve-web.mjs'), '--port', String(PORT), '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
});

// Waits for the server to be gone: its open pipe and the fetch client's
// kept-alive connections to it would otherwise hold the test worker open
// after the last test (Jest then reports a worker that failed to exit).
afterAll(async () => {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  await gone;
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

describe('compressed copies', () => {
  test.each([
    [BUNDLE, 'gzip, deflate, br', 'br', 'BR'],
    [BUNDLE, 'gzip', 'gzip', 'GZ'],
    [BUNDLE, 'br;q=0, gzip;q=0.5', 'gzip', 'GZ'], // refused by q=0
    [BUNDLE, '', undefined, 'RAW'],
    [BUNDLE, 'identity', undefined, 'RAW'],
    ['/sw.js', 'br, gzip', 'gzip', 'SWGZ'], // only the copy that exists
    ['/assets/font.ttf', 'br, gzip', undefined, 'ttf'], // no copy at all
  ])('%s with Accept-Encoding "%s" is sent as %s', async (p, accept, encoding, body) => {
    const r = await get(p, accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.body).toBe(body);
    expect(r.headers['content-length']).toBe(String(body.length));
    expect(r.headers.vary).toBe('Accept-Encoding');
  });

  test('the copy keeps the type of the file it stands for', async () => {
    expect((await get(BUNDLE, { 'Accept-Encoding': 'br' })).type).toContain('text/javascript');
  });
});

describe('caching', () => {
  test.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/uretim/42', 'no-cache'], // a screen address is index.html
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'public, max-age=3600'],
  ])('%s: Cache-Control %s', async (p, expected) => {
    expect((await get(p)).headers['cache-control']).toBe(expected);
  });

  test('an unchanged file is answered 304 on its ETag, per encoding', async () => {
    const first = await get('/', {});
    const again = await get('/', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    const br = await get(BUNDLE, { 'Accept-Encoding': 'br' });
    const gzipped = await get(BUNDLE, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(br.headers.etag) });
    expect(gzipped.status).toBe(200); // another encoding is another entity
    expect(gzipped.body).toBe('GZ');
  });
});
