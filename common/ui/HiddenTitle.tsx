import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * The title of a screen without a bar, for screen readers only: the screen's
 * name, read when the screen comes in (it takes the focus then, see
 * screenFocus.web.ts), and not drawn.
 */
export function HiddenTitle({ children }: { children: string }): React.JSX.Element {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
