// The title of every bar. It takes the room the bar's right-hand buttons leave
// it (never running under them) and breaks onto a second line where one line
// is too short for it; on a phone a long title is set one size smaller, so
// that two lines hold it whole.
import * as React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { wholeLetters } from '../common/ui/textMetrics';

/** Below this window width a title longer than SHORT_TITLE letters is set smaller. */
const PHONE_WIDTH = 600;
const SHORT_TITLE = 16;

export interface BarTitleProps {
  children: string;
  tintColor?: string;
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
}

export function BarTitle({ children, tintColor, style, allowFontScaling }: BarTitleProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const small = width < PHONE_WIDTH && children.length > SHORT_TITLE;
  return (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={2}
      allowFontScaling={allowFontScaling}
      style={[styles.title, style, small ? styles.small : styles.large, tintColor !== undefined && { color: tintColor }]}
    >
      {children}
    </Text>
  );
}

/** The title's box may shrink; the right-hand buttons keep the width they need. */
export const TITLE_CONTAINER_STYLE = { flexShrink: 1 } as const;
export const RIGHT_CONTAINER_STYLE = { flexBasis: 'auto', flexShrink: 0 } as const;

const styles = StyleSheet.create({
  title: { fontWeight: '500' },
  // a title cut to two lines is clipped at its first line's top: these line heights keep the marks above İ, Ö, Ü inside it
  large: wholeLetters(20),
  small: wholeLetters(17),
});
