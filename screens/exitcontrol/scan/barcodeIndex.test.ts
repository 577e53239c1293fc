/*
 * Checks the barcode index from two sides: exact lookups through positions and classify, then
 * whole scans through match, which cleans the text, tries the exact barcode and only then an
 * equivalent form. The tables share two indexes that no case changes, so their order does not
 * matter. cleanScan and gs1Plain are also tested by themselves, which separates a cleaning error
 * from a lookup error.
 */
import { buildBarcodeIndex, classify, cleanScan, gs1Plain } from './barcodeIndex';

/**
 * The empty entry is not indexed but still takes position 4, so 'ABC' lands on 5 and 'abc' on 6.
 */
const index = buildBarcodeIndex([['555'], ['555'], ['123'], ['12345'], [], ['8690000000017', 'ABC'], ['abc']]);

describe('barcode index', () => {
  // '123' waits because '12345' begins with it. '1234' also begins '12345' yet is none: lookup
  // asks hasLonger only after it has found positions.
  test.each([
    ['555', [0, 1], 'count'],
    ['123', [2], 'wait'],
    ['12345', [3], 'count'],
    ['1234', [], 'none'],
    ['12', [], 'none'],
    ['ABC', [5], 'count'],
    ['abc', [6], 'count'],
    ['Abc', [], 'none'],
    ['', [], 'empty'],
    ['5555', [], 'none'],
  ])('%s → positions %j, %s', (code, positions, verdict) => {
    expect(index.positions(code)).toEqual(positions);
    expect(classify(index, code)).toBe(verdict);
  });

  test('a barcode listed twice on one line counts that line once', () => {
    expect(buildBarcodeIndex([['X', 'X'], ['X']]).positions('X')).toEqual([0, 1]);
  });
});

describe('matching a scan', () => {
  const GS = '\u001d';
  const m = buildBarcodeIndex([
    ['036000291452'], // UPC-A stored with 12 digits
    ['0012345678905'], // stored in its EAN-13 form
    ['(01)09501101530003(17)140704(10)AB-123'],
    ['0109501101530008' + '10X1' + GS + '21Y'],
    ['0036000291452'], // both forms stored: the exact one wins
    ['ABC-1'],
    ['042100005264'],
  ]);
  // Positions of the two forms are not merged: '0036000291452' is stored at 4, so its 12-digit
  // form at 0 is not looked up.
  test.each([
    ['exact 12 digits', '036000291452', [0]],
    ['exact 13 digits, though its 12-digit form is stored too', '0036000291452', [4]],
    ['12 digits for a line stored as EAN-13', '012345678905', [1]],
    ['EAN-13 with a leading 0 (the web camera) for a line stored as UPC-A', '0042100005264', [6]],
    ['GS1 without brackets', '0109501101530003171407041' + '0AB-123', [2]],
    ['GS1 with brackets for a line stored with GS', '(01)09501101530008(10)X1(21)Y', [3]],
    ['GS1 with the separator a PC wedge dropped', '010950110153000810X121Y', [3]],
    ['GS1-128 with its AIM identifier', ']C1' + '0109501101530008' + '10X1' + GS + '21Y', [3]],
    ['blanks and control characters around', ' \tABC-1\r\n', [5]],
    ['AIM identifier then the code', ']A0ABC-1', [5]],
    ['case counts', 'abc-1', []],
    ['a bracket elsewhere is not GS1', 'ABC-(1)', []],
    ['11 digits are no UPC-A', '36000291452', []],
  ])('%s', (_name, raw, positions) => {
    expect(m.match(raw).positions).toEqual(positions);
  });

  // ']E' lacks the digit that completes a symbology identifier, so it stays whole; GS inside a
  // text stays because gs1Plain and looksGs1 read it.
  test.each([
    [' \u0000123\u007f ', '123'],
    [']E05901234123457', '5901234123457'],
    [']E', ']E'],
    ['A\u0007B', 'AB'],
    ['01' + GS + '10', '01' + GS + '10'],
  ])('cleanScan(%j) = %j', (raw, clean) => {
    expect(cleanScan(raw)).toBe(clean);
  });

  test('the plain GS1 form', () => {
    expect(gs1Plain('(01)09501101530003(10)AB' + GS)).toBe('0109501101530003' + '10AB');
  });
});
