/*
 * Ties together the places an icon has to exist: the names written in the sources, the ICON_GLYPHS
 * table, the full Material Community glyph map and the bundled font file. The sources are scanned
 * as text and the font's character map is read byte by byte, so a name or glyph missing from one
 * of them fails here. It also checks how AppIcon treats an unknown name and how the font script
 * reads the table.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { render } from '@testing-library/react-native';
import React from 'react';

import { ICON_GLYPHS } from './iconGlyphs';
import { AppIcon, missingIcons } from './icons';

const FULL_SET = JSON.parse(
  fs.readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
) as Record<string, number>;
const ROOT = path.resolve(__dirname, '..', '..');

function sources(dir: string): string[] {
  // Test files are left out, so a name that only a test uses needs no glyph.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('the icon table', () => {
  it('draws each name with the glyph the Material Community font has for it', () => {
    // A name the full set lacks gives undefined, which differs from its code and is reported as
    // well.
    const wrong = Object.entries(ICON_GLYPHS).filter(([name, code]) => FULL_SET[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('holds every icon the screens name literally (another draws an empty box)', () => {
    const named = new Set<string>();
    // Matches a quoted name directly after the prop or key, such as icon="bell", source={'bell'}
    // or icon: 'bell' (group 1), or the name of a MaterialCommunityIcons element (group 2).
    const pattern = /\b(?:icon|source)(?:=\{?|: )['"]([a-z][a-z0-9-]*)['"]|<MaterialCommunityIcons name="([a-z][a-z0-9-]*)"/g;
    for (const file of ['app', 'common', 'screens'].flatMap((d) => sources(path.join(ROOT, d)))) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(pattern)) {
        const name = m[1] ?? m[2];
        // Other quoted values can match the pattern too; only real icon names are kept.
        if (name && name in FULL_SET) named.add(name);
      }
    }
    expect([...named].filter((n) => !(n in ICON_GLYPHS))).toEqual([]);
  });
});

describe('an icon outside the table', () => {
  it('draws an empty box of its size and is noted, which fails the test that drew it', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const g = globalThis as { __ZEPTA_MISSING_ICONS__?: string[] };
    try {
      // The unknown name is drawn twice beside a known one, to show that it is listed and logged
      // once and that 'check' is not listed.
      const { toJSON } = render(
        React.createElement(React.Fragment, null, [
          React.createElement(AppIcon, { key: 1, name: 'rocket-launch', size: 20 }),
          React.createElement(AppIcon, { key: 2, name: 'rocket-launch', size: 20 }),
          React.createElement(AppIcon, { key: 3, name: 'check', size: 20 }),
        ]),
      );
      expect(JSON.stringify(toJSON())).toContain('"width":20');
      expect(missingIcons()).toEqual(['rocket-launch']);
      expect(error).toHaveBeenCalledTimes(1);
    } finally {
      // Taken back, or the check after each test (jest.afterEach.js) fails this one.
      g.__ZEPTA_MISSING_ICONS__ = [];
      error.mockRestore();
    }
  });
});

/** The code points a TrueType font maps to glyphs (its format 12 cmap subtable). */
function fontCodePoints(font: Buffer): number[] {
  // The table count sits at byte 4, and the 16-byte table records start at byte 12: a four-letter
  // tag first, the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable records are 8 bytes each after a 4-byte header, with the offset in their last 4
    // bytes and counted from the start of cmap. For the second record (i = 1) it is read at cmap +
    // 16.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    const groups = font.readUInt32BE(sub + 12);
    for (let g = 0; g < groups; g++) {
      // Groups are 12 bytes long and start 16 bytes into the subtable: first code point, last code
      // point (inclusive), first glyph.
      const start = font.readUInt32BE(sub + 16 + g * 12);
      const end = font.readUInt32BE(sub + 20 + g * 12);
      for (let c = start; c <= end; c++) codes.add(c);
    }
  }
  return [...codes].sort((a, b) => a - b);
}

describe('the icon font', () => {
  it('holds the glyphs of the table and no others (make it again with scripts/make-icon-font.mjs)', () => {
    const font = fs.readFileSync(path.join(ROOT, 'assets', 'fonts', 'app-icons.ttf'));
    // Two names may share a glyph, so codes are made unique, then sorted as numbers to match the
    // order fontCodePoints returns.
    const table = [...new Set(Object.values(ICON_GLYPHS))].sort((a, b) => a - b);
    expect(fontCodePoints(font)).toEqual(table);
    expect(font.length).toBeLessThan(20 * 1024);
  });

  it('is read whole by the icon font script, whether a name is quoted or not', () => {
    // The font holds only the glyphs the script finds in the table: one it misses is drawn by nothing until the
    // whole icon set has been fetched.
    const script = pathToFileURL(path.join(ROOT, 'scripts', 'make-icon-font.mjs')).href;
    // Runs the script's own parser in a separate Node process. With -e there is no script path in
    // argv, so the source text is argv[1].
    const read = (source: string): number[] =>
      JSON.parse(
        execFileSync(
          process.execPath,
          [
            '--input-type=module',
            '-e',
            `import { tableCodePoints } from '${script}'; console.log(JSON.stringify(tableCodePoints(process.argv[1])))`,
            source,
          ],
          { encoding: 'utf8' },
        ),
      ) as number[];
    const table = fs.readFileSync(path.join(__dirname, 'iconGlyphs.ts'), 'utf8');
    // Order and repeats count here: the script has to return one code per entry, in the order of
    // the table.
    expect(read(table)).toEqual(Object.values(ICON_GLYPHS));
    expect(read('export const ICON_GLYPHS = {\n  alert: 0xf0026,\n  \'arrow-up\': 0xF005D,\n  "bell": 0xF009A,\n} as const;')).toEqual([
      0xf0026, 0xf005d, 0xf009a,
    ]);
  });
});
