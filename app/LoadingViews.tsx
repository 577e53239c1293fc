// The pages of a screen whose code is on its way or could not be fetched.
// Drawn with React Native's own parts: the start shell shows them too, before
// the kit has loaded (and when the kit's own code cannot be fetched); a module
// of their own, so that the start carries them without the lazy screens' code.
import * as React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RETRY_CAPTION } from '../common/captions';
import { colors, paperColors, spacing, TOUCH_MIN } from '../common/ui/palette';
import { KIT_FONT_FAMILY, PlainButton } from '../common/ui/PlainButton';

export const LOAD_FAILED_TITLE = 'Ekran yüklenemedi';
export const LOAD_FAILED_MESSAGE = 'Bağlantınızı kontrol edip tekrar deneyin.';
export { RETRY_CAPTION };
const LOADING_LABEL = 'Yükleniyor';

/** The spinner shows only when a screen takes longer than this to arrive. */
export const SPINNER_DELAY_MS = 300;

/** The page of a screen whose code has not arrived yet; a spinner after SPINNER_DELAY_MS. */
export function Loading(): React.JSX.Element {
  const [shown, setShown] = React.useState(false);
  React.useEffect(() => {
    const t = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.page}>
      {shown ? <ActivityIndicator size="large" color={paperColors.primary} accessibilityLabel={LOADING_LABEL} /> : null}
    </View>
  );
}

/** The page of a screen whose code could not be fetched, with "Tekrar Dene". */
export function LoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{LOAD_FAILED_TITLE}</Text>
      <Text style={styles.message}>{LOAD_FAILED_MESSAGE}</Text>
      <PlainButton mode="contained" onPress={onRetry} style={styles.retry} contentStyle={styles.retryContent}>
        {RETRY_CAPTION}
      </PlainButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.page,
  },
  title: { color: colors.text, textAlign: 'center', fontFamily: KIT_FONT_FAMILY, fontSize: 19, lineHeight: 26, fontWeight: '500' },
  message: {
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
    fontFamily: KIT_FONT_FAMILY,
    fontSize: 16,
    lineHeight: 23,
  },
  retry: { marginTop: spacing.lg, minWidth: 160 },
  retryContent: { minHeight: TOUCH_MIN },
});
