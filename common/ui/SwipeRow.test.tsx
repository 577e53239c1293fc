import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createSwipeGroupController, preloadSwipeRow, SwipeRow, SwipeRowGroup, SwipeRowOpener } from './SwipeRow';

// Under the animation library's test stand-in, the gesture handler complains that
// only some of the row's gesture callbacks are worklets; the real build has them all.
const realError = console.error;
// Other errors still get through, by way of the function saved above; calling console.error here
// would re-enter the spy.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('Some of the callbacks in the gesture are worklets')) return;
    realError(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Logs the close but does not report back through `closed`, so the test decides when that report
 * arrives.
 */
function row(name: string, log: string[]) {
  return { close: () => log.push(`close ${name}`) };
}

describe('swipe row group', () => {
  it('closes the open row when another starts opening, and only that one', () => {
    const log: string[] = [];
    const group = createSwipeGroupController();
    const a = row('a', log);
    const b = row('b', log);
    const c = row('c', log);

    group.willOpen(a);
    group.willOpen(a); // drag start and will-open of the same row
    expect(log).toEqual([]);

    group.willOpen(b);
    expect(log).toEqual(['close a']);
    expect(group.openRow).toBe(b);

    group.closed(a); // the late close report of a must not forget b
    expect(group.openRow).toBe(b);

    // With b reported closed no row is open, so opening c closes nothing and the log stays as it
    // was.
    group.closed(b);
    group.willOpen(c);
    expect(log).toEqual(['close a']);

    group.closeAll();
    expect(log).toEqual(['close a', 'close c']);
    expect(group.openRow).toBeNull();
  });
});

describe('SwipeRow', () => {
  it('keeps its actions out of reach while closed, with its opener in sight', async () => {
    await preloadSwipeRow();
    render(
      <PaperProvider>
        <SwipeRowGroup>
          <SwipeRow
            actions={[
              { text: 'Dokümanlar', icon: 'image-multiple', onPress: jest.fn() },
              { text: 'Detay', icon: 'folder-open', onPress: jest.fn() },
            ]}
          >
            <Text>Üretim No: U-1</Text>
            <SwipeRowOpener caption="İşlem" />
          </SwipeRow>
        </SwipeRowGroup>
      </PaperProvider>,
    );
    expect(screen.getByText('Üretim No: U-1')).toBeTruthy();
    // Hidden from screen readers and out of the focus order; the opener says the row is closed.
    const opener = await screen.findByRole('button', { name: 'İşlem' });
    expect(opener.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByRole('button', { name: 'Detay' })).toBeNull();
  });

  it('opens from its opener, runs the action tapped and closes again', async () => {
    await preloadSwipeRow();
    const detail = jest.fn();
    render(
      <PaperProvider>
        <SwipeRowGroup>
          <SwipeRow testID="row-U-1" actions={[{ text: 'Detay', icon: 'folder-open', onPress: detail }]}>
            <Text>Üretim No: U-1</Text>
            <SwipeRowOpener caption="İşlem" />
          </SwipeRow>
        </SwipeRowGroup>
      </PaperProvider>,
    );
    // The row measures itself and its actions before it can slide (400 wide, actions from x 290).
    const measured = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function');
    act(() => {
      for (const n of measured) n.props.onLayout({ nativeEvent: { layout: { x: 290, y: 0, width: 400, height: 60 } } });
    });
    expect(screen.getByTestId('row-U-1')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'İşlem' }));
    const action = await screen.findByRole('button', { name: 'Detay' });
    expect(screen.getByRole('button', { name: 'İşlem' }).props.accessibilityState).toMatchObject({ expanded: true });

    fireEvent.press(action);
    expect(detail).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Detay' })).toBeNull());
    expect(screen.getByRole('button', { name: 'İşlem' }).props.accessibilityState).toMatchObject({ expanded: false });
  });
});
