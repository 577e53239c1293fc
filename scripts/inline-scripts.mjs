#!/usr/bin/env node
// The export's pages without inline script, which the Content-Security-Policy
// of the static server (script-src 'self', no 'unsafe-inline') would block:
//   node scripts/inline-scripts.mjs <export folder>
// Each inline <script> of an .html file moves into a file of its own named by
// its content's hash (under _expo/static/js/web/, cached for good like the
// bundles), and the tag loads it from there instead; data blocks (JSON) stay.
// An inline event handler (onload="...") or a javascript: address cannot move
// and fails the export with the place named. Run by web-shell.mjs before the
// service worker is written, so the moved files are precached.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the moved scripts go, under the export folder (the address is the same path). */
export const MOVED_DIR = '_expo/static/js/web';

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
/** Types whose content the browser does not run. */
const DATA_TYPE = /\btype\s*=\s*["']?(application\/(ld\+)?json|importmap|text\/template)/i;
const HANDLER = /<[a-z][^>]*?\son[a-z]+\s*=/i;
const JS_URL = /\s(?:href|src|action|formaction)\s*=\s*["']?\s*javascript:/i;

/**
 * The page with its inline scripts moved: `{ html, files }`, `files` mapping
 * each new file's path (under the export folder) to its content. Throws when
 * the page has script that cannot move.
 */
export function moveInlineScripts(html, where = 'index.html') {
  const files = new Map();
  const out = html.replace(SCRIPT, (tag, attrs, body) => {
    if (/\bsrc\s*=/i.test(attrs) || DATA_TYPE.test(attrs) || body.trim() === '') return tag;
    const hash = createHash('sha256').update(body).digest('hex').slice(0, 32);
    const file = `${MOVED_DIR}/inline-${hash}.js`;
    files.set(file, body);
    const kept = attrs.replace(/\s+(nonce|integrity)\s*=\s*("[^"]*"|'[^']*'|\S+)/gi, '');
    return `<script src="/${file}"${kept}></script>`;
  });
  if (HANDLER.test(out)) throw new Error(`${where}: an inline event handler (on...=) would be blocked by the page's policy`);
  if (JS_URL.test(out)) throw new Error(`${where}: a javascript: address would be blocked by the page's policy`);
  return { html: out, files };
}

async function* htmlFiles(dir) {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* htmlFiles(full);
    else if (entry.name.endsWith('.html')) yield full;
  }
}

/** Moves the inline scripts of every page of the export; returns how many moved. */
export async function moveInlineScriptsOf(dir) {
  let moved = 0;
  for await (const page of htmlFiles(dir)) {
    const html = await fs.readFile(page, 'utf8');
    const result = moveInlineScripts(html, path.relative(dir, page));
    if (result.files.size === 0) continue;
    for (const [file, body] of result.files) {
      await fs.mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      await fs.writeFile(path.join(dir, file), body);
    }
    await fs.writeFile(page, result.html);
    moved += result.files.size;
  }
  return moved;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/inline-scripts.mjs <export folder>');
    process.exit(2);
  }
  moveInlineScriptsOf(path.resolve(dir)).then(
    (n) => console.log(`Inline scripts moved to files: ${n}`),
    (e) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
