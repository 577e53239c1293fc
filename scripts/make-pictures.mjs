// Draws the app's picture resources into assets/ (run: node scripts/make-pictures.mjs).
// Every picture is drawn at about three times the size the screens show it at, so it
// stays sharp on dense screens. Flat shapes, one calm palette.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Raster, rgb } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolved from this script's own place, so the pictures land in the same folder whatever
 * directory node is started in.
 */
const ASSETS = join(ROOT, 'assets');

const C = {
  white: rgb('#ffffff'),
  ink: rgb('#37474f'),
  inkSoft: rgb('#607d8b'),
  blue: rgb('#1e88e5'),
  blueDark: rgb('#1565c0'),
  tile: rgb('#e3f0fb'),
  tileEdge: rgb('#c5dcf2'),
  amber: rgb('#f6a609'),
  green: rgb('#43a047'),
  red: rgb('#e53935'),
  grey: rgb('#90a4ae'),
  greyLight: rgb('#eceff1'),
  orange: rgb('#fb8c00'),
};

// ---- helpers -------------------------------------------------------------

/** Clears pixels inside a shape (signed distance <= 0), so the ground shows through. */
function erase(r, distance, box = [0, 0, r.width, r.height]) {
  // The box only limits the scan, which goes one pixel beyond it on each side to reach the soft
  // edge and is clamped to the raster. A box smaller than the shape would cut the hole off.
  const [x0, y0, x1, y1] = box.map(Math.round);
  for (let y = Math.max(0, y0 - 1); y < Math.min(r.height, y1 + 1); y++) {
    for (let x = Math.max(0, x0 - 1); x < Math.min(r.width, x1 + 1); x++) {
      // Measured at the pixel's centre and in pixels: a distance of 0 gives half cover, 0.5 or
      // more outside gives none, 0.5 or more inside gives full cover.
      const cover = Math.max(0, Math.min(1, 0.5 - distance(x + 0.5, y + 0.5)));
      if (cover > 0) {
        const i = (y * r.width + x) * 4 + 3;
        // Only the alpha byte, the last of the pixel's four, is scaled down, so edges fade
        // smoothly: alpha 255 at half cover becomes 128.
        r.pixels[i] = Math.round(r.pixels[i] * (1 - cover));
      }
    }
  }
}

/**
 * Cuts through everything drawn so far at that place, so it must follow the shape it pierces and
 * precede whatever should stay visible there.
 */
function eraseCircle(r, cx, cy, rad) {
  erase(r, (px, py) => Math.hypot(px - cx, py - cy) - rad, [cx - rad, cy - rad, cx + rad, cy + rad]);
}

/** A polyline of round-capped thick segments. */
function polyline(r, pts, w, color) {
  // Starts at the second point and joins each point to the one before it; a list of one point
  // draws nothing.
  for (let i = 1; i < pts.length; i++) r.line(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], w, color);
}

/** A cog: body, teeth and a see-through hole. */
function gear(r, cx, cy, radius, teeth, color, { hole = 0.34, holeColor = null, toothDepth = 0.22, toothWidth = 0.5, phase = 0 } = {}) {
  // The teeth stand on this smaller disc and reach out to the full radius: radius 40 with a tooth
  // depth of 0.22 gives a body of 31.2.
  const body = radius * (1 - toothDepth);
  r.fillCircle(cx, cy, body, color);
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = phase + i * step;
    // Half a tooth's angle. Ten teeth at width 0.5 give a step of 36 degrees and a half of 9; the
    // factors 1.15 and 0.8 below make the root wider than the tip, about 10.4 against 7.2 degrees
    // to each side.
    const half = (step * toothWidth) / 2;
    // The root lies 2 pixels inside the body, so no seam shows between tooth and disc.
    const inner = body - 2;
    const pts = [
      [cx + Math.cos(a - half * 1.15) * inner, cy + Math.sin(a - half * 1.15) * inner],
      [cx + Math.cos(a - half * 0.8) * radius, cy + Math.sin(a - half * 0.8) * radius],
      [cx + Math.cos(a + half * 0.8) * radius, cy + Math.sin(a + half * 0.8) * radius],
      [cx + Math.cos(a + half * 1.15) * inner, cy + Math.sin(a + half * 1.15) * inner],
    ];
    r.fillPolygon(pts, color);
  }
  // A hole color paints the hole; without one it is erased, which would also cut through any tile
  // or page already under the gear. A hole of 0 does neither.
  if (hole > 0 && holeColor) r.fillCircle(cx, cy, radius * hole, holeColor);
  else if (hole > 0) eraseCircle(r, cx, cy, radius * hole);
}

/** A tick mark from a list of three points. */
function tick(r, x0, y0, x1, y1, x2, y2, w, color) {
  polyline(
    r,
    [
      [x0, y0],
      [x1, y1],
      [x2, y2],
    ],
    w,
    color,
  );
}

function write(rel, raster) {
  const file = join(ASSETS, rel);
  // Makes nested folders such as components/checkbox when they are absent and accepts those that
  // exist.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, raster.toPng());
  console.log('wrote assets/' + rel);
}

// ---- status pictures (shown at 50 and 30 units) ------------------------------

function statusBase(color) {
  // The disc of radius 66 leaves a margin of 6 pixels on each side; the status symbols are drawn
  // over it around the centre (72, 72).
  const r = new Raster(144, 144);
  r.fillCircle(72, 72, 66, color);
  r.strokeCircle(72, 72, 60, 3, [255, 255, 255, 70]);
  return r;
}

function beklemede() {
  const r = statusBase(C.amber);
  r.strokeCircle(72, 72, 40, 9, C.white);
  r.line(72, 72, 72, 46, 9, C.white);
  r.line(72, 72, 92, 82, 9, C.white);
  // Drawn last, to cover the joint where the two hands meet.
  r.fillCircle(72, 72, 7, C.white);
  return r;
}

function basladi() {
  const r = statusBase(C.green);
  // The triangle spans x 56 to 108, yet its centre of gravity is near (73, 72), so it looks
  // centred on the disc.
  r.fillPolygon(
    [
      [56, 38],
      [56, 106],
      [108, 72],
    ],
    C.white,
  );
  return r;
}

function tamamlandi() {
  const r = statusBase(C.blue);
  tick(r, 42, 74, 63, 95, 102, 52, 14, C.white);
  return r;
}

function durduruldu() {
  const r = statusBase(C.red);
  r.fillRect(46, 46, 52, 52, C.white, 6);
  return r;
}

/** Parked: a "P" on slate, told apart from waiting's clock. */
function park() {
  const r = statusBase(C.inkSoft);
  r.fillRect(50, 36, 14, 72, C.white, 3);
  // The bowl is a whole ring; its left side, at x 54, falls within the stem (50 to 64), and the
  // two merge into one letter.
  r.strokeCircle(74, 60, 20, 12, C.white);
  return r;
}

/** Back to waiting ("İptal Et"): a return arrow on grey, told apart from the red "Kapat". */
function iptal() {
  const r = statusBase(C.grey);
  r.line(100, 50, 100, 92, 11, C.white);
  r.line(100, 92, 62, 92, 11, C.white);
  // Ends at x 62, past the arrowhead's base at 66, so shaft and head join without a gap.
  r.line(100, 50, 62, 50, 11, C.white);
  r.fillPolygon(
    [
      [40, 50],
      [66, 30],
      [66, 70],
    ],
    C.white,
  );
  return r;
}

// ---- main menu pictures (shown at 50 by 50) ------------------------------------

function menuTile() {
  // Shared ground of the menu pictures. Details painted in C.tile look like openings in the shapes
  // above it, so they must keep the same color as this fill.
  const r = new Raster(150, 150);
  r.fillRect(4, 4, 142, 142, C.tile, 30);
  r.strokeRect(4, 4, 142, 142, 2, C.tileEdge, 30);
  return r;
}

function uretimler() {
  const r = menuTile();
  // Chimney and hall share this color and overlap by 2 pixels (the chimney ends at y 66, the flat
  // roof starts at 64), so they read as one building. Windows and door come after the hall or it
  // would cover them.
  const col = C.blueDark;
  // chimney
  r.fillRect(96, 26, 16, 40, col, 2);
  // saw-tooth roof and hall
  r.fillPolygon(
    [
      [26, 118],
      [26, 64],
      [50, 48],
      [50, 64],
      [74, 48],
      [74, 64],
      [98, 48],
      [98, 64],
      [124, 64],
      [124, 118],
    ],
    col,
  );
  // windows
  for (let i = 0; i < 3; i++) r.fillRect(36 + i * 26, 78, 16, 14, C.tile, 3);
  // door
  r.fillRect(98, 92, 16, 26, C.tile, 2);
  // smoke
  r.fillCircle(104, 18, 6, C.inkSoft);
  r.fillCircle(116, 12, 4, C.grey);
  return r;
}

function kontrolformlari() {
  const r = menuTile();
  const col = C.blueDark;
  r.fillRect(32, 28, 86, 102, col, 10);
  r.fillRect(40, 38, 70, 84, C.white, 5);
  // clip
  r.fillRect(55, 20, 40, 20, C.ink, 7);
  r.fillCircle(75, 24, 4, C.tile);
  for (let i = 0; i < 3; i++) {
    // Rows at 58, 80 and 102; each tick runs from 6 below to 6 above its row, which keeps the grey
    // line at its middle.
    const y = 58 + i * 22;
    tick(r, 47, y, 53, y + 6, 63, y - 6, 5, C.green);
    r.line(71, y, 100, y, 6, C.grey);
  }
  return r;
}

function operasyonlar() {
  const r = menuTile();
  gear(r, 62, 84, 40, 10, C.blueDark, { hole: 0.32, holeColor: C.tile });
  // The gears overlap, their centres being about 55 apart against radii of 40 and 26, so the order
  // puts the small one in front. The phase, in radians, turns its teeth.
  gear(r, 104, 48, 26, 8, C.inkSoft, { hole: 0.3, holeColor: C.tile, phase: 0.2 });
  return r;
}

function istasyonlar() {
  const r = menuTile();
  const col = C.blueDark;
  // machine body on legs
  r.fillRect(24, 34, 102, 72, col, 10);
  // The legs begin where the body ends, at y 106, and run 4 pixels into the foot bar drawn next.
  r.fillRect(34, 106, 12, 18, C.ink, 2);
  r.fillRect(104, 106, 12, 18, C.ink, 2);
  r.fillRect(22, 120, 106, 8, C.ink, 3);
  // screen and controls
  r.fillRect(36, 46, 48, 34, C.tile, 5);
  r.line(44, 70, 56, 58, 4, C.blue);
  r.line(56, 58, 64, 66, 4, C.blue);
  r.line(64, 66, 76, 54, 4, C.blue);
  r.fillCircle(104, 54, 7, C.green);
  r.fillCircle(104, 76, 7, C.amber);
  r.fillRect(36, 88, 48, 8, C.tile, 3);
  return r;
}

function ayarlar() {
  const r = menuTile();
  // With hole 0 the gear stays solid, and the circle below paints the opening in the tile's color.
  gear(r, 75, 75, 50, 8, C.blueDark, { hole: 0, toothDepth: 0.24, toothWidth: 0.55 });
  r.fillCircle(75, 75, 19, C.tile);
  return r;
}

function cikisyap() {
  const r = menuTile();
  // door frame and open door
  r.strokeRect(30, 26, 58, 100, 8, C.ink, 4);
  // The free edge (x 70) is set lower than the hinge edge (x 34), which makes the door appear to
  // swing open.
  r.fillPolygon(
    [
      [34, 30],
      [70, 40],
      [70, 128],
      [34, 122],
    ],
    C.blueDark,
  );
  r.fillCircle(62, 84, 4, C.tile);
  // arrow out
  r.line(78, 76, 124, 76, 10, C.orange);
  // Covers the shaft's end at x 124, so the arrow finishes in the tip at 134.
  r.fillPolygon(
    [
      [112, 58],
      [134, 76],
      [112, 94],
    ],
    C.orange,
  );
  return r;
}

// ---- check box ---------------------------------------------------------------

function checkboxChecked() {
  const r = new Raster(96, 96);
  r.fillRect(8, 8, 80, 80, C.blue, 14);
  tick(r, 26, 50, 41, 65, 71, 33, 10, C.white);
  return r;
}

function checkboxUnchecked() {
  const r = new Raster(96, 96);
  r.fillRect(8, 8, 80, 80, C.white, 14);
  // Set in by 3 on each side, half the line's width, from a square of the same place and size as
  // the checked box, so the picture does not jump when the state changes.
  r.strokeRect(11, 11, 74, 74, 6, C.inkSoft, 12);
  return r;
}

// ---- sign-in pictures ----------------------------------------------------------

function logo() {
  // The same shapes and numbers as z() in make-app-icon.mjs, which scales them by size / 360; a
  // change here has to be made there too, or logo and app icon differ.
  const r = new Raster(360, 360);
  // a bold geometric Z: two dark bars joined by an orange diagonal
  r.fillRect(50, 48, 260, 62, C.blueDark, 10);
  r.fillRect(50, 250, 260, 62, C.blueDark, 10);
  // Runs from y 108 to 252 while the bars end at 110 and start at 250, an overlap of 2 pixels that
  // hides the joints.
  r.fillPolygon(
    [
      [204, 108],
      [306, 108],
      [156, 252],
      [54, 252],
    ],
    C.orange,
  );
  return r;
}

function user() {
  const r = new Raster(96, 96);
  r.fillCircle(48, 32, 18, C.inkSoft);
  r.fillShape(
    (px, py) => {
      // upper half of an ellipse for the shoulders
      const d = Math.hypot((px - 48) / 34, (py - 88) / 30) - 1;
      // The factor 30, the ellipse's height radius, turns the relative distance into roughly
      // pixels for the soft edge. The maximum keeps only what is inside the ellipse and above y
      // 86.
      return Math.max(d * 30, py - 86);
    },
    C.inkSoft,
    [10, 52, 86, 88],
  );
  return r;
}

function key() {
  const r = new Raster(96, 96);
  const col = C.inkSoft;
  r.fillCircle(28, 48, 20, col);
  // Erased rather than painted, so the ground shows through the key; the shaft starts at x 42,
  // clear of the hole's right edge at 31.
  eraseCircle(r, 24, 48, 7);
  r.fillRect(42, 43, 46, 10, col, 3);
  r.fillRect(68, 50, 8, 16, col, 2);
  r.fillRect(80, 50, 8, 12, col, 2);
  return r;
}

// ---- screen pictures ----------------------------------------------------------

function operasyon() {
  // recipe / operation button: a cog on a page
  const r = new Raster(96, 96);
  r.fillRect(14, 8, 62, 80, C.blueDark, 8);
  r.fillRect(20, 14, 50, 68, C.white, 4);
  for (let i = 0; i < 3; i++) r.line(28, 26 + i * 11, 60, 26 + i * 11, 5, C.grey);
  // Drawn last to lie over the page's corner; the white hole matches the paper, where erasing
  // would pierce the page.
  gear(r, 66, 66, 24, 8, C.orange, { hole: 0.34, holeColor: C.white });
  return r;
}

function istasyon() {
  const r = new Raster(96, 96);
  r.fillRect(10, 16, 76, 52, C.blueDark, 8);
  r.fillRect(18, 24, 36, 26, C.tile, 4);
  r.fillCircle(70, 30, 6, C.green);
  r.fillCircle(70, 50, 6, C.amber);
  r.fillRect(18, 68, 10, 16, C.ink, 2);
  r.fillRect(68, 68, 10, 16, C.ink, 2);
  r.fillRect(8, 80, 80, 8, C.ink, 3);
  return r;
}

function dokuman() {
  const r = new Raster(96, 96);
  const col = C.blueDark;
  // The outline leaves out the top right corner; the light triangle below shares its slanted edge
  // from (58, 6) to (80, 28) and looks like the folded corner.
  r.fillPolygon(
    [
      [18, 6],
      [58, 6],
      [80, 28],
      [80, 90],
      [18, 90],
    ],
    col,
  );
  r.fillPolygon(
    [
      [58, 6],
      [58, 28],
      [80, 28],
    ],
    rgb('#90caf9'),
  );
  // Lines at y 44, 56, 68 and 80; the last stops at x 54, like the end of a paragraph.
  for (let i = 0; i < 4; i++) r.line(30, 44 + i * 12, i === 3 ? 54 : 68, 44 + i * 12, 6, C.white);
  return r;
}

function sil() {
  const r = new Raster(96, 96);
  r.fillCircle(48, 48, 44, C.red);
  r.line(31, 31, 65, 65, 11, C.white);
  r.line(65, 31, 31, 65, 11, C.white);
  return r;
}

function uretimV3() {
  // a small product box
  const r = new Raster(96, 96);
  // Three shades, light to dark, give the box its depth. The faces meet at (48, 48) and must keep
  // their shared corners, or gaps open between them; the tape's four corners lie on the top face's
  // edges, for example (26, 19) on the one from (8, 28) to (48, 8).
  const top = rgb('#ffcc80');
  const left = rgb('#fb8c00');
  const right = rgb('#ef6c00');
  r.fillPolygon(
    [
      [48, 8],
      [88, 28],
      [48, 48],
      [8, 28],
    ],
    top,
  );
  r.fillPolygon(
    [
      [8, 28],
      [48, 48],
      [48, 90],
      [8, 70],
    ],
    left,
  );
  r.fillPolygon(
    [
      [48, 48],
      [88, 28],
      [88, 70],
      [48, 90],
    ],
    right,
  );
  // tape
  r.fillPolygon(
    [
      [26, 19],
      [36, 14],
      [76, 34],
      [66, 39],
    ],
    rgb('#fff3e0'),
  );
  return r;
}

// These calls run as soon as the module loads, one picture after another, so an error midway
// leaves the earlier files already written.
write('uretim/beklemede.png', beklemede());
write('uretim/basladi.png', basladi());
write('uretim/tamamlandi.png', tamamlandi());
write('uretim/durduruldu.png', durduruldu());
write('uretim/park.png', park());
write('uretim/iptal.png', iptal());
write('menu/uretimler.png', uretimler());
write('menu/kontrolformlari.png', kontrolformlari());
write('menu/operasyonlar.png', operasyonlar());
write('menu/istasyonlar.png', istasyonlar());
write('menu/ayarlar.png', ayarlar());
write('menu/cikisyap.png', cikisyap());
write('components/checkbox/checked.png', checkboxChecked());
write('components/checkbox/unchecked.png', checkboxUnchecked());
write('zepta-seffaf.png', logo());
write('user.png', user());
write('key.png', key());
write('operasyon.png', operasyon());
write('istasyon.png', istasyon());
write('dokuman.png', dokuman());
write('sil.png', sil());
write('uretim-v3.png', uretimV3());
