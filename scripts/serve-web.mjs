#!/usr/bin/env node
// A small static server for the web build:
//   node scripts/serve-web.mjs --port 8080 --dir dist [--host 127.0.0.1]
//   [--connect-src "<sources>"]
// Unknown paths without a file behind them get index.html, so every screen
// address of the client can be reloaded. Paths never leave the served folder:
// every file is read through its real path, so a link that leads out of the
// folder is not followed. A file's pre-compressed copy (file.br, file.gz,
// written by the export) is sent when the browser accepts it. Files whose name
// carries a content hash are cached for good; the service worker and the
// manifest are checked again on every start (ETag). The app's document is
// never stored (no-store): no signed-in page is kept in the disk cache, nor in
// the back/forward cache of a browser that keeps no-store pages out of it
// (Chromium keeps them; the page checks its sign-in when shown again).
//
// Every answer carries the security headers (securityHeaders): a
// Content-Security-Policy that lets the app run as built and nothing else,
// nosniff, no referrer, no framing, and the camera for the app alone.
// `--connect-src` narrows the addresses the app may reach (by default any
// http or https address, since the ZEPTA server is the one each device's
// "Ayarlar" names).
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

export function mimeType(file) {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a request path names, or null when the path is
 * malformed or would lead outside `root`.
 */
export function resolveUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded.replace(/\\/g, '/')));
  const rel = path.relative(root, full);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return full;
}

/** Hashed bundle and asset names (`index-<hash>.js`, `font.<hash>.ttf`): their content never changes. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** The Cache-Control header for a served file. */
export function cacheControl(file) {
  const base = path.basename(file);
  if (HASHED.test(base)) return 'public, max-age=31536000, immutable';
  if (base.endsWith('.html')) return 'no-store';
  if (base === 'sw.js' || base.endsWith('.webmanifest')) return 'no-cache';
  return 'public, max-age=3600';
}

/**
 * The addresses the app may send requests to besides its own: the ZEPTA
 * server is whatever address "Ayarlar" holds on each device, so a policy
 * fixed on the server can only name the schemes (any http or https address).
 * A plant that knows its server passes it with --connect-src.
 */
export const DEFAULT_CONNECT_SRC = 'http: https:';

/**
 * The Content-Security-Policy of the web build:
 * - scripts only from the app's own origin, no inline script, no eval; the
 *   barcode decoder's WebAssembly is compiled under 'wasm-unsafe-eval';
 * - workers (the service worker, a PDF worker) from the app or a blob:;
 * - pictures from the app, data: (pictures and documents arrive as Base64)
 *   and blob:; styles from the app and inline (react-native-web and the
 *   fonts write their style sheets at run time);
 * - no plug-ins, no <base> elsewhere, no framing, forms nowhere else.
 */
export function contentSecurityPolicy(connectSrc = DEFAULT_CONNECT_SRC) {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    `connect-src 'self' ${connectSrc}`,
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "manifest-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of every answer, whatever its status. */
export function securityHeaders(connectSrc = DEFAULT_CONNECT_SRC) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(connectSrc),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Permissions-Policy': 'camera=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=()',
  };
}

/** The encodings the request accepts, read from Accept-Encoding (q=0 refuses one). */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

/** Whether `real` (a real path) lies inside `realRoot`. */
function inside(realRoot, real) {
  const rel = path.relative(realRoot, real);
  return rel === '' || (rel !== '..' && !rel.startsWith('..' + path.sep) && !path.isAbsolute(rel));
}

/**
 * The real path of the file `p` names when it is a regular file inside the
 * served folder (links resolved), else null: a link that leads out of the
 * folder counts as no file at all.
 */
async function realFileUnder(realRoot, p) {
  try {
    const real = await fs.realpath(p);
    if (!inside(realRoot, real)) return null;
    return (await fs.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

export function createServer(dir, { connectSrc = DEFAULT_CONNECT_SRC } = {}) {
  const root = path.resolve(dir);
  let realRoot;
  const security = securityHeaders(connectSrc);
  const plain = (res, status, text, extra = {}) =>
    res.writeHead(status, { ...security, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...extra }).end(text);
  return http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const target = resolveUnder(root, req.url ?? '/');
    if (target === null) {
      plain(res, 400, 'Bad request');
      return;
    }
    try {
      realRoot ??= await fs.realpath(root);
    } catch {
      plain(res, 404, 'Not found');
      return;
    }
    // Addresses of screens (no extension) fall back to the app; a missing
    // asset with an extension is a plain 404.
    const file =
      (await realFileUnder(realRoot, target)) ??
      (await realFileUnder(realRoot, path.join(target, 'index.html'))) ??
      (path.extname(target) === '' ? await realFileUnder(realRoot, path.join(root, 'index.html')) : null);
    if (file === null) {
      plain(res, 404, 'Not found');
      return;
    }
    // The pre-compressed copy the browser takes, best first.
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    let body = file;
    let encoding = null;
    for (const [name, ext] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      const copy = (accepted.has(name) || accepted.has('*')) && (await realFileUnder(realRoot, file + ext));
      if (copy) {
        body = copy;
        encoding = name;
        break;
      }
    }
    const stat = await fs.stat(body);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`;
    const headers = {
      ...security,
      'Content-Type': mimeType(file),
      'Cache-Control': cacheControl(file),
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim() === etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = stat.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(body)
      .on('error', () => res.destroy())
      .pipe(res);
  });
}

function argValue(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port', '8080'));
  const dir = argValue(args, '--dir', 'dist');
  const host = argValue(args, '--host', '127.0.0.1');
  const connectSrc = argValue(args, '--connect-src', DEFAULT_CONNECT_SRC).trim();
  // Sources only: a ";" would start directives of its own.
  if (connectSrc === '' || /[;,\r\n]/.test(connectSrc)) {
    console.error('--connect-src takes sources separated by blanks, e.g. "https://zepta.example:37000"');
    process.exit(2);
  }
  const server = createServer(dir, { connectSrc });
  server.listen(port, host, () => {
    console.log(`Serving ${path.resolve(dir)} at http://${host}:${port}/`);
  });
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
