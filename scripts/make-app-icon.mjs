// Draws the app icon, the Android adaptive icon's foreground and the splash
// picture into assets/ (run: node scripts/make-app-icon.mjs). The same bold Z
// as the sign-in logo, at the sizes the stores and launchers ask for.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Raster, rgb } from './png.mjs';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const BLUE = rgb('#1565c0');
const ORANGE = rgb('#fb8c00');
const WHITE = rgb('#ffffff');

/** The Z of the logo (drawn on 360 units) scaled into a square of `size` at (x, y). */
function z(r, x, y, size) {
  const k = size / 360;
  const p = (a, b) => [x + a * k, y + b * k];
  r.fillRect(x + 50 * k, y + 48 * k, 260 * k, 62 * k, BLUE, 10 * k);
  r.fillRect(x + 50 * k, y + 250 * k, 260 * k, 62 * k, BLUE, 10 * k);
  r.fillPolygon([p(204, 108), p(306, 108), p(156, 252), p(54, 252)], ORANGE);
}

function icon() {
  const r = new Raster(1024, 1024, WHITE);
  z(r, 112, 112, 800);
  return r;
}

/** The launcher masks the outer third: the Z stays inside the safe circle. */
function adaptiveForeground() {
  const r = new Raster(1024, 1024);
  z(r, 272, 272, 480);
  return r;
}

function splash() {
  const r = new Raster(600, 600);
  z(r, 60, 60, 480);
  return r;
}

for (const [name, raster] of [
  ['icon.png', icon()],
  ['adaptive-icon.png', adaptiveForeground()],
  ['splash.png', splash()],
]) {
  writeFileSync(join(ASSETS, name), raster.toPng());
}
