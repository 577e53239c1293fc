#!/usr/bin/env node
// A small static server for the web build:
//   node scripts/serve-web.mjs --port 8080 --dir dist [--host 127.0.0.1]
// Unknown paths without a file behind them get index.html, so every screen
// address of the client can be reloaded. Paths never leave the served folder.
// A file's pre-compressed copy (file.br, file.gz, written by the export) is
// sent when the browser accepts it. Files whose name carries a content hash
// are cached for good; index.html, the service worker and the manifest are
// checked again on every start (ETag).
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
  if (base === 'index.html' || base === 'sw.js' || base.endsWith('.webmanifest')) return 'no-cache';
  return 'public, max-age=3600';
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

async function isFile(p) {
  try {
    return (await fs.stat(p)).isFile();
  } catch {
    return false;
  }
}

export function createServer(dir) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  return http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const target = resolveUnder(root, req.url ?? '/');
    if (target === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    let file = target;
    if (!(await isFile(file))) {
      const asIndex = path.join(target, 'index.html');
      if (await isFile(asIndex)) file = asIndex;
      // Addresses of screens (no extension) fall back to the app; a missing
      // asset with an extension is a plain 404.
      else if (path.extname(target) === '' && (await isFile(index))) file = index;
      else {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
    }
    // The pre-compressed copy the browser takes, best first.
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    let body = file;
    let encoding = null;
    for (const [name, ext] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      if ((accepted.has(name) || accepted.has('*')) && (await isFile(file + ext))) {
        body = file + ext;
        encoding = name;
        break;
      }
    }
    const stat = await fs.stat(body);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`;
    const headers = {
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
    createReadStream(body).pipe(res);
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
  const server = createServer(dir);
  server.listen(port, host, () => {
    console.log(`Serving ${path.resolve(dir)} at http://${host}:${port}/`);
  });
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
