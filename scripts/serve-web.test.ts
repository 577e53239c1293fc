// The static server of the web build, run as its own process against a small folder.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

// Below the kernel's range for outgoing connections (32768 and up), so a busy machine cannot take it first.
const PORT = 15690 + (process.pid % 50);
/**
 * Filled in by beforeAll and shared by the whole suite. Some tests add files under these folders
 * later, which works because the server looks each path up on disk per request.
 */
let dir: string;
let outside: string;
/**
 * The server that get() talks to. The --connect-src tests start processes of their own from the
 * same folder, since the policy is fixed when the server is created.
 */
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
      // Settles only once the body is complete, so callers can compare it exactly. A missing
      // status becomes 0, which matches no expected status.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body, headers: res.headers }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The 32 hex digits after the dash meet the server's rule for hashed names (at least 20), so this
 * file gets the immutable caching. The leading slash lets the same string serve as request path
 * and, joined to dir, as file path.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

beforeAll(async () => {
  // The served folder is one level below the temporary folder, which leaves room beside it for
  // files that the server must not give out.
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  dir = path.join(base, 'dist');
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, 'assets', 'zxing_reader.wasm'), 'wasm');
  fs.writeFileSync(path.join(dir, 'assets', 'font.ttf'), 'ttf');
  fs.writeFileSync(path.join(dir, 'assets', 'worker.mjs'), 'export {}');
  // Lies next to dist, exactly where "/../secret.txt" would lead if the ".." were followed. The
  // word SECRET marks every body that must not come back.
  fs.writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  // Links: out of the folder (a file, a folder, a link to a link), and one inside it.
  outside = path.join(base, 'outside');
  fs.mkdirSync(outside);
  fs.writeFileSync(path.join(outside, 'key.js'), 'SECRET');
  fs.writeFileSync(path.join(outside, 'index.html'), 'SECRET');
  // Also reached by the ".." tests: the server normalises "/../secret.txt" to "/secret.txt", which
  // names this link, so its real-path check has to refuse it.
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(dir, 'secret.txt'));
  fs.symlinkSync(outside, path.join(dir, 'linked'));
  // A link to a link: its first target is still inside dist, and only resolving the whole chain
  // shows that it ends outside.
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(dir, 'assets', 'again.txt'));
  fs.symlinkSync(path.join(dir, 'assets', 'font.ttf'), path.join(dir, 'assets', 'font-link.ttf'));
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
  // stdout is piped because its first output is the sign that the server listens; errors go
  // straight to the test run's own output.
  child = spawn(process.execPath, [path.join(__dirname, 'serve-web.mjs'), '--port', String(PORT), '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server prints its line from the listen callback, so requests can connect from then on. An
  // exit before that, for example on a port already taken, fails the setup at once; a later exit
  // changes nothing, as the promise is settled.
  await new Promise<void>((resolve, reject) => {
    child.stdout?.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
});

// Waits for the server to be gone: its open pipe and the fetch client's
// kept-alive connections to it would otherwise hold the test worker open
// after the last test (Jest then reports a worker that failed to exit).
afterAll(async () => {
  // A process that has already ended emits no second exit event, so waiting for one here would
  // hang.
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

// None of these paths has an extension once the query is cut off, and no file matches them, so the
// server falls back to index.html.
test.each(['/menu', '/uretim/42', '/uretim/liste?uretimNo=U%201'])('the screen address %s gets the app', async (p) => {
  const r = await get(p);
  expect(r.status).toBe(200);
  expect(r.body).toBe('<html>app</html>');
});

test('a missing asset is a 404, not the app', async () => {
  expect((await get('/assets/missing.js')).status).toBe(404);
});

// The encoded forms matter because the server decodes before it normalises: "%2e%2e" becomes "..",
// and "%5c" becomes a backslash that is then treated as a slash. Only the body is compared, since
// the statuses differ: "/%00" gets 400, the others 404.
test.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/..%5csecret.txt', '/%00'])(
  '%s never leaves the served folder',
  async (p) => {
    const r = await get(p);
    expect(r.body).not.toContain('SECRET');
  },
);

describe('links', () => {
  // Both outcomes occur: "/linked" and "/linked/" have no extension and fall back to the app with
  // 200, while the paths ending in .txt, .js or .html get 404.
  test.each(['/secret.txt', '/linked/key.js', '/linked/', '/linked', '/linked/index.html', '/assets/again.txt'])(
    '%s leads out of the folder: not served',
    async (p) => {
      const r = await get(p);
      expect(r.body).not.toContain('SECRET');
      // A screen address that is a link out of the folder gets the app, never the file behind it.
      if (r.status === 200) expect(r.body).toBe('<html>app</html>');
      else expect(r.status).toBe(404);
    },
  );

  test('a link that stays inside the folder is served', async () => {
    const r = await get('/assets/font-link.ttf');
    expect(r.status).toBe(200);
    expect(r.body).toBe('ttf');
  });

  test('a pre-compressed copy that is a link out of the folder is not sent', async () => {
    fs.writeFileSync(path.join(outside, 'bundle.gz'), 'SECRET');
    fs.writeFileSync(path.join(dir, 'assets', 'plain.js'), 'PLAIN');
    // The link is made while the server runs. The copy is looked up with the same real-path check
    // as the file itself, so it counts as absent and the raw file is sent.
    fs.symlinkSync(path.join(outside, 'bundle.gz'), path.join(dir, 'assets', 'plain.js.gz'));
    const r = await get('/assets/plain.js', { 'Accept-Encoding': 'gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body).toBe('PLAIN');
  });
});

describe('security headers', () => {
  // Splits the header into directive and source list, so "img-src 'self' data: blob:" becomes the
  // key img-src with three sources. Comparing whole lists makes a source added by mistake fail the
  // test, which a substring check would miss.
  const policy = (r: Answer) =>
    new Map(
      String(r.headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources] as const),
    );

  test.each([
    ['/', 200],
    ['/uretim/42', 200],
    [BUNDLE, 200],
    ['/assets/zxing_reader.wasm', 200],
    ['/assets/missing.js', 404],
    ['/%00', 400],
  ])('%s (%s) carries every one', async (p, status) => {
    const r = await get(p);
    expect(r.status).toBe(status);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['referrer-policy']).toBe('no-referrer');
    expect(r.headers['x-frame-options']).toBe('DENY');
    expect(r.headers['permissions-policy']).toMatch(/(^|, )camera=\(self\)(,|$)/);
    const csp = policy(r);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    // Own scripts and the decoder's WebAssembly; no inline script, no eval, no other origin.
    expect(csp.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'self'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(csp.get('worker-src')).toEqual(["'self'", 'blob:']);
    // The ZEPTA server is the address each device's settings name.
    expect(csp.get('connect-src')).toEqual(["'self'", 'http:', 'https:']);
  });

  test('a 304 carries them too', async () => {
    const first = await get('/');
    // Neither request sends Accept-Encoding, so both concern the uncompressed file and the ETag
    // matches.
    const again = await get('/', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.headers['content-security-policy']).toBe(first.headers['content-security-policy']);
  });

  test('a method other than GET and HEAD is refused with them', async () => {
    // get() sends GET only, so this request is built by hand.
    const r = await new Promise<http.IncomingMessage>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: PORT, path: '/', method: 'POST' }, resolve);
      req.on('error', reject);
      req.end('x');
    });
    // Drains the unread body so that the response can end and its connection is let go.
    r.resume();
    expect(r.statusCode).toBe(405);
    expect(r.headers.allow).toBe('GET, HEAD');
    expect(r.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });
});

describe('content types', () => {
  test.each([
    ['/', 'text/html; charset=utf-8'],
    [BUNDLE, 'text/javascript; charset=utf-8'],
    ['/assets/worker.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/zxing_reader.wasm', 'application/wasm'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/icons/icon-192.png', 'image/png'],
    ['/assets/font.ttf', 'font/ttf'],
    ['/assets/missing.js', 'text/plain; charset=utf-8'],
  ])('%s is %s', async (p, type) => {
    expect((await get(p)).type).toBe(type);
  });

  test('a file of a kind the server does not know is sent as bytes, which nosniff keeps from running', async () => {
    fs.writeFileSync(path.join(dir, 'assets', 'note.xyz'), 'alert(1)');
    const r = await get('/assets/note.xyz');
    expect(r.type).toBe('application/octet-stream');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('compressed copies', () => {
  // The server's own order decides, not the header's: the first row lists gzip first and still
  // gets br. In the third, "br;q=0" drops br from the accepted set and "gzip;q=0.5" keeps gzip.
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
    // The length is that of the copy sent, not of the original file. The bodies are plain ASCII,
    // so characters and bytes count the same.
    expect(r.headers['content-length']).toBe(String(body.length));
    expect(r.headers.vary).toBe('Accept-Encoding');
  });

  // The type comes from the requested name; taken from the .br name it would be
  // application/octet-stream, which nosniff keeps from running as a script.
  test('the copy keeps the type of the file it stands for', async () => {
    expect((await get(BUNDLE, { 'Accept-Encoding': 'br' })).type).toContain('text/javascript');
  });
});

describe('caching', () => {
  test.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    // The document is never stored, so no signed-in page comes back from a cache.
    ['/', 'no-store'],
    ['/uretim/42', 'no-store'], // a screen address is index.html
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
    // Both copies are 2 bytes long and may share a modification time, so the encoding suffix is
    // what reliably separates their ETags.
    const gzipped = await get(BUNDLE, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(br.headers.etag) });
    expect(gzipped.status).toBe(200); // another encoding is another entity
    expect(gzipped.body).toBe('GZ');
  });
});

describe('--connect-src', () => {
  /** Runs the server with `args` until it listens (resolves its first line) or exits (its code). */
  function start(args: string[]): Promise<{ child: ChildProcess; code?: number }> {
    const c = spawn(process.execPath, [path.join(__dirname, 'serve-web.mjs'), '--dir', dir, ...args], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // Whichever event comes first wins: output means listening and leaves code undefined, an exit
    // gives the code.
    return new Promise((resolve) => {
      c.stdout?.once('data', () => resolve({ child: c }));
      c.once('exit', (code) => resolve({ child: c, code: code ?? undefined }));
    });
  }

  test('names the one server a plant runs', async () => {
    // PORT lies between 15690 and 15739, so adding 50 stays clear of the main server's port in any
    // run.
    const port = PORT + 50;
    const { child: other } = await start(['--port', String(port), '--connect-src', 'https://zepta.example:37000']);
    try {
      const r = await new Promise<http.IncomingMessage>((resolve, reject) => {
        http.get({ host: '127.0.0.1', port, path: '/' }, resolve).on('error', reject);
      });
      r.resume();
      // The closing semicolon proves that nothing follows the given address, so the default http:
      // and https: are gone.
      expect(r.headers['content-security-policy']).toContain("connect-src 'self' https://zepta.example:37000;");
    } finally {
      // In finally, so the extra server is stopped even when the check fails.
      const gone = new Promise((resolve) => other.once('exit', resolve));
      other.kill('SIGTERM');
      await gone;
    }
  });

  test.each(['https://a; script-src *', ''])('refuses %j, which is no list of sources', async (value) => {
    // The value is checked before the server is created, so the process exits with 2 and never
    // listens. Had it started, code would be undefined and the test would fail.
    const { code } = await start(['--port', String(PORT + 51), '--connect-src', value]);
    expect(code).toBe(2);
  });
});
