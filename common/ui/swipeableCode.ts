// The sliding row's gesture and animation code on native platforms (and under
// test): it is part of the bundle, so it is simply run on first use.
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

export type SwipeableComponent = React.ComponentType<SwipeableProps>;

let swipeable: SwipeableComponent | undefined;

/** The sliding code, run on the first call. */
export function loadedSwipeable(): SwipeableComponent | undefined {
  if (!swipeable) {
    type SwipeableModule = typeof import('react-native-gesture-handler/ReanimatedSwipeable');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('react-native-gesture-handler/ReanimatedSwipeable') as SwipeableModule;
    swipeable = mod.default as unknown as SwipeableComponent;
  }
  return swipeable;
}

export function fetchSwipeable(): Promise<SwipeableComponent> {
  try {
    return Promise.resolve(loadedSwipeable() as SwipeableComponent);
  } catch (error) {
    return Promise.reject(error);
  }
}
