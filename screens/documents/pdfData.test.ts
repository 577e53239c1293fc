/*
 * Checks the two pure helpers behind the PDF viewer: decoding Base64 into bytes, with null for
 * refused input, and choosing page size and render scale under a pixel cap.
 */
import { base64ToBytes, pageLayout } from './pdfData';

describe('base64ToBytes', () => {
  const pdfHead = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

  it.each([
    ['plain Base64', 'JVBERg=='],
    ['a data URI', 'data:application/pdf;base64,JVBERg=='],
    ['line breaks and blanks inside', ' JVB\r\nERg== '],
    ['the URL-safe alphabet', 'JVBERg'],
  ])('reads %s', (_name, source) => {
    // A null result becomes an empty array, so a wrongly refused input shows up as a mismatch with
    // the four bytes.
    expect(Array.from(base64ToBytes(source) ?? [])).toEqual(pdfHead);
  });

  it.each([
    ['empty text', ''],
    ['an empty data URI', 'data:application/pdf;base64,'],
    ['a data URI without a comma', 'data:application/pdf;base64'],
    ['text that is not Base64', 'bu bir PDF değil'],
    ['a broken length', 'JVBER'],
    ['not a text', 42 as unknown as string],
  ])('refuses %s', (_name, source) => {
    expect(base64ToBytes(source)).toBeNull();
  });
});

describe('pageLayout', () => {
  it('fits an A4 page to the width at the device pixel ratio', () => {
    const l = pageLayout({ width: 595, height: 842 }, 400, 2);
    expect(l.cssWidth).toBe(400);
    expect(l.cssHeight).toBeCloseTo(566.05, 1);
    expect(l.renderScale).toBeCloseTo((400 / 595) * 2, 5);
  });

  it('lowers the resolution of a zoomed drawing to stay under the pixel limit', () => {
    const max = 12_000_000;
    // At ratio 3 this needs about 101.8 million pixels, so the ratio drops to 3 * sqrt(12 /
    // 101.8), about 1.03.
    const l = pageLayout({ width: 1191, height: 842 }, 4000, 3, max); // A3 landscape, 4000 px wide on a 3x screen
    const pixels = 1191 * l.renderScale * (842 * l.renderScale);
    expect(pixels).toBeLessThanOrEqual(max * 1.0001);
    expect(pixels).toBeGreaterThan(max * 0.99);
    expect(l.cssWidth).toBe(4000);
  });

  it('survives pages without a size and a width of zero', () => {
    // Each zero is replaced by 1, which avoids dividing by zero.
    const l = pageLayout({ width: 0, height: 0 }, 0, 0);
    expect(Number.isFinite(l.renderScale) && l.renderScale > 0).toBe(true);
    expect(l.cssHeight).toBeGreaterThan(0);
  });
});
