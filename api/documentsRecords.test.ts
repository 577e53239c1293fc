import { readMalzemeDokumanlari } from './documentsRecords';

test('documents: an answer that is no list is refused; what cannot be shown is left out and never stops the rest', () => {
  for (const answer of [null, 'Resim', { aciklama: 'Resim 1', veri: 'AAA' }]) {
    expect(readMalzemeDokumanlari(answer)).toEqual({ ok: false, problem: 'Sunucunun yanıtı bir doküman listesi değil.' });
  }
  expect(
    readMalzemeDokumanlari([null, 'x', { aciklama: 'Resim boş', veri: '  ' }, { veri: 12 }, { aciklama: 'PDF 1', veri: ' JVB ' }]),
  ).toEqual({
    ok: true,
    value: [
      { aciklama: '', veri: '12' },
      { aciklama: 'PDF 1', veri: 'JVB' },
    ],
  });
});
