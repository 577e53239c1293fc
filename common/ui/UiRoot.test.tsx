import { act, render } from '@testing-library/react-native';
import React from 'react';

// Counts how often the sliding row's gesture and animation code is asked for
// (in the web build its own chunk, fetched ahead).
let mockSwipeableLoads = 0;
jest.mock('./swipeableCode', () => ({
  loadedSwipeable: () => undefined,
  fetchSwipeable: () => {
    mockSwipeableLoads++;
    return Promise.resolve(() => null);
  },
}));

import { UiRoot } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The two cases run in this order: once loaded, the code stays loaded.
describe('UiRoot preloads the sliding rows', () => {
  it('not on import, and not when the root is gone before the client is idle', () => {
    expect(mockSwipeableLoads).toBe(0);
    const { unmount } = render(<UiRoot />);
    act(() => jest.advanceTimersByTime(500));
    unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(mockSwipeableLoads).toBe(0);
  });

  it('after the first paint, once the client is idle', () => {
    render(<UiRoot />);
    act(() => jest.advanceTimersByTime(500));
    expect(mockSwipeableLoads).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(mockSwipeableLoads).toBe(1);
  });
});
