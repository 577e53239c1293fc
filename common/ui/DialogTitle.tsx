import React, { useEffect, useRef } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import { focusOnDraw } from './screenFocus';

/**
 * The heading of a dialog drawn over another one inside its layer (a reason
 * dialog over a status dialog): it takes the focus when it is drawn, so the
 * keyboard and the screen reader go on from there, not from the button
 * behind it that opened it.
 */
export function DialogTitle({ children, style }: { children: string; style?: StyleProp<TextStyle> }): React.JSX.Element {
  // The kit's text hands out no element of its own: the box around it does.
  const ref = useRef<View>(null);
  useEffect(() => focusOnDraw(ref.current), []);
  return (
    <View ref={ref}>
      <Text variant="titleLarge" role="heading" style={style}>
        {children}
      </Text>
    </View>
  );
}
