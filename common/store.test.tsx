/*
 * Checks who is woken by a store change, first with plain listeners and then with drawn
 * components. Each listener or component writes to a log array, which is emptied between steps so
 * that a check sees one change only. The second test shows that being woken is not enough to draw:
 * the selected value must differ too.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createStore, useStore, useStoreKey } from './store';

describe('store', () => {
  test('a keyed listener hears only the changes that name its key; whole-store listeners hear all; silent tells nobody', () => {
    const store = createStore({ a: 1, b: 1 });
    const heard: string[] = [];
    store.subscribe(() => heard.push('all'));
    const stopA = store.subscribeKey('a', () => heard.push('a'));
    store.subscribeKey('b', () => heard.push('b'));

    // Keyed listeners are told before whole-store ones, hence 'a' before 'all'.
    store.set((s) => ({ ...s, a: 2 }), ['a']);
    expect(heard).toEqual(['a', 'all']);
    heard.length = 0;
    store.set((s) => ({ ...s, b: 2 }), undefined);
    expect(heard.sort()).toEqual(['a', 'all', 'b']);
    heard.length = 0;
    store.set({ a: 3, b: 3 }, ['a'], true);
    expect(heard).toEqual([]);
    expect(store.get()).toEqual({ a: 3, b: 3 });
    store.emit(['b']);
    expect(heard).toEqual(['b', 'all']);

    // Removes the key's last listener, so its entry goes too and the count falls back to 0.
    stopA();
    expect(store.listenerCount('a')).toBe(0);
    expect(store.listenerCount('b')).toBe(1);
  });

  test('a reader draws again only when its selection changes', () => {
    const store = createStore({ values: ['x', 'y'], sonuc: 0 });
    const draws: string[] = [];
    function Field({ index }: { index: number }) {
      const v = useStoreKey(store, index, (s) => s.values[index]);
      draws.push(`field${index}`);
      return <Text>{String(v)}</Text>;
    }
    function Result() {
      const sonuc = useStore(store, (s) => s.sonuc);
      draws.push('result');
      return <Text>{sonuc}</Text>;
    }
    const view = render(
      <>
        <Field index={0} />
        <Field index={1} />
        <Result />
      </>,
    );
    draws.length = 0;
    // `Result` is woken as well, but its selection is still 0.
    act(() => store.set((s) => ({ ...s, values: ['x', 'z'] }), [1]));
    expect(draws).toEqual(['field1']);
    expect(view.getByText('z')).toBeTruthy();
    draws.length = 0;
    // An empty key list wakes no keyed listener, whereas leaving it out wakes them all.
    act(() => store.set((s) => ({ ...s, sonuc: 1 }), []));
    expect(draws).toEqual(['result']);
  });
});
