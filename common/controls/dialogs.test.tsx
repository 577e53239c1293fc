/*
 * Renders the dialogs and plain text controls through the folder's index and checks them as a user
 * meets them: elements are found by role, name or text, touched, and the calls to the jest.fn
 * callbacks counted. The mocks change nothing on screen, so a dialog stays rendered after onClose
 * and the same test can go on using it. Each test makes its own mocks and shares no state with the
 * others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { ActionMenu, LabeledTextInput, RecipeDialog, TextButton } from '.';

describe('ActionMenu', () => {
  it('without buttons shows only "Kapat", which calls onClose', () => {
    const onClose = jest.fn();
    render(<ActionMenu onClose={onClose} />);
    const buttons = screen.getAllByRole('button');
    // The count comes before the press so that an extra, unnamed button would fail here as well.
    expect(buttons).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the actions in order above "Kapat" and calls only the touched one', () => {
    const duzenle = jest.fn();
    const sil = jest.fn();
    const onClose = jest.fn();
    render(
      <ActionMenu
        buttons={[
          { text: 'Düzenle', onPress: duzenle },
          { text: 'Sil', onPress: sil },
        ]}
        onClose={onClose}
      />,
    );
    // Labels are compared as an ordered list, in the order of the rendered tree, so moving "Kapat"
    // above an action fails even when all three buttons exist.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Düzenle', 'Sil', 'Kapat']);
    fireEvent.press(screen.getByText('Düzenle'));
    expect(duzenle).toHaveBeenCalledTimes(1);
    expect(sil).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('RecipeDialog', () => {
  it('shows the code and content; "Kapat" and the back action call onClose', () => {
    const onClose = jest.fn();
    render(<RecipeDialog tarif={{ kod: 'TRF-01', icerik: 'Karıştır ve beklet.' }} onClose={onClose} />);
    expect(screen.getByText('Tarif Kodu:')).toBeTruthy();
    // The pattern matches the code anywhere in a text, so it may share its text element with other
    // characters.
    expect(screen.getByText(/TRF-01/)).toBeTruthy();
    expect(screen.getByText('Karıştır ve beklet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    // React Native calls onRequestClose for the Android back button. The test calls the prop
    // itself, as no native event exists here; with the press above that makes the two expected
    // calls.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('LabeledTextInput and TextButton', () => {
  it('hands every change of the whole text to the owner and shows the label only when given', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <LabeledTextInput label="Üretim No:" placeholder="Üretim No" value="" onChangeText={onChangeText} testID="f" />,
    );
    expect(screen.getByText('Üretim No:')).toBeTruthy();
    // The spaces and the comma show that the text arrives untrimmed and unconverted.
    fireEvent.changeText(screen.getByTestId('f'), ' a,b ');
    expect(onChangeText).toHaveBeenCalledWith(' a,b ');
    expect(screen.getByLabelText('Üretim No:')).toBeTruthy();
    // The same field is redrawn: the old label must vanish and the placeholder must take over as
    // the accessible name.
    rerender(<LabeledTextInput label="" placeholder="Kod" testID="f" />);
    expect(screen.queryByText('Üretim No:')).toBeNull();
    expect(screen.getByLabelText('Kod')).toBeTruthy();
  });

  it('a text button is a button named by its caption', () => {
    const onPress = jest.fn();
    render(<TextButton text="Listele" onPress={onPress} backgroundColor="green" color="white" />);
    fireEvent.press(screen.getByRole('button', { name: 'Listele' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
