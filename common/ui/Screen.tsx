// The frame of a screen: the page colour, the safe areas, keyboard avoiding and
// (unless the screen draws a list of its own) a scrolling column that keeps
// taps working while the keyboard is up.
import * as React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './palette';

export interface ScreenProps {
  children: React.ReactNode;
  /** 'scroll' (default): the content scrolls; 'fixed': the screen lays out its own list or pages. */
  preset?: 'scroll' | 'fixed';
  /** Safe-area edges to pad; screens under a navigation bar need only the bottom and the sides. */
  edges?: readonly ('top' | 'bottom' | 'left' | 'right')[];
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_EDGES = ['bottom', 'left', 'right'] as const;

export function Screen({
  children,
  preset = 'scroll',
  edges = DEFAULT_EDGES,
  style,
  contentContainerStyle,
  testID,
}: ScreenProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const padding: ViewStyle = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
  return (
    <KeyboardAvoidingView style={[styles.page, padding, style]} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      {preset === 'scroll' ? (
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[styles.scrollContent, contentContainerStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.flex, contentContainerStyle]}>{children}</View>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  flex: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
