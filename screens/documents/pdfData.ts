// Helpers of the PDF viewer that do not need pdf.js: turning the server's
// Base64 text into bytes and choosing a canvas resolution that stays within
// what phones and tablets can hold in memory.

/** Pixels one page canvas may hold (about 48 MB of RGBA); larger pages render at a lower resolution. */
export const MAX_CANVAS_PIXELS = 12_000_000;

/**
 * The bytes of a PDF given as Base64 text, with or without a leading
 * "data:...;base64," prefix. Blanks and line breaks inside the text are
 * ignored. Returns null for text that is not Base64 or holds no bytes.
 */
export function base64ToBytes(source: string): Uint8Array | null {
  let text = typeof source === 'string' ? source.trim() : '';
  if (text.startsWith('data:')) {
    const comma = text.indexOf(',');
    if (comma < 0) return null;
    text = text.slice(comma + 1);
  }
  text = text.replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(text)) return null;
  text = text.replace(/-/g, '+').replace(/_/g, '/');
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  if (binary.length === 0) return null;
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The size in CSS pixels of a page shown `cssWidth` wide, and the scale at
 * which pdf.js draws it: the device pixel ratio where the canvas stays under
 * `maxPixels`, less where it would not.
 */
export function pageLayout(
  { width: pageWidth, height: pageHeight }: { width: number; height: number },
  cssWidth: number,
  pixelRatio: number,
  maxPixels: number = MAX_CANVAS_PIXELS,
): { cssWidth: number; cssHeight: number; renderScale: number } {
  const pw = pageWidth > 0 ? pageWidth : 1;
  const ph = pageHeight > 0 ? pageHeight : 1;
  const width = Math.max(1, cssWidth);
  const height = (width * ph) / pw;
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  let deviceScale = ratio;
  const pixels = width * ratio * height * ratio;
  if (pixels > maxPixels) deviceScale = ratio * Math.sqrt(maxPixels / pixels);
  return { cssWidth: width, cssHeight: height, renderScale: (width / pw) * deviceScale };
}
