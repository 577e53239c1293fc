/*
 * Drives the notice host with fake timers to check expiry, replacement and blank texts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { clearNotice, NOTICE_MS, NoticeHost, showNotice } from './Notice';

beforeEach(() => jest.useFakeTimers());
// The notice lives in module state and would outlast the test, so it is cleared here, while the
// fake timers that hold its timeout are still installed.
afterEach(() => {
  act(() => clearNotice());
  jest.useRealTimers();
});

test('a notice goes by itself; a newer one replaces it and gets its own full time', () => {
  render(
    <PaperProvider>
      <NoticeHost />
    </PaperProvider>,
  );
  act(() => showNotice('Birinci'));
  expect(screen.getByTestId('notice')).toHaveTextContent('Birinci');

  // With 4000 ms per notice, the second starts at 3500; at 4500 it is 1000 old, and at 8500 it has
  // passed its end at 7500.
  act(() => jest.advanceTimersByTime(NOTICE_MS - 500));
  act(() => showNotice('İkinci'));
  expect(screen.getByTestId('notice')).toHaveTextContent('İkinci');
  // The first one's time is up, the second's is not.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('notice')).toHaveTextContent('İkinci');
  act(() => jest.advanceTimersByTime(NOTICE_MS));
  expect(screen.queryByTestId('notice')).toBeNull();

  // An empty text shows nothing.
  act(() => showNotice('  '));
  expect(screen.queryByTestId('notice')).toBeNull();
});
