// The sliding row's gesture and animation code in the web build: a chunk of its
// own (the animation runtime is most of it), fetched ahead while the client is
// idle or by the first row that needs it.
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

export type SwipeableComponent = React.ComponentType<SwipeableProps>;

let swipeable: SwipeableComponent | undefined;
let pending: Promise<SwipeableComponent> | undefined;

/** The sliding code once it has arrived. */
export function loadedSwipeable(): SwipeableComponent | undefined {
  return swipeable;
}

export function fetchSwipeable(): Promise<SwipeableComponent> {
  pending ??= import('react-native-gesture-handler/ReanimatedSwipeable').then(
    (mod) => (swipeable = mod.default as unknown as SwipeableComponent),
    (error: unknown) => {
      // The next row (or list) asks again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
