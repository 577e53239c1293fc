#!/usr/bin/env node
// Finishes a web export for serving (run by export-web.mjs after `expo export`):
//   node scripts/web-shell.mjs <export folder>
// 1. sw.js: a service worker that precaches the app shell (index.html, the
//    hashed bundles, fonts, pictures, the manifest and icons) so that the
//    client starts without the network after the first visit. Addresses of
//    screens get the precached index.html. Nothing else is cached: requests to
//    the ZEPTA server (another origin) pass straight through.
// 2. The code that the screens' chunks share (Metro's __common chunk) is taken
//    out of the start: index.html names it in a meta tag instead of loading it,
//    and the client fetches it together with the first chunk it loads
//    (app/sharedChunk.web.ts). Metro would otherwise load it before the app runs.
//    The chunks an early "Giriş Yap" waits for (the sign-in code, the shell's
//    main menu) get copies of what they need of it and run without it
//    (self-contained-chunks.mjs); a second meta tag names them.
// 3. Pre-compressed copies next to each text file (.br and .gz) for the static
//    server to send as they are.
// Before the service worker is written, any inline script of a page moves into
// a file of its own (inline-scripts.mjs): the server's policy runs no inline script.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { generateSW } from 'workbox-build';

import { moveInlineScriptsOf } from './inline-scripts.mjs';
import { selfContained } from './self-contained-chunks.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** File kinds worth compressing; fonts compress well too, pictures and wasm already are or gain little. */
export const COMPRESSIBLE = /\.(js|mjs|html|css|json|webmanifest|svg|ttf|otf|txt|map|wasm)$/i;
/** Files that are never worth a compressed copy. */
const MIN_BYTES = 1024;

/** Export bundles and assets carry a content hash in their name: the URL alone names their version. */
export const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    swDest: path.join(dir, 'sw.js'),
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,wasm,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map', '**/*.br', '**/*.gz', 'metadata.json'],
    // pdf.js is ~2 MB; the shell must hold it to open drawings offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//i, /^\/__/],
    // A new export waits until the page lets it take over (the user is told),
    // so one page never runs old and new files side by side.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(w);
  return { count, size };
}

async function* walk(dir) {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else yield full;
  }
}

export async function precompress(dir) {
  const jobs = [];
  for await (const file of walk(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    jobs.push(
      (async () => {
        const body = await fs.readFile(file);
        if (body.length < MIN_BYTES) return 0;
        const [br, gz] = await Promise.all([
          brotli(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gzip(body, { level: 9 }),
        ]);
        // A copy that is not smaller is left out; the server then sends the file itself.
        if (br.length < body.length) await fs.writeFile(file + '.br', br);
        if (gz.length < body.length) await fs.writeFile(file + '.gz', gz);
        return 1;
      })(),
    );
  }
  return (await Promise.all(jobs)).reduce((a, b) => a + b, 0);
}

/** The meta tag that names the shared chunk for the client (app/sharedChunk.web.ts reads it). */
export const SHARED_CHUNK_META = 'zepta-shared-chunk';

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Moves the shared chunk's script tag of `html` into a meta tag; returns the
 * page as it was when it loads no shared chunk.
 */
export function deferSharedChunkTag(html) {
  const m = SHARED_CHUNK_SCRIPT.exec(html);
  if (!m) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${m[1]}" />`;
  return html.replace(m[0], '').replace('</head>', `${meta}</head>`);
}

async function deferSharedChunk(dir) {
  for await (const file of walk(dir)) {
    if (!file.endsWith('.html')) continue;
    const html = await fs.readFile(file, 'utf8');
    const changed = deferSharedChunkTag(html);
    if (changed !== html) await fs.writeFile(file, changed);
  }
}

/** The meta tag that names the chunks that run without the shared chunk (app/sharedChunk.web.ts reads it). */
export const SELF_CONTAINED_META = 'zepta-self-contained-chunks';

/**
 * The chunks made self-contained: the sign-in code and the start shell's main
 * menu, in the order an early "Giriş Yap" needs them (the meta tag names them
 * so, and the client loads them one after the other).
 */
export const SELF_CONTAINED_CHUNKS = [/^signInSequence-[0-9a-f]+\.js$/, /^ShellMenu-[0-9a-f]+\.js$/];

/**
 * Gives each chunk of SELF_CONTAINED_CHUNKS the shared chunk's modules it needs
 * and names them in a meta tag of every page that defers the shared chunk.
 */
async function selfContainChunks(dir) {
  let shared;
  const chunks = [];
  for await (const file of walk(dir)) {
    const name = path.basename(file);
    if (/^__common-[0-9a-f]+\.js$/.test(name)) shared = file;
    else if (SELF_CONTAINED_CHUNKS.some((re) => re.test(name))) chunks.push(file);
  }
  if (!shared) return;
  if (chunks.length !== SELF_CONTAINED_CHUNKS.length) console.warn('Web shell: not every self-contained chunk was found in the export');
  const needed = (file) => SELF_CONTAINED_CHUNKS.findIndex((re) => re.test(path.basename(file)));
  chunks.sort((a, b) => needed(a) - needed(b));
  const sharedText = await fs.readFile(shared, 'utf8');
  for (const file of chunks) await fs.writeFile(file, selfContained(await fs.readFile(file, 'utf8'), sharedText));
  const webPath = (file) => '/' + path.relative(dir, file).split(path.sep).join('/');
  const meta = `<meta name="${SELF_CONTAINED_META}" content="${chunks.map(webPath).join(' ')}" />`;
  for await (const file of walk(dir)) {
    if (!file.endsWith('.html')) continue;
    const html = await fs.readFile(file, 'utf8');
    if (html.includes(`name="${SHARED_CHUNK_META}"`)) await fs.writeFile(file, html.replace('</head>', `${meta}</head>`));
  }
}

export async function finishWebExport(dir) {
  // Copies of an earlier run in the same folder would be served for new files.
  for await (const file of walk(dir)) if (/\.(br|gz)$/.test(file)) await fs.rm(file);
  await deferSharedChunk(dir);
  await selfContainChunks(dir);
  await moveInlineScriptsOf(dir);
  const sw = await writeServiceWorker(dir);
  const compressed = await precompress(dir);
  console.log(`Web shell: ${sw.count} files precached (${(sw.size / 1024 / 1024).toFixed(1)} MB), ${compressed} files pre-compressed.`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-shell.mjs <export folder>');
    process.exit(2);
  }
  finishWebExport(path.resolve(dir)).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
