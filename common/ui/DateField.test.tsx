/*
 * Checks that the date field opens its chooser on the shown date and hands back the chosen one as
 * text in the same pattern. The calendar is replaced by an empty component, and the tests read its
 * props and call its callbacks directly; the wheels are real and are pressed by button name. The
 * wheel arithmetic is also tested alone through turnWheel. Calendar code loads asynchronously, so
 * the first opening has to be awaited, while the wheels appear at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

// The field as the browser has it, with the calendar (Jest resolves as a
// phone does: DateField.native.test.tsx), and a stand-in calendar: the test
// drives the field, not the calendar.
jest.mock('./dateChooserCode', () => jest.requireActual('./dateChooserCode.web'));
// Jest lifts this call above the imports, so the factory cannot rely on variables of this file and
// declares its component inside.
jest.mock('./datePickerParts', () => {
  function DatePickerModal() {
    return null;
  }
  return { DatePickerModal, registerTranslation: jest.fn(), tr: {} };
});
/**
 * The same component the field will render, since the tree is searched by component identity.
 */
const { DatePickerModal } = jest.requireMock('./datePickerParts') as { DatePickerModal: React.ComponentType };

import { DateField } from './DateField';
import { type DayParts, type DayWheel, turnWheel } from './dateWheels';

/**
 * The value prop stays as given, because onChange is a bare mock: after a choice the field still
 * shows the starting text and can be found by it again.
 */
function setup(value: string, pattern?: 'dd.MM.yyyy' | 'dd-MM-yyyy', label?: string, chooser?: 'spinner') {
  const onChange = jest.fn();
  render(
    <PaperProvider>
      <DateField value={value} onChange={onChange} pattern={pattern} label={label} chooser={chooser} showIcon={!chooser} />
    </PaperProvider>,
  );
  return onChange;
}

/** Touches the field; the calendar's code arrives a moment later. */
async function openField(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await waitFor(() => screen.UNSAFE_getByType(DatePickerModal));
}

describe('DateField', () => {
  it('opens the chooser on the shown date and returns the chosen date in the pattern', async () => {
    const onChange = setup('05-03-2024', 'dd-MM-yyyy');
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    await openField('05-03-2024');

    const picker = screen.UNSAFE_getByType(DatePickerModal);
    expect(picker.props.locale).toBe('tr');
    const shown: Date = picker.props.date;
    // Date counts months from 0, so 5 March gives month 2, and the month 11 confirmed below comes
    // back as "12".
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate()]).toEqual([2024, 2, 5]);

    act(() => picker.props.onConfirm({ date: new Date(2024, 11, 1) }));
    expect(onChange).toHaveBeenCalledWith('01-12-2024');
    expect(screen.UNSAFE_queryByType(DatePickerModal)).toBeNull();
  });

  it('uses the label as the name, and keeps the value when the chooser is dismissed or confirmed empty', async () => {
    const onChange = setup('garbage', 'dd.MM.yyyy', 'Başlangıç Tarihi');
    await openField('Başlangıç Tarihi');
    const picker = screen.UNSAFE_getByType(DatePickerModal);
    expect(picker.props.date).toBeUndefined(); // an unreadable text opens on no day rather than crashing
    act(() => picker.props.onConfirm({ date: undefined }));
    // No waiting this time: the code loaded by the first opening is still there, so the calendar
    // is drawn right after the press.
    fireEvent.press(screen.getByRole('button', { name: 'Başlangıç Tarihi' }));
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('garbage')).toBeTruthy();
  });
});

describe('spinner chooser', () => {
  // Months count from 1 here, unlike in Date: day(2024, 3, 5) is 5 March.
  const day = (year: number, month: number, d: number): DayParts => ({ year, month, day: d });
  it.each<[DayParts, DayWheel, number, DayParts]>([
    [day(2024, 3, 5), 'day', 1, day(2024, 3, 6)],
    [day(2024, 3, 31), 'day', 1, day(2024, 3, 1)], // goes round, the month stays
    [day(2024, 3, 1), 'day', -1, day(2024, 3, 31)],
    [day(2023, 2, 28), 'day', 1, day(2023, 2, 1)],
    [day(2024, 12, 15), 'month', 1, day(2024, 1, 15)], // the year stays
    [day(2024, 1, 15), 'month', -1, day(2024, 12, 15)],
    [day(2024, 1, 31), 'month', 1, day(2024, 2, 29)], // kept inside the shorter month
    [day(2024, 2, 29), 'year', 1, day(2025, 2, 28)],
    [day(2024, 5, 5), 'year', -1, day(2023, 5, 5)],
  ])('%j turning %s by %p gives %j', (from, wheel, delta, expected) => {
    expect(turnWheel(from, wheel, delta)).toEqual(expected);
  });

  it('opens on the shown date and returns the chosen one in the pattern, without the calendar', () => {
    const onChange = setup('31-01-2024', 'dd-MM-yyyy', undefined, 'spinner');
    fireEvent.press(screen.getByRole('button', { name: '31-01-2024' }));
    expect(screen.UNSAFE_queryByType(DatePickerModal)).toBeNull();
    expect(screen.getByTestId('spinner-day').props.children).toBe('31');
    expect(screen.getByTestId('spinner-month').props.children).toBe('Ocak');
    // From 31-01-2024 one month on is 29-02-2024, as the day is cut to the leap year's February;
    // one year back then cuts it again, to 28-02-2023.
    fireEvent.press(screen.getByRole('button', { name: 'Ay +' }));
    // The button's name holds a true minus sign; a keyboard hyphen would not match it.
    fireEvent.press(screen.getByRole('button', { name: 'Yıl −' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(onChange).toHaveBeenCalledWith('28-02-2023');
    expect(screen.queryByTestId('spinner-day')).toBeNull();

    // Reopening starts again from the value prop. The day wheel is turned before "Vazgeç", so the
    // unchanged call count shows that a dismissed turn is dropped.
    fireEvent.press(screen.getByRole('button', { name: '31-01-2024' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gün +' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
