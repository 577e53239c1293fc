/*
 * Checks how the first firm and period are chosen and how a period is labelled. The input goes
 * through readFirmalar first, so the tests cover the records as the reader leaves them, odd
 * entries included. The choices are positions in the lists, not firm or period numbers.
 */
import { readFirmalar } from '../../api/signInRecords';
import { donemNumarasiLabelOlustur, firstChoice } from './useLOGOFirmaSecim';

// The failure rule raises its alerts through the alert layer itself: one mock for both.
jest.mock('../../common/ui/alertQueue', () => ({ showAlert: jest.fn() }));
jest.mock('../../common/ui', () => ({ showAlert: jest.requireMock('../../common/ui/alertQueue').showAlert, TOUCH_MIN: 48 }));

/**
 * Firm 5 is listed twice on purpose, at positions 1 and 2, and firm 6 has no periods. The
 * positions expected below hold only while the reader keeps both entries.
 */
const firmalar = readFirmalar([
  { firmaNumarasi: 1, firmaAdi: 'Bir', donemler: [{ donemNumarasi: 1 }, { donemNumarasi: 2 }] },
  { firmaNumarasi: 5, firmaAdi: 'Beş', donemler: [{ donemNumarasi: 3 }, { donemNumarasi: 4 }] },
  { firmaNumarasi: 5, firmaAdi: 'Beş (eski)', donemler: [{ donemNumarasi: 9 }] },
  { firmaNumarasi: 6, firmaAdi: 'Dönemsiz', donemler: [] },
]);

// Period 9 exists only under the second firm 5, yet the first one wins and its period 0 is taken.
// Once the firm falls back, the period number is ignored: firm 0 with period 2 gives position 0,
// although the first firm has a period 2 at position 1.
test.each([
  { name: 'the signed-in firm and period', firma: 5, donem: 4, choice: { firmaIndex: 1, donemIndex: 1 } },
  { name: 'the signed-in firm with an unlisted period takes its first', firma: 5, donem: 9, choice: { firmaIndex: 1, donemIndex: 0 } },
  { name: 'an unlisted firm falls back to the first firm and period', firma: 77, donem: 4, choice: { firmaIndex: 0, donemIndex: 0 } },
  { name: 'firm 0 takes the first firm and period', firma: 0, donem: 2, choice: { firmaIndex: 0, donemIndex: 0 } },
  { name: 'a firm without periods has no period chosen', firma: 6, donem: 1, choice: { firmaIndex: 3, donemIndex: undefined } },
])('$name', ({ firma, donem, choice }) => {
  expect(firstChoice(firmalar, firma, donem)).toEqual(choice);
});

test('no firm listed chooses nothing', () => {
  expect(firstChoice(readFirmalar(null), 1, 1)).toEqual({ firmaIndex: undefined, donemIndex: undefined });
});

test('a period with a missing or malformed date is still labelled', () => {
  const [firma] = readFirmalar([
    {
      firmaNumarasi: 1,
      firmaAdi: 'A',
      donemler: [
        { donemNumarasi: 1, baslangicTarihi: '2026-01-01T00:00:00', bitisTarihi: '2026-12-31T00:00:00' },
        { donemNumarasi: 2, baslangicTarihi: '01.01.2025', bitisTarihi: null },
        { donemNumarasi: 3 },
        { donemNumarasi: 4, baslangicTarihi: '2026-01-01T00:00:00', bitisTarihi: '' },
        'bozuk',
      ],
    },
  ]);
  // An entry that is no record keeps its place as a period without a number. A date in another
  // form is shown as it came, and null and an empty text both count as missing.
  expect(firma?.donemler.map(donemNumarasiLabelOlustur)).toEqual([
    '1: 01.01.2026 - 31.12.2026',
    '2: 01.01.2025 - bitiş tarihi yok',
    '3: tarihleri yok',
    '4: 01.01.2026 - bitiş tarihi yok',
    'Numarasız dönem: tarihleri yok',
  ]);
});
