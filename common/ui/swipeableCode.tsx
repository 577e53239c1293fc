// The sliding row's gesture and animation code on native platforms (and under
// test): the gesture handler's row on React Native's own Animated, part of the
// bundle and run on first use. The web build slides its rows with the animation
// library instead (swipeableCode.web.ts); a native bundle without that library
// is about a quarter smaller, and nothing else on native needs it.
import React from 'react';
import { View } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

export type SwipeableComponent = React.ComponentType<SwipeableProps>;

type AnimatedSwipeableModule = typeof import('react-native-gesture-handler/Swipeable');
type AnimatedSwipeableProps = React.ComponentProps<AnimatedSwipeableModule['default']>;

let swipeable: SwipeableComponent | undefined;

/** The sliding code, run on the first call. */
export function loadedSwipeable(): SwipeableComponent | undefined {
  if (!swipeable) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Swipeable = (require('react-native-gesture-handler/Swipeable') as AnimatedSwipeableModule).default;
    // The same props and methods as the web build's row; the action renderers'
    // arguments differ in kind (Animated values here), and the rows ignore them.
    const NativeSwipeable = ({ ref, testID, ...rest }: SwipeableProps): React.JSX.Element => {
      const row = <Swipeable ref={ref as React.Ref<InstanceType<typeof Swipeable>>} {...(rest as AnimatedSwipeableProps)} />;
      // The row's test id names the whole row, as on the web.
      return testID ? <View testID={testID}>{row}</View> : row;
    };
    swipeable = NativeSwipeable;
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
