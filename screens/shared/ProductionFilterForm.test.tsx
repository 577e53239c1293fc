/*
 * Checks the production filter from its plain functions up to the drawn form. The first groups
 * call the functions directly with fixed days: the status flag, the starting dates, and the
 * reading of date texts into the filter record. The last group renders the form inside UiRoot
 * under a fake clock, presses and types as a user would, and inspects the record given to
 * onSubmit. Expected dates are built from local year, month and day, so the results do not depend
 * on the time zone of the machine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearAlerts, UiRoot } from '../../common/ui';
import type { ProductionFilter } from './productionFilter';
import { buildProductionFilter, initialFilterState, oneMonthBefore, statusFlag, type UretimDurumlari } from './productionFilter';
import ProductionFilterForm from './ProductionFilterForm';

/**
 * With every box checked the flag is 1 + 2 + 4 + 8 = 15; NONE is the base the cases spread before
 * switching single boxes on.
 */
const ALL: UretimDurumlari = { beklemede: true, basladi: true, tamamlandi: true, durduruldu: true };
const NONE: UretimDurumlari = { beklemede: false, basladi: false, tamamlandi: false, durduruldu: false };

describe('status flag', () => {
  // Each status has its own bit, so a sum names one set of boxes: 4 is Tamamlandı alone, and 9 is
  // 1 for Beklemede plus 8 for Durduruldu.
  test.each<[number, string, UretimDurumlari]>([
    [15, 'all four', ALL],
    [4, 'only Tamamlandı', { ...NONE, tamamlandi: true }],
    [9, 'Beklemede and Durduruldu', { ...NONE, beklemede: true, durduruldu: true }],
    [0, 'none', NONE],
  ])('%i for %s', (flag, _name, boxes) => {
    expect(statusFlag(boxes)).toBe(flag);
  });
});

describe('default dates', () => {
  // Months count from 0. For 15 January the month becomes -1, which Date turns into December of
  // the year before. For 31 March 2025 it asks for 31 February; with 28 days in that month the 3
  // left over land on 3 March.
  test.each<[string, Date, 'first' | 'month', string, string]>([
    ['17 March: first of the month and today', new Date(2025, 2, 17, 10, 0), 'first', '01.03.2025', '17.03.2025'],
    ['first day of a month: the same date twice', new Date(2025, 5, 1, 23, 59), 'first', '01.06.2025', '01.06.2025'],
    ['15 January, one month back: December of the year before', new Date(2025, 0, 15, 8), 'month', '15-12-2024', '15-01-2025'],
    ['31 March of a common year, one month back: 3 March', new Date(2025, 2, 31, 8), 'month', '03-03-2025', '31-03-2025'],
  ])('%s', (_name, today, start, bas, bit) => {
    // The 'first' cases pass only the day, so they also pin the default start date and the default
    // dotted pattern.
    const state = start === 'first' ? initialFilterState(today) : initialFilterState(today, oneMonthBefore, 'dd-MM-yyyy');
    expect([state.baslangicTarihi, state.bitisTarihi]).toEqual([bas, bit]);
    expect(state.uretimDurumlari).toEqual(ALL);
  });
});

describe('buildProductionFilter', () => {
  test('dates are local midnight of the chosen days; texts go as typed; a reversed range is kept', () => {
    // The start lies after the end on purpose: the dates are neither swapped nor refused. The
    // spaces around the number must survive as well, since nothing is trimmed.
    const state = {
      ...initialFilterState(new Date(2025, 2, 17)),
      baslangicTarihi: '20.03.2025',
      bitisTarihi: '05.03.2025',
      uretimNo: '  ue-1 ',
      cariHesapKodu: 'Çarı',
      uretimDurumlari: { ...NONE, basladi: true },
    };
    const f = buildProductionFilter(state);
    expect(f.baslangicTarihi).toEqual(new Date(2025, 2, 20, 0, 0, 0, 0));
    expect(f.bitisTarihi).toEqual(new Date(2025, 2, 5, 0, 0, 0, 0));
    expect(f).toMatchObject({
      uretimNo: '  ue-1 ',
      belgeNo: '',
      cariHesapKodu: 'Çarı',
      uretimDurumlariFlag: 2,
    });
  });

  test('reads the hyphen pattern of the control form filters', () => {
    // The state holds dates as plain text without their pattern, so the pattern that wrote them
    // has to be passed again when they are read.
    const state = { ...initialFilterState(new Date(2025, 0, 15), oneMonthBefore, 'dd-MM-yyyy') };
    const f = buildProductionFilter(state, 'dd-MM-yyyy');
    expect(f.baslangicTarihi).toEqual(new Date(2024, 11, 15));
    expect(f.bitisTarihi).toEqual(new Date(2025, 0, 15));
  });

  // The empty text and '17.3.2025' (9 characters against the pattern's 10) fail on length alone;
  // '1x.03.2025' has the full length and must fail as a date. The start date stays readable, so
  // the error comes from the end date.
  test.each(['1x.03.2025', '', '17.3.2025'])('an unreadable date text %p fails with a message', (bad) => {
    const state = { ...initialFilterState(new Date(2025, 2, 17)), bitisTarihi: bad };
    expect(() => buildProductionFilter(state)).toThrow(/tarih/);
  });
});

describe('form', () => {
  beforeEach(() => {
    // The clock must be set before render, because the form reads today once, when its state is
    // created.
    jest.useFakeTimers({ now: new Date(2025, 2, 17, 10, 0) });
  });
  afterEach(() => {
    act(() => clearAlerts());
    jest.useRealTimers();
  });

  test('shows the default dates, flips boxes and hands the record to onSubmit', () => {
    const onSubmit = jest.fn<void, [ProductionFilter]>();
    render(
      <UiRoot>
        <ProductionFilterForm onSubmit={onSubmit} />
      </UiRoot>,
    );
    expect(screen.getByText('01.03.2025')).toBeTruthy();
    expect(screen.getByText('17.03.2025')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Üretimleri Listele' }));
    expect(onSubmit).toHaveBeenLastCalledWith({
      baslangicTarihi: new Date(2025, 2, 1),
      bitisTarihi: new Date(2025, 2, 17),
      uretimNo: '',
      belgeNo: '',
      uretimOzelKod: '',
      cariHesapKodu: '',
      uretimSiparisNo: '',
      uretimProjeKodu: '',
      dokumanIzlemeNo: '',
      uretimDurumlariFlag: 15,
    });

    // The earlier press left the form's values in place, so these two presses uncheck boxes: 15 -
    // 2 - 4 = 9.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Başladı' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tamamlandı' }));
    fireEvent.changeText(screen.getByPlaceholderText('Üretim No'), 'UE-7');
    fireEvent.changeText(screen.getByPlaceholderText('Doküman İzleme No:'), 'DIN 1');
    fireEvent.press(screen.getByRole('button', { name: 'Üretimleri Listele' }));
    expect(onSubmit).toHaveBeenLastCalledWith(
      expect.objectContaining({ uretimNo: 'UE-7', dokumanIzlemeNo: 'DIN 1', uretimDurumlariFlag: 9 }),
    );
  });

  test('serves the other filters: own caption, hyphen dates, extra content', () => {
    const onSubmit = jest.fn();
    render(
      <UiRoot>
        <ProductionFilterForm
          onSubmit={onSubmit}
          buttonText="Listele"
          datePattern="dd-MM-yyyy"
          showDateIcon={false}
          dateChooser="spinner"
          startDate={oneMonthBefore}
          extra={<></>}
        />
      </UiRoot>,
    );
    // One month back from the faked 17 March, written with hyphens.
    expect(screen.getByText('17-02-2025')).toBeTruthy();
    // the control-form filters choose their dates on wheels
    fireEvent.press(screen.getByRole('button', { name: '17-02-2025' }));
    expect(screen.getByTestId('spinner-day').props.children).toBe('17');
    fireEvent.press(screen.getByRole('button', { name: 'Gün +' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(screen.getByText('18-02-2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Listele' }));
    // The wheel moved the day from 17 to 18, and month 1 is February. The boxes were not touched,
    // so the flag is still 15.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ baslangicTarihi: new Date(2025, 1, 18), uretimDurumlariFlag: 15 }));
  });
});
