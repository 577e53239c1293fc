// The kit's text for what a long list draws many times over (its rows): React
// Native's own Text in the kit's face and colour, without the theme look-up
// that react-native-paper's Text makes for every one of them. Elsewhere take
// Paper's Text.
import * as React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from './palette';
import { KIT_FONT_FAMILY } from './PlainButton';

export function PlainText({ style, ...props }: TextProps): React.JSX.Element {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({ text: { fontFamily: KIT_FONT_FAMILY, color: colors.text, textAlign: 'left' } });
