// What a screen shows of its load (a ScreenState of common/requests.ts):
// a busy indicator while the first load runs, the failure's text with
// "Tekrar Dene" when it failed, a refusal's text, a notice for an empty
// answer, else the screen's content. A reload that fails keeps the content
// on the screen, with the failure and "Tekrar Dene" above it.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { RETRY_CAPTION } from '../failureText';
import type { ScreenState } from '../requests';
import { BusyIndicator } from './Busy';
import { colors, spacing, TOUCH_MIN } from './theme';

/** A red notice in the middle of the screen (a refusal, an empty list). */
export function NoticeText({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.box} testID={testID}>
      <Text variant="titleMedium" style={styles.red} accessibilityRole="alert">
        {text}
      </Text>
    </View>
  );
}

/** A failed load: its text and, when the screen can try again, "Tekrar Dene". */
export function FailedView({ text, onRetry }: { text: string; onRetry?: () => void }): React.JSX.Element {
  return (
    <View style={styles.box} testID="load-failed">
      <Text variant="bodyLarge" style={styles.red} accessibilityRole="alert">
        {text}
      </Text>
      {onRetry ? (
        <Button mode="outlined" onPress={onRetry} style={styles.retry} contentStyle={styles.retryContent}>
          {RETRY_CAPTION}
        </Button>
      ) : null}
    </View>
  );
}

export interface LoadViewProps<T> {
  state: ScreenState<T>;
  /** "Tekrar Dene" runs it; without it a failure offers no retry. */
  onRetry?: () => void;
  /** The notice for an empty answer; only shown when `isEmpty` says the data is empty. */
  empty?: string;
  /** Whether the data counts as empty; a list's length by default. */
  isEmpty?: (data: T) => boolean;
  style?: StyleProp<ViewStyle>;
  /** What the load waits for, beside the spinner ("Üretimler yükleniyor…"). */
  loadingText?: string;
  children: (data: T) => React.ReactNode;
}

function emptyByDefault(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

export function LoadView<T>({
  state,
  onRetry,
  empty,
  isEmpty = emptyByDefault,
  style,
  loadingText,
  children,
}: LoadViewProps<T>): React.JSX.Element {
  if (state.kind === 'refused') return <NoticeText text={state.text} />;
  if (state.data === undefined) {
    if (state.kind === 'failed') return <FailedView text={state.text} onRetry={onRetry} />;
    return <BusyIndicator style={style} text={loadingText} />;
  }
  const data = state.data;
  const content = empty !== undefined && isEmpty(data) ? <NoticeText text={empty} /> : children(data);
  if (state.kind !== 'failed') return <>{content}</>;
  return (
    <View style={[styles.fill, style]}>
      <View style={styles.banner} testID="load-failed">
        <Text variant="bodyMedium" style={[styles.red, styles.bannerText]} accessibilityRole="alert">
          {state.text}
        </Text>
        {onRetry ? (
          <Button mode="outlined" onPress={onRetry} contentStyle={styles.retryContent}>
            {RETRY_CAPTION}
          </Button>
        ) : null}
      </View>
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  red: { color: colors.errorText, textAlign: 'center' },
  retry: { marginTop: spacing.lg },
  retryContent: { minHeight: TOUCH_MIN },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.border,
  },
  bannerText: { flex: 1, textAlign: 'left' },
});
