/*
 * Pins down the filter helpers by fixed examples: control unit codes, date reading, the default
 * start date and the form choice's parameters.
 */
import { oneMonthBefore } from '../../shared/productionFilter';
import { controlUnitCode, formChoiceOf, readFilterDate } from './filters';

test.each([
  [0, 1],
  [1, 2],
  [2, 3],
])('control unit option %i is code %i', (i, code) => expect(controlUnitCode(i)).toBe(code));

test('filter dates read back into local midnight; an unreadable one is refused in Turkish', () => {
  // Date counts months from 0, so 11 is December.
  expect(readFilterDate('23-12-2026')).toEqual(new Date(2026, 11, 23));
  expect(() => readFilterDate('2026-12-23')).toThrow('Format: dd-MM-yyyy');
  expect(() => readFilterDate('23-12-20261')).toThrow("'23-12-20261' tarihi okunamadı. Format: dd-MM-yyyy");
});

// The second case pins the overflow: one month before 31 March 2026 is 31 February, and as that
// month has 28 days, Date rolls on to 3 March.
test.each([
  [new Date(2026, 0, 15), new Date(2025, 11, 15)],
  [new Date(2026, 2, 31), new Date(2026, 2, 3)],
])('opened on %s the start date is %s', (today, start) => expect(oneMonthBefore(today)).toEqual(start));

test('the form choice that came back from a web address reads its id as a number', () => {
  expect(formChoiceOf({ formTanimiId: '11', formTanimiAciklama: 'A - B', kontrolFormTuruSecimi: 'paketleme' })).toEqual({
    choice: { formTanimiId: 11, formTanimiAciklama: 'A - B', kontrolFormTuruSecimi: 'paketleme' },
    noFormDefinition: false,
  });
  // Without parameters there is no id, which is what sets noFormDefinition.
  expect(formChoiceOf(undefined).noFormDefinition).toBe(true);
});
