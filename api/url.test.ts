/*
 * Pins the text that values take inside a server address. The tables run their rows through
 * `plainNumber` and `encodeValue`, and the later cases check the query and path builders on top of
 * them, including the values that are refused with an error.
 */
import { encodeValue, path, plainNumber, query } from './url';

describe('address values', () => {
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [-0.75, '-0.75'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e22, '-25000000000000000000000'],
  ])('number %p is written in plain decimal notation as %p', (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [true, 'true'],
    [false, 'false'],
    ['a b&c', 'a%20b%26c'],
    ['\uD800x', '%EF%BF%BDx'],
    [new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), '2024-01-02T03:04:05.006Z'],
  ])('%p goes as %p', (v, text) => {
    expect(encodeValue(v)).toBe(text);
  });

  it('an invalid date is refused', () => {
    expect(() => encodeValue(new Date(NaN))).toThrow();
  });

  it('optional keys skip absent, empty and 0, keep blanks and "0" text', () => {
    const q = query().always('a', undefined).optional('b', '').optional('c', 0).optional('d', null).optional('e', ' ').optional('f', '0');
    expect(q.toString()).toBe('?a=&e=%20&f=0');
    expect(query().optional('x', '').toString()).toBe('');
  });

  it('path keeps the literal parts and encodes each value', () => {
    expect(path`a/${'b/c'}/d?`).toBe('a/b%2Fc/d?');
    // Only a segment that is exactly "." or ".." is refused; dots within a longer text pass.
    expect(path`a/${'x..'}/${'...'}`).toBe('a/x../...');
  });

  // a URL parser would resolve these segments and send the request elsewhere
  it.each(['.', '..'])('path refuses the value %p', (v) => {
    expect(new URL('http://h/api/Uretim/' + encodeURIComponent(v) + '/5').pathname).not.toContain('Uretim/' + v);
    expect(() => path`Uretim/${v}/5`).toThrow("Sunucu adresinde '" + v + "' değeri kullanılamaz.");
  });
});
