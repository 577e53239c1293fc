import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

// A stand-in chooser: the test drives the field, not the calendar.
jest.mock('react-native-paper-dates', () => {
  function DatePickerModal() {
    return null;
  }
  return { DatePickerModal, registerTranslation: jest.fn(), tr: {} };
});
const { DatePickerModal } = jest.requireMock('react-native-paper-dates') as { DatePickerModal: React.ComponentType };

import { DateField } from './DateField';

function setup(value: string, pattern?: 'dd.MM.yyyy' | 'dd-MM-yyyy', label?: string) {
  const onChange = jest.fn();
  render(
    <PaperProvider>
      <DateField value={value} onChange={onChange} pattern={pattern} label={label} />
    </PaperProvider>,
  );
  return onChange;
}

describe('DateField', () => {
  it('opens the chooser on the shown date and returns the chosen date in the pattern', () => {
    const onChange = setup('05-03-2024', 'dd-MM-yyyy');
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '05-03-2024' }));

    const picker = screen.UNSAFE_getByType(DatePickerModal);
    expect(picker.props.locale).toBe('tr');
    const shown: Date = picker.props.date;
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate()]).toEqual([2024, 2, 5]);

    act(() => picker.props.onConfirm({ date: new Date(2024, 11, 1) }));
    expect(onChange).toHaveBeenCalledWith('01-12-2024');
    expect(screen.UNSAFE_queryByType(DatePickerModal)).toBeNull();
  });

  it('uses the label as the name, and keeps the value when the chooser is dismissed or confirmed empty', () => {
    const onChange = setup('garbage', 'dd.MM.yyyy', 'Başlangıç Tarihi');
    fireEvent.press(screen.getByRole('button', { name: 'Başlangıç Tarihi' }));
    const picker = screen.UNSAFE_getByType(DatePickerModal);
    expect(picker.props.date).toBeUndefined(); // an unreadable text opens on no day rather than crashing
    act(() => picker.props.onConfirm({ date: undefined }));
    fireEvent.press(screen.getByRole('button', { name: 'Başlangıç Tarihi' }));
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('garbage')).toBeTruthy();
  });
});
