#!/usr/bin/env node
// Draws the installed web app's icons (public/icons/) after the app icon: the
// blue and orange "Z" on white, with the margin a round or squircle mask needs.
//   node scripts/make-web-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Raster, rgb } from './png.mjs';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const BLUE = rgb('#1565C0');
const ORANGE = rgb('#FB8C00');
const WHITE = rgb('#FFFFFF');

/** The icon at `size` pixels, drawn on a 1024-unit grid. */
function icon(size) {
  const s = size / 1024;
  const r = new Raster(size, size, WHITE);
  r.fillPolygon(
    [
      [565 * s, 350 * s],
      [792 * s, 350 * s],
      [460 * s, 670 * s],
      [232 * s, 670 * s],
    ],
    ORANGE,
  );
  r.fillRect(223 * s, 219 * s, 578 * s, 136 * s, BLUE, 22 * s);
  r.fillRect(223 * s, 668 * s, 578 * s, 137 * s, BLUE, 22 * s);
  return r;
}

for (const size of [192, 512]) {
  const file = join(PUBLIC, 'icons', `icon-${size}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, icon(size).toPng());
  console.log(`wrote public/icons/icon-${size}.png`);
}
