/*
 * Checks what LoadView puts on the screen for first loads, failures, refusals, empty answers, data
 * and reloads. A table row gives a state, the texts that must appear and whether the retry button
 * must be there; one shared body renders the row and compares. The busy indicator has no column,
 * as its expectation is worked out from the state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ScreenState } from '../requests';
import { LoadView } from './LoadView';

/**
 * The default mock is made anew for each call, so a row's count of retries starts at zero.
 */
function show(state: ScreenState<string[]>, onRetry = jest.fn()) {
  render(
    <LoadView state={state} onRetry={onRetry} empty="Hiç kayıt bulunmuyor.">
      {(rows) => <Text>{rows.join(', ')}</Text>}
    </LoadView>,
  );
  return onRetry;
}

test.each<[string, ScreenState<string[]>, string[], boolean]>([
  ['a first load: only the busy indicator', { kind: 'loading' }, [], false],
  [
    'a failed first load: its text and "Tekrar Dene"',
    { kind: 'failed', text: 'Kayıtlar listelenemedi.', error: null },
    ['Kayıtlar listelenemedi.'],
    true,
  ],
  [
    'a refusal: its text, nothing to try again',
    { kind: 'refused', text: 'Form referansı gereklidir.' },
    ['Form referansı gereklidir.'],
    false,
  ],
  ['an empty answer: the notice', { kind: 'ready', data: [] }, ['Hiç kayıt bulunmuyor.'], false],
  ['the data', { kind: 'ready', data: ['a', 'b'] }, ['a, b'], false],
  ['a reload: the data stays', { kind: 'loading', data: ['a'] }, ['a'], false],
  [
    'a failed reload: the data stays, with the failure and "Tekrar Dene"',
    { kind: 'failed', text: 'Bağlantı yok.', error: null, data: ['a'] },
    ['a', 'Bağlantı yok.'],
    true,
  ],
])('%s', (_label, state, texts, retry) => {
  const onRetry = show(state);
  for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  // Loading alone is not enough: the reload row is loading with ['a'] and must show no indicator.
  expect(screen.queryByLabelText('Yükleniyor') !== null).toBe(state.kind === 'loading' && state.data === undefined);
  const button = screen.queryByRole('button', { name: 'Tekrar Dene' });
  expect(button !== null).toBe(retry);
  if (button) {
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  }
});
