/*
 * Tests the search filter on its own, then the multiple choice through its rendered field, tick
 * boxes and buttons. The component tests share a helper that renders with a given owner value and
 * opens the list, so they start with the list already on the screen. The owner is a mock that
 * never feeds a confirmed value back, so reopening shows the value first passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { filterItems } from './choices';
import { MultiSelect } from './MultiSelect';

const DURUMLAR = [
  { label: 'Beklemede', value: 1 },
  { label: 'Başladı', value: 2 },
  { label: 'Durduruldu', value: 8 },
  { label: 'Tamamlandı', value: 4 },
  { label: 'Park', value: 16 },
];

describe('filterItems', () => {
  // A query of blanks counts as no query. A match may sit anywhere in the label: 'd' finds the
  // last syllable of 'Beklemede' as well as the capital of 'Durduruldu'.
  it.each([
    ['', ['Beklemede', 'Başladı', 'Durduruldu', 'Tamamlandı', 'Park']],
    ['  ', ['Beklemede', 'Başladı', 'Durduruldu', 'Tamamlandı', 'Park']],
    ['BAŞ', ['Başladı']],
    ['d', ['Beklemede', 'Başladı', 'Durduruldu', 'Tamamlandı']],
    ['dı', ['Başladı', 'Tamamlandı']],
    ['xyz', []],
  ])('%p keeps %p', (query, labels) => {
    expect(filterItems(DURUMLAR, query).map((i) => i.label)).toEqual(labels);
  });

  // Plain lower-casing would turn 'Irmak' into 'irmak', which 'ırmak' does not match.
  it('follows Turkish case rules for dotted and dotless i', () => {
    const items = [
      { label: 'İstasyon', value: 1 },
      { label: 'Irmak', value: 2 },
    ];
    expect(filterItems(items, 'istasyon').map((i) => i.value)).toEqual([1]);
    expect(filterItems(items, 'ırmak').map((i) => i.value)).toEqual([2]);
  });
});

function setup(value: number[]) {
  const onConfirm = jest.fn();
  render(
    <PaperProvider>
      <MultiSelect
        items={DURUMLAR}
        value={value}
        onConfirm={onConfirm}
        label="Durum Filtre"
        searchPlaceholder="Durum..."
        confirmText="Filtrele"
      />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Durum Filtre' }));
  return onConfirm;
}

const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const checked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked;

describe('MultiSelect', () => {
  it('confirms the chosen values in list order, keeping choices hidden by the search', () => {
    const onConfirm = setup([2]);
    expect(checked('Başladı')).toBe(true);
    tick('Park');
    fireEvent.changeText(screen.getByPlaceholderText('Durum...'), 'bek');
    expect(screen.queryByRole('checkbox', { name: 'Park' })).toBeNull();
    tick('Beklemede');
    fireEvent.press(screen.getByRole('button', { name: 'Filtrele' }));
    // The ticks build the draft 2, 16, 1; the result follows the items instead, and 16 survives
    // although the search had hidden its row.
    expect(onConfirm).toHaveBeenCalledWith([1, 2, 16]);
  });

  it('drops an unconfirmed choice when the list is left and opens on the owner values again', () => {
    const onConfirm = setup([4]);
    tick('Tamamlandı');
    tick('Park');
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(onConfirm).not.toHaveBeenCalled();

    // The two ticks had left a draft of [16]; opening again must rebuild it from [4].
    fireEvent.press(screen.getByRole('button', { name: 'Durum Filtre' }));
    expect(checked('Tamamlandı')).toBe(true);
    expect(checked('Park')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Filtrele' }));
    expect(onConfirm).toHaveBeenCalledWith([4]);
  });
});
