import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { createPageStore, usePageEntry, type PageStore } from './pageStore';

let renders = 0;
function Page({ store, shown }: { store: PageStore; shown: boolean }) {
  const { positions } = usePageEntry(store, 'p', shown);
  renders += 1;
  return <Text testID="page">{positions.join(',')}</Text>;
}

function put(store: PageStore, positions: number[], load = 1) {
  act(() => {
    store.set(new Map([['p', positions]]), [], load);
    store.notify();
  });
}

test('a hidden page keeps what it showed and takes every change made meanwhile when it shows', () => {
  const store = createPageStore();
  store.set(new Map([['p', [1, 2]]]), [], 1);
  // Drawn for the first time while hidden: it shows what the store holds.
  const view = render(<Page store={store} shown={false} />);
  expect(screen.getByTestId('page').props.children).toBe('1,2');

  renders = 0;
  put(store, [2]);
  put(store, [2, 5]);
  expect(screen.getByTestId('page').props.children).toBe('1,2');
  expect(renders).toBe(0);

  view.rerender(<Page store={store} shown />);
  expect(screen.getByTestId('page').props.children).toBe('2,5');
  // Shown, it follows each change at once.
  put(store, [5]);
  expect(screen.getByTestId('page').props.children).toBe('5');
  // Hidden again, it holds the last one it showed.
  view.rerender(<Page store={store} shown={false} />);
  put(store, [5, 7], 2);
  expect(screen.getByTestId('page').props.children).toBe('5');
});
