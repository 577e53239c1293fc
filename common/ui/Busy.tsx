import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator as PlainSpinner, Modal, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { paperColors } from './palette';

const BUSY_LABEL = 'Yükleniyor';
/** The kit's large spinner's size; native platforms know only their own "large". */
const SPINNER_SIZE = Platform.OS === 'web' ? 48 : 'large';

export interface BusyIndicatorProps {
  style?: StyleProp<ViewStyle>;
  /** What the load waits for ("Üretimler yükleniyor…"), beside the spinner. */
  text?: string;
}

/**
 * A large spinner centred in (and filling) its parent, with what it waits for
 * beside it. The platform's own spinner: in the browser it turns by a style
 * animation, where the kit's spinner runs script in every frame of the wait
 * (and the answer waited for is read between those frames).
 */
export function BusyIndicator({ style, text }: BusyIndicatorProps): React.JSX.Element {
  return (
    <View style={[styles.fill, style]}>
      <View style={styles.waiting} accessibilityLiveRegion="polite" role="status">
        <PlainSpinner size={SPINNER_SIZE} color={paperColors.primary} accessibilityLabel={BUSY_LABEL} />
        {text ? (
          <Text variant="titleMedium" style={styles.waitingText}>
            {text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface BusyOverlayProps {
  visible: boolean;
  /** When given, a small white panel shows the spinner with this text. */
  text?: string;
}

/**
 * A transparent layer over the whole window while a request runs: it takes
 * every touch and ignores the system back action.
 */
export function BusyOverlay({ visible, text }: BusyOverlayProps): React.JSX.Element | null {
  const theme = useTheme();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBack} statusBarTranslucent aria-label={text || BUSY_LABEL}>
      <View style={[styles.fill, styles.shade]} accessibilityViewIsModal accessibilityLabel={text || BUSY_LABEL}>
        {text ? (
          <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
            <ActivityIndicator size="large" accessibilityLabel={text} />
            <Text variant="titleMedium" style={styles.panelText}>
              {text}
            </Text>
          </View>
        ) : (
          <ActivityIndicator size="large" accessibilityLabel={BUSY_LABEL} />
        )}
      </View>
    </Modal>
  );
}

function ignoreBack(): void {
  // The back action must not interrupt a running request.
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  waitingText: { textAlign: 'center' },
  shade: { backgroundColor: 'rgba(0,0,0,0.12)' },
  panel: {
    minWidth: 200,
    paddingVertical: 24,
    paddingHorizontal: 32,
    borderRadius: 12,
    alignItems: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  panelText: { marginTop: 12 },
});
