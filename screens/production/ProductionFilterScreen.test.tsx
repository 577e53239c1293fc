/*
 * Renders the filter screen with a hand-made navigation object and checks what its two controls
 * ask of that object. The presses on the list button run on a fake clock, so the time between them
 * is exact; the bar's back control is drawn and pressed afterwards on real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UiRoot } from '../../common/ui';
import ProductionFilterScreen from './ProductionFilterScreen';

describe('production filter screen', () => {
  // Each setOptions call is merged into one options object, from which the test reads the title
  // and headerLeft.
  function fakeNavigation() {
    const options: { headerLeft?: () => React.ReactNode; title?: string } = {};
    const navigation = {
      setOptions: jest.fn((o: object) => Object.assign(options, o)),
      push: jest.fn(),
      navigate: jest.fn(),
      getState: () => ({ routeNames: ['Filtre', 'Liste'] }),
      getParent: () => ({ getState: () => ({ routeNames: ['Login', 'MainMenu', 'Uretim'] }), getParent: () => undefined }),
    };
    return { navigation, options };
  }

  test('each press pushes a new list, a double tap one; "Geri" goes back to the main menu', () => {
    jest.useFakeTimers();
    const { navigation, options } = fakeNavigation();
    const props = { navigation, route: { key: 'f', name: 'Filtre', params: undefined } } as unknown as React.ComponentProps<
      typeof ProductionFilterScreen
    >;
    render(
      <UiRoot>
        <ProductionFilterScreen {...props} />
      </UiRoot>,
    );
    expect(options.title).toBe('Üretim Filtre');
    fireEvent.press(screen.getByRole('button', { name: 'Üretimleri Listele' }));
    fireEvent.press(screen.getByRole('button', { name: 'Üretimleri Listele' }));
    // The fake clock has not moved between the two presses, so they count as one double tap.
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // a later press (back from the list) opens another
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Üretimleri Listele' }));
    expect(navigation.push).toHaveBeenCalledTimes(2);
    // A fresh form has all four boxes checked: 1 + 2 + 4 + 8 = 15.
    expect(navigation.push).toHaveBeenCalledWith('Liste', expect.objectContaining({ uretimDurumlariFlag: 15 }));
    jest.useRealTimers();

    // The fake only stores headerLeft, so it has to be rendered by itself before "Geri" can be
    // found.
    render(<>{options.headerLeft?.()}</>);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MainMenu', undefined, { pop: true });
  });
});
