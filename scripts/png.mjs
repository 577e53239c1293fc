// A tiny raster with a PNG encoder (no dependencies), used to draw the app's
// picture resources and the simulator's demo documents.
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each byte value, so `crc32` can work a byte at a time instead of a
 * bit at a time. Entry 128, for example, shifts right seven times to 1, and the eighth step turns
 * it into 0xedb88320, the reflected polynomial.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  // The low byte of the running value, mixed with the next input byte, picks the table entry. The
  // unsigned shift matters because XOR yields a signed 32-bit number.
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion is part of CRC-32, and `>>> 0` makes the result non-negative, as
  // `writeUInt32BE` requires.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers the type as well.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGBA pixels (width * height * 4 bytes) as a PNG file. */
export function encodePng(width, height, rgba) {
  // Bytes 10 to 12 stay zero, which in PNG means deflate compression, the standard filter method
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  // Each row carries one leading filter byte, 0 for unfiltered, so an image 2 pixels wide takes 9
  // bytes a row.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    // Wraps the row in a view on the caller's memory; `byteOffset` keeps this right when `rgba` is
    // itself a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Parses "#rrggbb" or "#rrggbbaa" into [r, g, b, a]. */
export function rgb(hex) {
  const h = hex.replace('#', '');
  const v = (i) => parseInt(h.slice(i, i + 2), 16);
  // Six digits give an opaque colour, so "#1565C0" becomes [21, 101, 192, 255].
  return [v(0), v(2), v(4), h.length >= 8 ? v(6) : 255];
}

/** A pixel canvas with anti-aliased circles, rectangles, rings and thick lines. */
export class Raster {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 4);
  }

  /** Blends colour into pixel (x, y) with coverage 0..1. */
  blend(x, y, color, coverage = 1) {
    // Callers may pass pixels outside the canvas or a negative coverage; both are dropped here.
    // The coordinates must be whole numbers, since they index the pixel array.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    // Source-over blending with alpha stored unmultiplied, hence the division by `outA` below.
    // Opaque black at coverage 0.5 over opaque white gives 127.5, stored as 128, with alpha still
    // 255.
    const a = (color[3] / 255) * Math.min(1, coverage);
    const da = this.pixels[i + 3] / 255;
    const outA = a + da * (1 - a);
    for (let c = 0; c < 3; c++) {
      const src = color[c];
      const dst = this.pixels[i + c];
      this.pixels[i + c] = outA === 0 ? 0 : Math.round((src * a + dst * da * (1 - a)) / outA);
    }
    this.pixels[i + 3] = Math.round(outA * 255);
  }

  /** Fills every pixel whose centre lies at signed distance <= 0 from a shape. */
  fillShape(distance, color, box = [0, 0, this.width, this.height]) {
    const [x0, y0, x1, y1] = box.map(Math.round);
    // The box only limits which pixels are tested. It is widened by one pixel because the soft
    // edge reaches half a pixel beyond the shape.
    for (let y = Math.max(0, y0 - 1); y < Math.min(this.height, y1 + 1); y++) {
      for (let x = Math.max(0, x0 - 1); x < Math.min(this.width, x1 + 1); x++) {
        const d = distance(x + 0.5, y + 0.5);
        // Turns distance into coverage: a centre 0.5 or more inside is fully painted, one exactly
        // on the edge gets half, and one 0.5 outside gets nothing.
        this.blend(x, y, color, 0.5 - d);
      }
    }
  }

  fillRect(x, y, w, h, color, radius = 0) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fillShape(
      (px, py) => {
        // Signed distance to a rounded rectangle, measured from the inner box left after taking
        // `radius` off each side. For a 10 by 10 square with radius 2, the centre gives -3 - 2 =
        // -5, and the sharp corner gives about 2.83 - 2 = 0.83, so it stays unpainted.
        const qx = Math.abs(px - cx) - (w / 2 - radius);
        const qy = Math.abs(py - cy) - (h / 2 - radius);
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      },
      color,
      [x, y, x + w, y + h],
    );
  }

  fillCircle(cx, cy, r, color) {
    this.fillShape((px, py) => Math.hypot(px - cx, py - cy) - r, color, [cx - r, cy - r, cx + r, cy + r]);
  }

  strokeCircle(cx, cy, r, lineWidth, color) {
    // Taking the absolute distance to the circle's edge turns the disc into a ring, centred on `r`
    // and reaching half the line width to either side.
    this.fillShape((px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) - lineWidth / 2, color, [
      cx - r - lineWidth,
      cy - r - lineWidth,
      cx + r + lineWidth,
      cy + r + lineWidth,
    ]);
  }

  strokeRect(x, y, w, h, lineWidth, color, radius = 0) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fillShape(
      (px, py) => {
        const qx = Math.abs(px - cx) - (w / 2 - radius);
        const qy = Math.abs(py - cy) - (h / 2 - radius);
        const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
        // The outline straddles the rectangle's edge, so half the line width falls outside it; the
        // box below is padded for that.
        return Math.abs(d) - lineWidth / 2;
      },
      color,
      [x - lineWidth, y - lineWidth, x + w + lineWidth, y + h + lineWidth],
    );
  }

  line(x0, y0, x1, y1, lineWidth, color) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // A line whose ends coincide would divide by zero; with 1 instead, `t` becomes 0 and a round
    // dot is drawn.
    const len2 = dx * dx + dy * dy || 1;
    this.fillShape(
      (px, py) => {
        // Position of the nearest point along the segment, clamped to its ends, which gives the
        // line round caps.
        const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
        return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy)) - lineWidth / 2;
      },
      color,
      [Math.min(x0, x1) - lineWidth, Math.min(y0, y1) - lineWidth, Math.max(x0, x1) + lineWidth, Math.max(y0, y1) + lineWidth],
    );
  }

  /** Fills a convex or concave polygon given as [[x, y], ...] (even-odd rule). */
  fillPolygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (px, py) => {
      let hit = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts edges crossed to the right of the point. The first test passes only if the edge's
        // ends lie on different sides of `py`, so horizontal edges are skipped and the divisor is
        // never zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    };
    const [x0, y0, x1, y1] = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1 + 1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1 + 1); x++) {
        // 4x4 supersampling for smooth edges
        let cover = 0;
        // Samples sit at the centres of a 4 by 4 grid inside the pixel; 8 of 16 inside gives
        // coverage 0.5.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) cover++;
        this.blend(x, y, color, cover / 16);
      }
    }
  }

  toPng() {
    return encodePng(this.width, this.height, this.pixels);
  }
}
