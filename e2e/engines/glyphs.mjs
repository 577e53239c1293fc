// Turkish capitals whole in every engine: "İĞÜŞÖÇ ığüşöç" typed into a labelled
// text field, as a number field's label and as a two-line bar title, each
// measured on a screenshot: the rows of ink the text leaves inside the
// control's box (for the title, in the columns of its first İ on the first line). A mark above a capital that the box cuts off makes the ink
// shorter (it starts at the cap height instead of the dot). Every engine here
// draws with the same system fonts, so each engine's ink must be as tall as
// Chromium's (within a pixel), and as tall as the same letters in the same
// font where nothing clips them, drawn by the same engine over the page's foot.
import { inflateSync } from 'node:zlib';

import { openQualityRecord, TURKISH } from './flows.mjs';

/** Decodes an 8-bit RGB or RGBA PNG (what the drivers' screenshots are) into RGBA pixels. */
export function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const data = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNG');
      colourType = body[9];
    } else if (type === 'IDAT') data.push(body);
    pos += 12 + len;
  }
  const channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
  if (!channels) throw new Error(`PNG colour type ${colourType}`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      cur[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      out.set(
        [cur[x * channels], cur[x * channels + 1], cur[x * channels + 2], channels === 4 ? cur[x * channels + 3] : 255],
        (y * width + x) * 4,
      );
    }
    prev = cur;
  }
  return { width, height, pixels: out };
}

/** The rows of dark ink inside a box (CSS pixels, scaled to the screenshot). */
function ink(image, box, scale) {
  const x0 = Math.max(0, Math.round(box.left * scale));
  const x1 = Math.min(image.width, Math.round((box.left + box.width) * scale));
  const y0 = Math.max(0, Math.round(box.top * scale));
  const y1 = Math.min(image.height, Math.round((box.top + box.height) * scale));
  let top = -1;
  let bottom = -1;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * image.width + x) * 4;
      const lum = 0.299 * image.pixels[i] + 0.587 * image.pixels[i + 1] + 0.114 * image.pixels[i + 2];
      if (lum < 170) {
        if (top < 0) top = y;
        bottom = y;
        break;
      }
    }
  }
  if (top < 0) return { height: 0 };
  return { height: Math.round((bottom - top + 1) / scale) };
}

/** What Chromium drew, once it has run (the engines run one after the other, Chromium first). */
const reference = {};

export const glyphFlow = {
  name: 'Turkish capitals whole',
  async run(d) {
    await openQualityRecord(d);
    await d.fill({ label: 'Açıklama:' }, TURKISH, 15);
    await d.valueIs({ label: 'Açıklama:' }, TURKISH);
    const boxes = await d.run((h, text) => {
      document.activeElement?.blur?.();
      const rect = (el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      };
      // the number field's label and the bar's title show the letters in their own style
      const label = [...document.querySelectorAll('div')].find((e) => e.textContent === 'Çap (mm):' && e.children.length === 0);
      const title = h
        .all({ role: 'heading' })
        .find((e) => e.getAttribute('aria-level') === '1' && h.one({ role: 'heading', name: h.nameOf(e) }) === e);
      if (!label || !title) return null;
      label.textContent = text;
      // as many times as the bar's width needs to break the title onto its second line
      const line = parseFloat(getComputedStyle(title).lineHeight);
      for (let n = 1; n <= 12; n++) {
        title.textContent = Array(n).fill(text).join(' ');
        if (title.getBoundingClientRect().height > line * 1.5) break;
      }
      const field = h.one({ label: 'Açıklama:' });
      field.scrollIntoView({ block: 'center' });
      label.scrollIntoView({ block: 'center' });
      return {
        field: rect(field),
        label: rect(label),
        title: rect(title),
        lineHeight: parseFloat(getComputedStyle(title).lineHeight),
        scale: devicePixelRatio,
        width: innerWidth,
      };
    }, TURKISH);
    if (!boxes) throw new Error('the label or the bar title was not found');
    // the field and the label may have moved while the title changed: measure again after a frame
    await new Promise((r) => setTimeout(r, 300));
    const again = await d.run(() => {
      const rect = (el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      };
      const field = window.__e2e.one({ label: 'Açıklama:' });
      const label = [...document.querySelectorAll('div')].find(
        (e) => e.textContent.startsWith('İĞÜŞÖÇ') && e.children.length === 0 && e.getAttribute('role') !== 'heading',
      );
      const title = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find((e) => e.textContent.startsWith('İĞÜŞÖÇ'));
      // the columns of the title's first letter, İ: its dot is what a clip at the title's top cuts
      const firstLetter = (el) => {
        const range = document.createRange();
        range.setStart(el.firstChild, 0);
        range.setEnd(el.firstChild, 1);
        const r = range.getBoundingClientRect();
        return { left: r.left, width: r.width };
      };
      // the same letters in the same font, in a box that clips nothing, laid over the bottom of the page
      const unclipped = (from, top) => {
        const s = getComputedStyle(from);
        let el = document.getElementById(`e2e-unclipped-${top}`);
        if (!el) {
          el = document.createElement('div');
          el.id = `e2e-unclipped-${top}`;
          document.body.appendChild(el);
        }
        Object.assign(el.style, {
          position: 'fixed',
          left: '8px',
          top: `${innerHeight - top}px`,
          padding: '0 4px',
          background: '#fff',
          color: '#000',
          fontFamily: s.fontFamily,
          fontSize: s.fontSize,
          fontWeight: s.fontWeight,
          lineHeight: '2',
          whiteSpace: 'nowrap',
          zIndex: 99999,
        });
        el.textContent = from.value ?? from.textContent;
        const r = el.getBoundingClientRect();
        return { box: { left: r.left, top: r.top, width: r.width, height: r.height }, first: firstLetter(el) };
      };
      const fieldRef = unclipped(field, 140);
      const titleRef = unclipped(title, 70);
      return {
        field: rect(field),
        label: rect(label),
        title: rect(title),
        firstLetter: firstLetter(title),
        fieldRef: fieldRef.box,
        titleRef: { ...titleRef.box, left: titleRef.first.left, width: titleRef.first.width },
      };
    });
    const png = await d.session.screenshot();
    d.keep?.(`glyphs-${d.session.engine}.png`, png);
    const shot = decodePng(png);
    const scale = shot.width / boxes.width;
    const { title } = again;
    const line = boxes.lineHeight;
    const targets = {
      field: again.field,
      label: again.label,
      // İ has nothing below its baseline, and the second line lies below this box
      "the title's İ": { left: again.firstLetter.left, width: again.firstLetter.width, top: title.top, height: line * 0.9 },
    };
    const measured = { titleLines: Math.round(title.height / line) };
    for (const [key, box] of Object.entries(targets)) measured[key] = ink(shot, box, scale);
    // what the same engine draws of the same letters where nothing clips them
    const whole = { field: ink(shot, again.fieldRef, scale).height, "the title's İ": ink(shot, again.titleRef, scale).height };
    measured.unclipped = whole;
    d.glyphs = measured;
    if (d.session.engine === 'chromium') Object.assign(reference, measured);
    const faults = [];
    if (measured.titleLines !== 2) faults.push(`the title took ${measured.titleLines} lines, not 2`);
    for (const key of Object.keys(targets)) {
      const m = measured[key];
      if (m.height === 0) faults.push(`${key}: no ink`);
      if (whole[key] !== undefined && m.height < whole[key] - 1)
        faults.push(`${key}: ink ${m.height} px tall, ${whole[key]} px where nothing clips it`);
      const ref = reference[key];
      if (ref && m.height < ref.height - 1) faults.push(`${key}: ink ${m.height} px tall, Chromium's ${ref.height} px`);
    }
    if (faults.length > 0) throw new Error(faults.join('; '));
  },
};
