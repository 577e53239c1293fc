import fs from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS } from './iconGlyphs';

const FULL_SET = JSON.parse(
  fs.readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
) as Record<string, number>;
const ROOT = path.resolve(__dirname, '..', '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('the icon table', () => {
  it('draws each name with the glyph the Material Community font has for it', () => {
    const wrong = Object.entries(ICON_GLYPHS).filter(([name, code]) => FULL_SET[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('holds every icon the screens name literally (others fetch the whole set on first use)', () => {
    const named = new Set<string>();
    const pattern = /\b(?:icon|source)(?:=\{?|: )['"]([a-z][a-z0-9-]*)['"]|<MaterialCommunityIcons name="([a-z][a-z0-9-]*)"/g;
    for (const file of ['app', 'common', 'screens'].flatMap((d) => sources(path.join(ROOT, d)))) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(pattern)) {
        const name = m[1] ?? m[2];
        if (name && name in FULL_SET) named.add(name);
      }
    }
    expect([...named].filter((n) => !(n in ICON_GLYPHS))).toEqual([]);
  });
});
