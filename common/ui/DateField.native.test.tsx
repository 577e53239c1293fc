import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

// On phones and tablets the calendar is not bundled: a field that asks for it
// (the default) opens the day, month and year wheels, and nothing loads the
// calendar, ahead or on a touch.
jest.mock('./datePickerParts', () => {
  throw new Error('the calendar must not be loaded on a phone');
});

import { preloadDateChooser } from './dateChooserCode';
import { DateField } from './DateField';

test.each([
  ['the calendar (default)', undefined, 'dd.MM.yyyy', '29.02.2024', '29.03.2024'],
  ['the wheels', 'spinner', 'dd-MM-yyyy', '15-01-2024', '15-02-2024'],
] as const)(
  'a field asking for %s opens the wheels and returns the chosen date in its pattern',
  async (_, chooser, pattern, value, chosen) => {
    const onChange = jest.fn();
    render(
      <PaperProvider>
        <DateField value={value} onChange={onChange} pattern={pattern} label="Başlangıç Tarihi" chooser={chooser} />
      </PaperProvider>,
    );
    await preloadDateChooser();
    fireEvent.press(screen.getByRole('button', { name: `Başlangıç Tarihi ${value}` }));
    expect(screen.getByTestId('spinner-day').props.children).toBe(value.slice(0, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Ay +' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(onChange).toHaveBeenCalledWith(chosen);
    expect(screen.queryByTestId('spinner-day')).toBeNull();
  },
);
