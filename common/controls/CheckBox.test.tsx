/*
 * Presses the check box and redraws it as an owner would, then reads back the reported value, the
 * accessibility state and the picture. Between redraws the box lives on the value it keeps itself;
 * a redraw puts the owner's value back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { CHECKBOX_CHECKED, CHECKBOX_UNCHECKED } from '../Images';
import { CheckBox } from './CheckBox';

const box = () => screen.getByRole('checkbox');
const isChecked = () => box().props.accessibilityState.checked as boolean;
/**
 * Throws unless exactly one Image is drawn, so it also guards against both pictures showing at
 * once.
 */
const picture = () => screen.UNSAFE_getByType(Image).props.source;

describe('CheckBox', () => {
  // Each row gives a starting value and the reports of three presses. For undefined the default
  // false applies, and a value outside the known spellings moves to booleans at its first press:
  // 'evet' gives true, false, true.
  it.each([
    ['Evet', ['Hayır', 'Evet', 'Hayır']],
    ['Hayır', ['Evet', 'Hayır', 'Evet']],
    ['checked', ['unchecked', 'checked', 'unchecked']],
    ['unchecked', ['checked', 'unchecked', 'checked']],
    [true, [false, true, false]],
    [false, [true, false, true]],
    ['true', ['false', 'true', 'false']],
    ['false', ['true', 'false', 'true']],
    [undefined, [true, false, true]],
    // outside the eight spellings: shown unchecked, a touch gives yes
    ['evet', [true, false, true]],
    [1, [true, false, true]],
  ])('%p flips to %p, keeping its spelling', (start, reports) => {
    const onChange = jest.fn();
    render(<CheckBox value={start} onChange={onChange} accessibilityLabel="Onay" />);
    const expectChecked = [true, 'true', 'checked', 'Evet'].includes(start as never);
    expect(isChecked()).toBe(expectChecked);
    expect(picture()).toBe(expectChecked ? CHECKBOX_CHECKED : CHECKBOX_UNCHECKED);
    // The owner does not redraw inside this loop, so every press starts from the kept value:
    // 'Evet' gives 'Hayır', 'Evet', 'Hayır'.
    for (let i = 0; i < reports.length; i++) {
      fireEvent.press(box());
      expect(onChange).toHaveBeenLastCalledWith(reports[i]);
      expect(isChecked()).toBe([true, 'true', 'checked', 'Evet'].includes(reports[i] as never));
    }
    expect(onChange).toHaveBeenCalledTimes(reports.length);
    expect(screen.getByRole('checkbox', { name: 'Onay' })).toBeTruthy();
  });

  it("takes the owner's value at every redraw", () => {
    const { rerender } = render(<CheckBox value="Hayır" />);
    fireEvent.press(box());
    expect(isChecked()).toBe(true);
    // The value is the same text as before, but the redraw brings a new props object, and that
    // alone makes the box drop its kept "Evet".
    rerender(<CheckBox value="Hayır" />);
    expect(isChecked()).toBe(false);
  });

  it("when disabled ignores touches and still follows the owner's value", () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckBox value="Hayır" disabled onChange={onChange} />);
    fireEvent.press(box());
    expect(onChange).not.toHaveBeenCalled();
    expect(isChecked()).toBe(false);
    // The value is taken over during the render, outside the press handler that `disabled` stops.
    rerender(<CheckBox value="Evet" disabled onChange={onChange} />);
    expect(isChecked()).toBe(true);
    fireEvent.press(box());
    expect(onChange).not.toHaveBeenCalled();
    expect(isChecked()).toBe(true);
  });

  it('shows the pictures it is given', () => {
    const on = { uri: 'on.png' };
    const off = { uri: 'off.png' };
    // No onChange is passed, so this press also shows that the box flips without a listener.
    render(<CheckBox value={false} imageChecked={on} imageUnchecked={off} />);
    expect(picture()).toBe(off);
    fireEvent.press(box());
    expect(picture()).toBe(on);
  });
});
