// The sliding row's code in the web build: a row of the client's own on
// pointer events (SlidingRow.web.tsx), a small chunk fetched ahead while the
// client is idle or by the first row that needs it. The gesture and animation
// libraries are not part of the web build's rows.
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

export type SwipeableComponent = React.ComponentType<SwipeableProps>;

let swipeable: SwipeableComponent | undefined;
let pending: Promise<SwipeableComponent> | undefined;

/** The sliding code once it has arrived. */
export function loadedSwipeable(): SwipeableComponent | undefined {
  return swipeable;
}

export function fetchSwipeable(): Promise<SwipeableComponent> {
  pending ??= import('./SlidingRow.web').then(
    (mod) => (swipeable = mod.default),
    (error: unknown) => {
      // The next row (or list) asks again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
