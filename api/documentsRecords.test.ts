/*
 * Checks the two ways the document list reader treats a flawed answer: a malformed one is refused
 * whole with one fixed problem text, while a document that merely lacks content is dropped and the
 * others are kept.
 */
import { readMalzemeDokumanlari } from './documentsRecords';

const REFUSED = { ok: false, problem: 'Sunucunun yanıtı bir doküman listesi değil.' };

test.each<[string, unknown]>([
  ['null', null],
  ['a text', 'Resim'],
  ['a record', { aciklama: 'Resim 1', veri: 'AAA' }],
  ['a list with a null', [null]],
  ['a list of numbers', [1, 2, 3]],
  ['a list of texts', ['a']],
  ['a title that is no text', [{ aciklama: { metin: 'Resim 1' }, veri: 'AAA' }]],
  ['a title missing', [{ veri: 'AAA' }]],
  [
    'one bad document among good ones',
    [
      { aciklama: 'PDF 1', veri: 'JVB' },
      { aciklama: null, veri: 'AAA' },
    ],
  ],
])('documents: %s is refused, never told as no documents', (_name, answer) => {
  expect(readMalzemeDokumanlari(answer)).toEqual(REFUSED);
});

test('documents: one without content is left out and never stops the rest; the content is trimmed', () => {
  // Blank, missing and non-text content all come out of the reader as '' and are skipped; ' JVB '
  // is trimmed to 'JVB'.
  expect(
    readMalzemeDokumanlari([
      { aciklama: 'Resim boş', veri: '  ' },
      { aciklama: 'Resim yok' },
      { aciklama: 'Resim nesne', veri: { a: 1 } },
      { aciklama: 'PDF 1', veri: ' JVB ' },
    ]),
  ).toEqual({
    ok: true,
    value: [{ aciklama: 'PDF 1', veri: 'JVB' }],
  });
});
