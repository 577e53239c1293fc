/*
 * Mounts a small owner that holds the pages and the index in state and drives TabPages through it.
 * Tab presses change the index through onIndexChange, while the test swaps the pages through a
 * setter that the owner hands out as it renders. The owner also logs its index on each render, so
 * the test can read that state from outside React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { TabPage } from './TabPages';
import { TabPages } from './TabPages';

let setPagesFromTest: (p: TabPage[]) => void = () => {};
const seen: number[] = [];

function Owner({ initial }: { initial: TabPage[] }) {
  const [pages, setPages] = useState(initial);
  const [index, setIndex] = useState(initial.length - 1);
  setPagesFromTest = setPages;
  seen.push(index);
  return <TabPages pages={pages} index={index} onIndexChange={setIndex} renderPage={(key) => <Text>sayfa {key}</Text>} />;
}

const PAGES = [
  { key: 'beklemede', title: 'Beklemede' },
  { key: 'basladi', title: 'Başladı' },
  { key: 'tamamlandi', title: 'Tamamlandı' },
];

describe('TabPages', () => {
  it('switches pages from the tab bar and moves back into range when the shown page disappears', () => {
    render(
      <PaperProvider>
        <Owner initial={PAGES} />
      </PaperProvider>,
    );
    expect(screen.getByText('sayfa tamamlandi')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Beklemede' }));
    expect(screen.getByText('sayfa beklemede')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Tamamlandı' }));

    // The last page empties and goes away while it is shown.
    act(() => setPagesFromTest(PAGES.slice(0, 2)));
    // Index 2 with two pages left is clamped to 1. Reading the owner's log shows that
    // onIndexChange reported it, not just that another page was drawn.
    expect(seen[seen.length - 1]).toBe(1);
    expect(screen.getByText('sayfa basladi')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Tamamlandı' })).toBeNull();
  });
});
