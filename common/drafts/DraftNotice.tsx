// The one notice that a draft could not be kept (or kept without its
// pictures): drawn in place above the form, never as an alert, so a scanner
// typing into the form is not caught by a dialog.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, spacing, TOUCH_MIN } from '../ui';

export function DraftNotice({ text, onDismiss }: { text: string | undefined; onDismiss: () => void }): React.JSX.Element | null {
  if (text === undefined) return null;
  return (
    <View style={styles.band} accessibilityRole="alert" testID="draft-notice">
      <Text style={styles.text}>{text}</Text>
      <Button mode="text" onPress={onDismiss} focusable={false} contentStyle={styles.button} textColor={colors.barText}>
        Tamam
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.partialFill,
  },
  text: { flex: 1, color: colors.text },
  button: { minHeight: TOUCH_MIN },
});
