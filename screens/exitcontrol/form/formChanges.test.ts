/*
 * Runs the pure form changers on forms built in memory, with no hook, store or server. Scans go
 * through a real barcode index built from the same records, so the positions it returns must line
 * up with the form's arrays. Where a test needs several scans, each change is merged back into the
 * form before the next, because a changer sees only the form it is handed. Besides the new values,
 * the cases check object identity and the edit flag, on which redrawing and the unsaved state
 * depend.
 */
import { type Paket, readForm, type SevkSatiri } from '../../../api/exitControlRecords';
import { buildBarcodeIndex } from '../scan/barcodeIndex';
import type { CountFormData } from './countFormStore';
import {
  addCount,
  COUNT_REFUSED,
  pickPosition,
  scanLine,
  scanPackage,
  setApproval,
  setInfo,
  setLineCount,
  setPackageCount,
} from './formChanges';

const line = (barkod: string, miktar: number, kontrolEdilenMiktar = 0, onay = false): SevkSatiri => ({
  tur: 1,
  uretimId: 1001,
  malzemeId: 7,
  kod: 'K-' + barkod,
  aciklama: 'A',
  miktar,
  birim: 'ADET',
  kontrolEdilenMiktar,
  onay,
  barkodlar: [barkod],
});

const paket = (barkod: string, parcaMiktari: number, malzemeMiktari: number, kontrolMiktari = 0): Paket => {
  // The raw package goes through readForm so that the test works on a record of the shape the app
  // holds; the count is laid over it afterwards and so is exactly the one passed in.
  const raw = {
    malzemeKod: 'M',
    malzemeAciklama: 'MA',
    paket: 'Koli',
    barkod,
    paketBirimi: 'KOLI',
    parcaMiktari,
    malzemeMiktari,
    kontrolMiktari: 0,
  };
  return { ...readForm({ paketListesi: [raw] }).paket[0]!, kontrolMiktari };
};

function formOf(sevk: SevkSatiri[], pakets: Paket[] = [], extra: Partial<CountFormData> = {}): CountFormData {
  return {
    bilgiler: readForm({}).bilgiler,
    sevk,
    paket: pakets,
    lastScanned: undefined,
    lineMultiplier: 1,
    packageMultiplier: 1,
    version: 0,
    savedVersion: 0,
    ...extra,
  };
}

/** The form after the changes, applied as the form's hook does (a change replaces the fields it names). */
function applied(d: CountFormData, next: Partial<CountFormData> | undefined): CountFormData {
  // A shallow merge: an array named in the change replaces the old one whole. Unlike the store's
  // set, it does not raise the version, so these tests say nothing about version numbers.
  return next ? { ...d, ...next } : d;
}

describe('pickPosition', () => {
  const counts = [2, 1, 0];
  const limits = [2, 3, 0];
  // Position 0 is full at 2 of 2, position 1 has room at 1 of 3, and position 2 is full at 0 of 0
  // because the comparison is strict.
  const below = (p: number) => (counts[p] as number) < (limits[p] as number);
  test.each([
    [[0, 1], { position: 1, over: false }],
    [[0], { position: 0, over: true }],
    [[2], { position: 2, over: true }], // a line with quantity 0 is over at its first scan
    [[], undefined],
  ])('%j → %j', (positions, expected) => {
    expect(pickPosition(positions, below)).toEqual(expected);
  });

  test('counts add without binary fraction noise, keeping six decimals', () => {
    expect(addCount(0.1, 0.2)).toBe(0.3);
    expect(addCount(2, -1)).toBe(1);
    let n = 0;
    for (let i = 0; i < 8; i++) n = addCount(n, 0.125);
    expect(n).toBe(1);
    n = 0;
    for (let i = 0; i < 3; i++) n = addCount(n, 0.333333);
    // Three times 0.333333 must stay 0.999999: rounding to fewer decimals would turn it into 1 and
    // make a short count look complete.
    expect(n).toBe(0.999999);
  });
});

describe('a scan on "Sevk"', () => {
  // two lines share a barcode: the first fills up, then the second, then the first goes over
  const sevk = [line('S', 2), line('X', 1), line('S', 1)];
  const index = buildBarcodeIndex(sevk.map((l) => l.barkodlar));

  test('counts the first line below its quantity, then warns once all are full, naming the code', () => {
    let d = formOf(sevk);
    const seen: [number, string | undefined][] = [];
    for (let i = 0; i < 4; i++) {
      const c = scanLine(d, index.match('S'));
      if (!c) throw new Error('no change');
      expect(c.edit).toBe(true);
      seen.push([c.counted.position, c.counted.warning]);
      d = applied(d, c.next);
    }
    expect(seen).toEqual([
      [0, undefined],
      [0, undefined],
      [2, undefined],
      [0, "'S' barkodu kontrol sınırını aştı."],
    ]);
    expect(d.sevk.map((l) => l.kontrolEdilenMiktar)).toEqual([3, 0, 1]);
    expect(d.lastScanned).toBe(0);
  });

  test('adds the multiplier once and sets it back to 1; the other lines keep their records', () => {
    const d = formOf(sevk, [], { lineMultiplier: 2.5 });
    const c = scanLine(d, index.match('X'));
    expect(c?.next.lineMultiplier).toBe(1);
    expect(c?.next.sevk?.[1]?.kontrolEdilenMiktar).toBe(2.5);
    // toBe compares identity, not content: a copied but equal record would pass toEqual and still
    // make its row draw again.
    expect(c?.next.sevk?.[0]).toBe(sevk[0]);
    expect(c?.next.sevk?.[2]).toBe(sevk[2]);
    expect(d.sevk[1]?.kontrolEdilenMiktar).toBe(0); // the held form itself is not touched
  });

  test('a code of no line changes nothing', () => {
    expect(scanLine(formOf(sevk), index.match('P'))).toBeUndefined();
  });
});

test('a scan on "Paketleme" counts up to pieces and material together, in whole multipliers', () => {
  // P has a limit of 2, one piece plus one of material. The limit is tested before the multiplier
  // is added, so the first scan goes from 0 to 2 without a warning and the second, starting at 2,
  // is over.
  const pakets = [paket('P', 1, 1), paket('Q', 0, 1)];
  const index = buildBarcodeIndex(pakets.map((p) => [p.barkod]));
  let d = formOf([], pakets, { packageMultiplier: 2 });
  const first = scanPackage(d, index.match('P'));
  expect(first?.counted).toEqual({ position: 0, warning: undefined });
  expect(first?.next.packageMultiplier).toBe(1);
  d = applied(d, first?.next);
  expect(d.paket[0]?.kontrolMiktari).toBe(2);
  expect(scanPackage(d, index.match('P'))?.counted.warning).toBe("'P' barkodlu paket kontrol sınırını aştı.");
  expect(scanPackage(d, index.match('S'))).toBeUndefined();
});

describe('counts and fields typed by hand', () => {
  const approved = line('A', 5, 5, true);
  // Shared by the cases below, which works only because the changers copy a record before altering
  // it; one that wrote into the form would upset the cases after it.
  const d = formOf([approved, line('B', 3)], [paket('P', 2, 0, 1)]);

  test.each([
    ['the same count: nothing', () => setLineCount(d, 0, 5), undefined],
    ['a line that is not there: nothing', () => setLineCount(d, 9, 1), undefined],
    ['another count clears the approval', () => setLineCount(d, 0, 4), { kontrolEdilenMiktar: 4, onay: false }],
    [
      'a count that is the quantity keeps the approval',
      () => setLineCount(formOf([line('A', 5, 4, true)]), 0, 5),
      { kontrolEdilenMiktar: 5, onay: true },
    ],
    [
      'approving takes the quantity as the count',
      () => setApproval(formOf([line('B', 3, 1)]), 0, true),
      { kontrolEdilenMiktar: 3, onay: true },
    ],
    ['taking the approval back keeps the count', () => setApproval(d, 0, false), { kontrolEdilenMiktar: 5, onay: false }],
  ])('%s', (_name, change, expected) => {
    const c = change();
    if (expected === undefined) {
      expect(c).toBeUndefined();
      return;
    }
    expect(c?.edit).toBe(true);
    expect(c?.next.sevk?.[0]).toMatchObject(expected);
  });

  test('a count below 0 is refused: no edit, the row drawn again with the count it has', () => {
    for (const c of [setLineCount(d, 1, -1), setPackageCount(d, 0, -2)]) {
      expect(c?.refused).toBe(COUNT_REFUSED);
      expect(c?.edit).toBe(false);
    }
    const line1 = setLineCount(d, 1, -1)?.next.sevk?.[1];
    // The refused row must be a new object with the same content: the new identity makes it draw
    // again, which puts the held count back in place of the typed one.
    expect(line1).not.toBe(d.sevk[1]);
    expect(line1).toEqual(d.sevk[1]);
  });

  test('a package count and a field', () => {
    expect(setPackageCount(d, 0, 2)?.next.paket?.[0]?.kontrolMiktari).toBe(2);
    // The package already holds 1, so typing 1 again gives no change and does not mark the form as
    // unsaved.
    expect(setPackageCount(d, 0, 1)).toBeUndefined();
    expect(setInfo(d, 'kargoPlaka', '34 ABC 1')?.next.bilgiler?.kargoPlaka).toBe('34 ABC 1');
    expect(setInfo(d, 'kargoPlaka', d.bilgiler.kargoPlaka)).toBeUndefined();
  });
});
