// The gesture root of the web build. On the web the gesture library's root view
// is a plain view under its root context; importing it from the library's index
// would run the library's animation wrapper (and its whole animation runtime)
// before the first screen, so only the context is taken from the library here.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import GestureHandlerRootViewContext from 'react-native-gesture-handler/src/GestureHandlerRootViewContext';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }): React.JSX.Element {
  return (
    <GestureHandlerRootViewContext.Provider value>
      <View style={style}>{children}</View>
    </GestureHandlerRootViewContext.Provider>
  );
}
