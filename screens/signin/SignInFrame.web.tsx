// The sign-in screen's frame on the web: the safe areas on every edge and a
// column the browser scrolls itself. The start bundle carries the sign-in
// screen alone, and react-native-web's ScrollView (with its responder code)
// would be in it only for this column; the browser needs no keyboard avoiding.
import * as React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/ui/palette';

// The same props as SignInFrame.tsx (the native frame).
interface SignInFrameProps {
  children: React.ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export function SignInFrame({ children, contentContainerStyle }: SignInFrameProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const padding = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View style={[styles.page, padding]}>
      <View style={styles.scroll}>
        <View style={[styles.content, contentContainerStyle]}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  // react-native-web passes the overflow of each axis through to the page.
  scroll: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as object,
  content: { flexGrow: 1 },
});
