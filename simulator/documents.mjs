// Demo documents for production orders: technical-looking PNG drawings and a
// hand-written multi-page PDF, each as Base64 text the way the server sends them.
import { Raster, rgb } from '../scripts/png.mjs';

const PAPER = rgb('#f7f9fc');
const INK = rgb('#1f3b5c');
const THIN = rgb('#6c87a6');
const ACCENT = rgb('#d9822b');
const GRID = rgb('#e3e9f1');

/**
 * Draws the blank sheet each drawing starts from; the grid goes down before the frame so that the
 * frame stays on top.
 */
function sheet(w, h) {
  const r = new Raster(w, h, PAPER);
  // Starting at 20 with a strict bound keeps grid lines off the sheet's edges: a width of 320 gets
  // them at 20, 40 and so on up to 300.
  for (let x = 20; x < w; x += 20) r.line(x, 0, x, h, 1, GRID);
  for (let y = 20; y < h; y += 20) r.line(0, y, w, y, 1, GRID);
  r.strokeRect(6, 6, w - 12, h - 12, 2, INK);
  // title block in the lower right corner
  r.strokeRect(w - 126, h - 46, 120, 40, 2, INK);
  // The title block ends on the frame, 6 short of the sheet's edges. These two strokes halve its
  // 120 by 40 area, 20 below its top and 60 from its left.
  r.line(w - 126, h - 26, w - 6, h - 26, 1, INK);
  r.line(w - 66, h - 46, w - 66, h - 6, 1, INK);
  return r;
}

/**
 * Draws a measuring line with an arrowhead at each end. The heads do not turn with the line: the
 * first opens right or down, the second left or up, so callers must pass the left or upper end
 * first. Equal spans take the vertical branch.
 */
function dimension(r, x0, y0, x1, y1) {
  r.line(x0, y0, x1, y1, 1, ACCENT);
  const horizontal = Math.abs(y1 - y0) < Math.abs(x1 - x0);
  if (horizontal) {
    r.fillPolygon(
      [
        [x0, y0],
        [x0 + 8, y0 - 4],
        [x0 + 8, y0 + 4],
      ],
      ACCENT,
    );
    r.fillPolygon(
      [
        [x1, y1],
        [x1 - 8, y1 - 4],
        [x1 - 8, y1 + 4],
      ],
      ACCENT,
    );
  } else {
    r.fillPolygon(
      [
        [x0, y0],
        [x0 - 4, y0 + 8],
        [x0 + 4, y0 + 8],
      ],
      ACCENT,
    );
    r.fillPolygon(
      [
        [x1, y1],
        [x1 - 4, y1 - 8],
        [x1 + 4, y1 - 8],
      ],
      ACCENT,
    );
  }
}

/** A flange seen from the front: outer ring, bolt circle and centre bore. */
function flange() {
  const r = sheet(320, 240);
  const cx = 130;
  const cy = 112;
  r.strokeCircle(cx, cy, 80, 3, INK);
  r.strokeCircle(cx, cy, 30, 3, INK);
  r.strokeCircle(cx, cy, 56, 1, THIN);
  // Six holes, 60 degrees apart, starting at (186, 112). With radius 8 on a circle of 56 they
  // reach from 48 to 64, clear of the bore at 30 and the rim at 80.
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    r.strokeCircle(cx + 56 * Math.cos(a), cy + 56 * Math.sin(a), 8, 2, INK);
  }
  r.line(cx - 95, cy, cx + 95, cy, 1, THIN);
  r.line(cx, cy - 95, cx, cy + 95, 1, THIN);
  dimension(r, cx - 80, 212, cx + 80, 212);
  dimension(r, 250, cy - 80, 250, cy + 80);
  return r.toPng();
}

/** An L bracket with two holes, side view with hatching. */
function bracket() {
  const r = sheet(320, 240);
  const outline = [
    [40, 40],
    [80, 40],
    [80, 150],
    [230, 150],
    [230, 190],
    [40, 190],
  ];
  r.fillPolygon(outline, rgb('#c9d6e6'));
  // The modulo closes the outline: the sixth edge runs from [40, 190] back to [40, 40].
  for (let i = 0; i < outline.length; i++) {
    const [x0, y0] = outline[i];
    const [x1, y1] = outline[(i + 1) % outline.length];
    r.line(x0, y0, x1, y1, 3, INK);
  }
  // Holes are painted in the paper colour, so they must come after the body fill.
  r.fillCircle(60, 80, 9, PAPER);
  r.strokeCircle(60, 80, 9, 2, INK);
  r.fillCircle(190, 170, 9, PAPER);
  r.strokeCircle(190, 170, 9, 2, INK);
  dimension(r, 40, 212, 230, 212);
  dimension(r, 262, 40, 262, 190);
  return r.toPng();
}

/** A shaft with steps and a keyway. */
function shaft() {
  const r = sheet(360, 200);
  // The three steps share the axis at y 95 (70 + 25, 60 + 35, 76 + 19) and meet at x 100 and 220.
  // A new height needs a new y to stay centred.
  r.fillRect(30, 70, 70, 50, rgb('#c9d6e6'));
  r.strokeRect(30, 70, 70, 50, 2, INK);
  r.fillRect(100, 60, 120, 70, rgb('#c9d6e6'));
  r.strokeRect(100, 60, 120, 70, 2, INK);
  r.fillRect(220, 76, 90, 38, rgb('#c9d6e6'));
  r.strokeRect(220, 76, 90, 38, 2, INK);
  r.fillRect(130, 60, 60, 10, PAPER);
  r.strokeRect(130, 60, 60, 10, 1, INK);
  r.line(20, 95, 320, 95, 1, THIN);
  dimension(r, 30, 160, 310, 160);
  return r.toPng();
}

// ---------------------------------------------------------------------------
// PDF

/**
 * Builds a small valid PDF: each page is a list of content stream operators.
 * Helvetica (a standard Type1 font) is used for labels; xref offsets are exact.
 */
export function buildPdf(pages) {
  const objects = [];
  // Returns the object's number, which is its array index plus one because PDF numbering starts at
  // 1 here.
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  // The catalog and page tree take numbers 1 and 2 before their bodies exist: every page names its
  // parent, while the list of kids is complete only after the loop.
  const catalog = add(null);
  const pagesObj = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids = [];
  for (const ops of pages) {
    const stream = ops.join('\n');
    // The length is counted in latin1, the encoding of the final buffer, so it matches the bytes
    // written. Two pages give contents 4 and 6 and page objects 5 and 7.
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at the start of its "n 0
    // obj" line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the space before the
  // newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Parentheses delimit a PDF string and a backslash escapes, so all three characters get a
 * backslash in front.
 */
const text = (x, y, size, s) => `BT /F1 ${size} Tf ${x} ${y} Td (${s.replace(/[()\\]/g, (c) => '\\' + c)}) Tj ET`;

/**
 * PDF coordinates start at the lower left, so this puts the title block at the bottom right. The
 * caller must keep total equal to its number of pages.
 */
function frame(title, page, total) {
  return [
    '0.12 0.23 0.36 RG 2 w 30 30 535 782 re S',
    '1 w 365 30 200 60 re S 365 60 m 565 60 l S',
    text(375, 70, 12, title),
    text(375, 40, 10, `Sayfa ${page} / ${total}`),
  ];
}

/**
 * Labels are spelled in plain ASCII because letters such as ş and ğ have no latin1 code.
 */
function assemblyPdf() {
  const title = 'Montaj Talimati M-100';
  return buildPdf([
    [
      ...frame(title, 1, 3),
      text(60, 770, 20, 'Montaj Talimati'),
      '0.85 0.51 0.17 RG 3 w 100 400 m 300 600 l 500 400 l 300 200 l h S',
      '0.12 0.23 0.36 RG 1 w 100 400 m 500 400 l S 300 200 m 300 600 l S',
      text(60, 150, 12, '1. Flansi govdeye yerlestirin.'),
    ],
    [
      ...frame(title, 2, 3),
      text(60, 770, 20, 'Civata Sikma Sirasi'),
      '0.12 0.23 0.36 RG 2 w 150 300 300 300 re S',
      '0.85 0.51 0.17 rg 180 570 20 20 re f 380 570 20 20 re f 180 330 20 20 re f 380 330 20 20 re f',
      text(60, 150, 12, '2. Civatalari capraz sirayla 45 Nm ile sikin.'),
    ],
    [
      ...frame(title, 3, 3),
      text(60, 770, 20, 'Son Kontrol'),
      '0.12 0.23 0.36 RG 1 w 80 700 m 515 700 l S 80 650 m 515 650 l S 80 600 m 515 600 l S',
      text(90, 710, 12, 'Sizdirmazlik testi'),
      text(90, 660, 12, 'Olcu kontrolu'),
      text(90, 610, 12, 'Etiketleme'),
    ],
  ]);
}

function qualityPdf() {
  const title = 'Kalite Plani K-7';
  return buildPdf([
    [
      ...frame(title, 1, 2),
      text(60, 770, 20, 'Kalite Plani'),
      '0.12 0.23 0.36 RG 1 w 60 500 475 200 re S 60 650 m 535 650 l S 60 600 m 535 600 l S 60 550 m 535 550 l S',
      text(70, 670, 12, 'Karakteristik          Tolerans          Yontem'),
    ],
    [...frame(title, 2, 2), text(60, 770, 20, 'Numune Alma'), '0.85 0.51 0.17 RG 2 w 100 300 m 200 500 l 300 350 l 400 600 l 500 450 l S'],
  ]);
}

/**
 * Filled on the first call of documents(); later callers share the same object, so a change to it
 * would reach them all.
 */
let cache;
/** The demo documents, made once per process. */
export function documents() {
  if (!cache) {
    cache = {
      flange: flange().toString('base64'),
      bracket: bracket().toString('base64'),
      shaft: shaft().toString('base64'),
      assemblyPdf: assemblyPdf().toString('base64'),
      qualityPdf: qualityPdf().toString('base64'),
    };
  }
  return cache;
}
