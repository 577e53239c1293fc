/*
 * These tests take a form as read from the server, change counts on it as the device would, turn
 * it into a draft and merge that draft into a newly read form. The helpers build raw records,
 * form() reads them, and counted() produces the draft. What is checked is that values find their
 * line or package by id when the server's list has changed, that untouched records stay out of the
 * draft, and that a malformed draft leaves the form's values as they were.
 */
import { readForm } from '../../../api/exitControlRecords';
import { countDraftOf, draftBase, mergeCountDraft } from './countFormDraft';

/**
 * The id of such a line is tur/malzemeId/kod, so line(2, 'B') becomes '2/2/B'. Extra fields are
 * spread last and override the defaults.
 */
function line(malzemeId: number, kod: string, extra: Record<string, unknown> = {}) {
  return {
    tur: 2,
    uretimId: 1,
    malzemeId,
    kod,
    aciklama: `Malzeme ${kod}`,
    miktar: 5,
    birim: 'AD',
    kontrolEdilenMiktar: 0,
    onay: false,
    barkodlar: [kod],
    ...extra,
  };
}
/**
 * The barcode is part of a package's id, so paket('P', '2') is known as 'P/2/P-2'.
 */
function paket(kod: string, p: string, extra: Record<string, unknown> = {}) {
  return {
    malzemeKod: kod,
    malzemeAciklama: 'x',
    paket: p,
    barkod: `${kod}-${p}`,
    paketBirimi: 'KOLI',
    parcaMiktari: 2,
    malzemeMiktari: 0,
    kontrolMiktari: 0,
    ...extra,
  };
}
function form(sevk: unknown[], paketListesi: unknown[] = [], extra: Record<string, unknown> = {}) {
  return readForm({
    siparisNumarasi: 'S-1',
    siparisAciklamasi: 'sunucu',
    kargoFirma: '',
    kargoNetAgirlik: 0,
    sevkListesi: sevk,
    paketListesi,
    ...extra,
  });
}

/** The draft of a form counted on the device: `counts` per line position, `onay` per position. */
function counted(base: ReturnType<typeof form>, counts: number[], onay: boolean[] = [], son?: number, paketCounts: number[] = []) {
  // a change replaces the record of its line; the others stay the server's
  const changed = <T>(list: T[], at: (i: number) => boolean, edit: (item: T, i: number) => T) =>
    list.map((x, i) => (at(i) ? edit(x, i) : x));
  // The held form and the draft base must come from the same base object, because countDraftOf
  // leaves out a record only when it is the identical object, not merely an equal one.
  return countDraftOf(
    {
      bilgiler: { ...base.bilgiler, siparisAciklamasi: 'cihazda', kargoFirma: 'Aras', kargoNetAgirlik: 12.5 },
      sevk: changed(
        base.sevk,
        (i) => counts[i] !== undefined || onay[i] !== undefined,
        (l, i) => ({ ...l, kontrolEdilenMiktar: counts[i] ?? l.kontrolEdilenMiktar, onay: onay[i] ?? l.onay }),
      ),
      paket: changed(
        base.paket,
        (i) => paketCounts[i] !== undefined,
        (p, i) => ({ ...p, kontrolMiktari: paketCounts[i] ?? p.kontrolMiktari }),
      ),
      lastScanned: son,
    },
    draftBase(base.sevk, base.paket),
  );
}

const A = line(1, 'A');
const B = line(2, 'B');
const C = line(3, 'C');

describe('a draft put over the fresh form', () => {
  test.each([
    {
      case: 'same lines: every count, approval and the last scanned line come back',
      before: [A, B],
      after: [A, B],
      counts: [3, 5],
      onay: [true, false],
      son: 1,
      expected: { counts: [3, 5], onay: [true, false], son: 1, gone: [] },
    },
    {
      case: 'a line gone from the server is named; the others keep their counts by id, not position',
      before: [A, B, C],
      after: [A, C],
      counts: [1, 2, 3],
      son: 1,
      expected: { counts: [1, 3], onay: [false, false], son: undefined, gone: ['B Malzeme B'] },
    },
    {
      case: 'a line new on the server starts from the server values',
      before: [A],
      after: [line(9, 'N', { kontrolEdilenMiktar: 4, onay: true }), A],
      counts: [2],
      son: 0,
      expected: { counts: [4, 2], onay: [true, false], son: 1, gone: [] },
    },
    {
      case: 'two lines of one material stay apart by their order',
      before: [A, line(1, 'A', { miktar: 9 })],
      after: [A, line(1, 'A', { miktar: 9 })],
      counts: [5, 7],
      expected: { counts: [5, 7], onay: [false, false], son: undefined, gone: [] },
    },
  ])('$case', ({ before, after, counts, onay, son, expected }) => {
    const draft = counted(form(before), counts, onay, son);
    // The JSON round trip drops a son that is undefined, so the merge also has to cope with the
    // key being absent.
    const merged = mergeCountDraft(form(after), JSON.parse(JSON.stringify(draft)));
    // With B gone, C moves from position 2 to 1 and still gets its 3. Two lines with the id
    // '2/1/A' are told apart as '2/1/A' and '2/1/A#2', which is how 5 and 7 stay in place.
    expect(merged.sevk.map((l) => l.kontrolEdilenMiktar)).toEqual(expected.counts);
    expect(merged.sevk.map((l) => l.onay)).toEqual(expected.onay);
    // The last scanned line travels as an id and is looked up again: A at position 0 is found at 1
    // once a new line stands before it, and B is not found after its removal, giving undefined.
    expect(merged.lastScanned).toBe(expected.son);
    expect(merged.gone).toEqual(expected.gone);
    // barcodes and quantities are always the server's
    expect(merged.sevk.map((l) => l.barkodlar)).toEqual(form(after).sevk.map((l) => l.barkodlar));
  });

  test('only the lines and packages changed on the device are in the draft', () => {
    const base = form([A, B, C], [paket('P', '1'), paket('P', '2')]);
    // An undefined count leaves that position's record untouched; the cast is needed because the
    // parameter is typed as plain numbers.
    const draft = counted(base, [undefined as unknown as number, 4], [], 1, [undefined as unknown as number, 1]);
    expect(draft.sevk.map((l) => l.id)).toEqual(['2/2/B']);
    expect(draft.paket.map((p) => p.id)).toEqual(['P/2/P-2']);
    expect(draft.son).toBe('2/2/B');
  });

  test("the edited fields come from the draft, the order's own from the server; packages by id, gone ones named", () => {
    const before = form([], [paket('P', '1'), paket('P', '2'), paket('Q', '1')]);
    const draft = counted(before, [], [], undefined, [2, 1, 3]);
    // The server now sends Q before P, raises the pieces of package P 1 to 4 and no longer sends P
    // 2.
    const fresh = form([], [paket('Q', '1'), paket('P', '1', { parcaMiktari: 4 })], { siparisNumarasi: 'S-1-yeni' });
    const merged = mergeCountDraft(fresh, draft);
    // Counts follow the ids through the new order, 3 for Q and 2 for P 1, while the limit of 4
    // pieces is the server's new one.
    expect(merged.paket.map((p) => [p.paket, p.kontrolMiktari, p.parcaMiktari])).toEqual([
      ['1', 3, 2],
      ['1', 2, 4],
    ]);
    expect(merged.gone).toEqual(['P 2']);
    // The order number is not among the editable fields, so the server's new value stands beside
    // the device's edits.
    expect(merged.bilgiler).toMatchObject({
      siparisNumarasi: 'S-1-yeni',
      siparisAciklamasi: 'cihazda',
      kargoFirma: 'Aras',
      kargoNetAgirlik: 12.5,
    });
  });

  // Each bad part is passed over by itself: a list that is no array counts as empty, the id 7
  // matches no text id, and a field of the wrong type keeps the server's value.
  test.each([
    ['nothing', undefined],
    ['an older shape', { sevk: 'x', paket: [{ id: 7 }], bilgiler: { kargoFirma: 5, kargoNetAgirlik: 'x' } }],
    ['counts that are no numbers', { sevk: [{ id: '2/1/A', kontrolEdilenMiktar: 'x', onay: 'y' }] }],
  ])('a draft of %s changes nothing', (_, draft) => {
    const fresh = form([A], [paket('P', '1')]);
    const merged = mergeCountDraft(fresh, draft);
    // Equality by content is the right test here, since in the last case the id matches and the
    // line is copied with its own values.
    expect(merged.sevk).toEqual(fresh.sevk);
    expect(merged.paket).toEqual(fresh.paket);
    expect(merged.bilgiler).toEqual(fresh.bilgiler);
  });
});
