/*
 * Tests both drop-down fields from the outside: press the field by its accessible name, press a
 * row of the list, then check what was reported and that the list has gone. The value props stay
 * fixed, so the tests follow the callbacks and not a changed selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Dropdown } from './Dropdown';
import { DropdownTextField } from './DropdownTextField';

/**
 * The values are numbers, which lets the first test pass "2" as text and still expect the second
 * label.
 */
const FIRMALAR = [
  { label: '1 - Merkez', value: 1 },
  { label: '2 - Şube', value: 2 },
];

describe('drop-downs', () => {
  it('shows the chosen label (also for a value that came back as text) and reports the picked value', () => {
    const onChange = jest.fn();
    render(
      <PaperProvider>
        <Dropdown items={FIRMALAR} value={'2' as unknown as number} onChange={onChange} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: '2 - Şube' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '1 - Merkez' }));
    // The matcher tells 1 from "1", so this also proves that the entry's own number is reported.
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('shows the placeholder without a choice and closes the list on the back action without reporting', () => {
    const onChange = jest.fn();
    render(
      <PaperProvider>
        <Dropdown items={FIRMALAR} value={undefined} onChange={onChange} placeholder="Firma seçin" />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Firma seçin' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // The event that Android's back button raises on a modal.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('DropdownTextField is named by its label and shows the chosen entry', () => {
    const onChange = jest.fn();
    render(
      <PaperProvider>
        <DropdownTextField
          label="Birim"
          items={[
            { label: 'ADET', value: 'a' },
            { label: 'KG', value: 'k' },
          ]}
          value="k"
          onChange={onChange}
        />
      </PaperProvider>,
    );
    expect(screen.getByText('KG')).toBeTruthy();
    // A string name has to match in full, so the chosen "KG" is not part of this field's name.
    fireEvent.press(screen.getByRole('button', { name: 'Birim' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'ADET' }));
    expect(onChange).toHaveBeenCalledWith('a');
  });
});
