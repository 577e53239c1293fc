// The sign-in screen's frame on the web: the safe areas on every edge and a
// column the browser scrolls itself. The start bundle carries the sign-in
// screen alone, and react-native-web's ScrollView (with its responder code)
// would be in it only for this column; the browser needs no keyboard avoiding.
// The safe areas are the browser's own (CSS env()), so the start needs no
// safe-area provider and its measuring code either.
import * as React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../common/ui/palette';

// The same props as SignInFrame.tsx (the native frame).
interface SignInFrameProps {
  children: React.ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export function SignInFrame({ children, contentContainerStyle }: SignInFrameProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={styles.scroll}>
        <View style={[styles.content, contentContainerStyle]}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.page,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    paddingLeft: 'env(safe-area-inset-left, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
  } as object,
  // react-native-web passes the overflow of each axis through to the page.
  scroll: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as object,
  content: { flexGrow: 1 },
});
