#!/usr/bin/env node
// Makes the client's icon font: the Material Community font cut down to the
// glyphs of the icon table (common/ui/iconGlyphs.ts), about 5 KB instead of
// 1.3 MB. The web export runs it first (export-web.mjs), so the font always
// holds the table's glyphs; the file is kept in the repository too, for the
// development server and the native builds.
//   node scripts/make-icon-font.mjs          writes assets/fonts/app-icons.ttf when it differs
//   node scripts/make-icon-font.mjs --check  exits 1 when the file is not the table's font
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const TABLE_FILE = path.join(ROOT, 'common', 'ui', 'iconGlyphs.ts');
export const FULL_FONT = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
  'MaterialCommunityIcons.ttf',
);
export const ICON_FONT = path.join(ROOT, 'assets', 'fonts', 'app-icons.ttf');

/**
 * The code points of the table's entries, in the table's order. A name may be
 * quoted or not (`'arrow-up': 0xF005D,`, `alert: 0xf0026,`): the formatter
 * takes the quotes off the names that need none.
 */
export function tableCodePoints(source) {
  const start = source.indexOf('ICON_GLYPHS');
  if (start < 0) throw new Error('iconGlyphs.ts: no ICON_GLYPHS table');
  const body = source.slice(start, source.indexOf('}', start));
  const entry = /(?:'[a-z0-9-]+'|"[a-z0-9-]+"|\b[a-z_$][\w$]*)\s*:\s*0x([0-9a-f]+)/gi;
  const codes = [...body.matchAll(entry)].map((m) => parseInt(m[1], 16));
  if (codes.length === 0) throw new Error('iconGlyphs.ts: the ICON_GLYPHS table is empty');
  return codes;
}

/** The subset font of `codePoints` (TrueType); the same input gives the same bytes. */
export async function makeIconFont(codePoints, fullFont) {
  return subsetFont(fullFont, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
}

/** Writes ICON_FONT when it is not the table's font; resolves with whether it was written. */
export async function updateIconFont({ check = false } = {}) {
  const codes = tableCodePoints(await fs.readFile(TABLE_FILE, 'utf8'));
  const font = await makeIconFont(codes, await fs.readFile(FULL_FONT));
  const current = await fs.readFile(ICON_FONT).catch(() => undefined);
  if (current && Buffer.compare(current, font) === 0) return false;
  if (check)
    throw new Error(`${path.relative(ROOT, ICON_FONT)} does not hold the icon table's glyphs: run node scripts/make-icon-font.mjs`);
  await fs.mkdir(path.dirname(ICON_FONT), { recursive: true });
  await fs.writeFile(ICON_FONT, font);
  console.log(`Icon font: ${codes.length} glyphs, ${font.length} bytes (${path.relative(ROOT, ICON_FONT)}).`);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  updateIconFont({ check: process.argv.includes('--check') }).catch((e) => {
    console.error(e.message ?? e);
    process.exit(1);
  });
}
