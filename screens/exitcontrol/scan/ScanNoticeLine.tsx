// The line over the tabs of the exit control form that tells a scan's miss
// (not found, over its limit, too long), a refused multiplier or count, and
// the scans counted after the form opened.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, spacing } from '../../../common/ui';
import { type FormScans, useScanView } from './useFormScans';

/**
 * The line that tells a scan's miss (not found, over its limit, too long), a
 * refused multiplier or count, and the scans counted after the form opened:
 * large, in the error colour, until the next scan. Shown above the tabs, so
 * a scan on any tab is told.
 */
export function ScanNoticeLine({ scans }: { scans: FormScans }) {
  const notice = useScanView(scans, (v) => v.notice);
  if (!notice) return null;
  return (
    <View style={[styles.noticeBox, notice.kind === 'error' ? styles.noticeError : styles.noticeInfo]}>
      <Text
        style={[styles.notice, notice.kind === 'error' ? styles.noticeErrorText : styles.noticeInfoText]}
        accessibilityLiveRegion={notice.kind === 'error' ? 'assertive' : 'polite'}
        accessibilityRole={notice.kind === 'error' ? 'alert' : undefined}
        testID="barkod-bilgi"
      >
        {notice.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  noticeBox: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderBottomWidth: 1 },
  noticeError: { backgroundColor: colors.surface, borderBottomColor: colors.error },
  noticeInfo: { backgroundColor: colors.surface, borderBottomColor: colors.border },
  // #d32f2f on white: 4.98:1
  notice: { fontSize: 17, lineHeight: 22, fontWeight: 'bold' },
  noticeErrorText: { color: colors.error },
  noticeInfoText: { color: colors.text },
});
