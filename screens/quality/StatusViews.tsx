// What a quality screen shows instead of its content: a refused reference, a
// failed load with a way to try again, or a red notice for an empty list.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, spacing, TOUCH_MIN } from '../../common/ui';

export function NoticeText({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text variant="titleMedium" style={styles.red}>
        {text}
      </Text>
    </View>
  );
}

export function FailedView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text variant="bodyLarge" style={styles.red}>
        {text}
      </Text>
      <Button mode="outlined" onPress={onRetry} style={styles.retry} contentStyle={styles.retryContent}>
        Yeniden Dene
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  red: { color: colors.error, textAlign: 'center' },
  retry: { marginTop: spacing.lg },
  retryContent: { minHeight: TOUCH_MIN },
});
