// A white card of caption/value rows. Captions stand bold on the left and
// values on the right; both wrap, so a long value never runs over its caption.
import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, textStyles } from '../../../common/ui';
import type { Row } from './model';

interface Props {
  rows: Row[];
  /** Extra content under the rows (a recipe row). */
  footer?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** 2: the rows stand in two columns side by side, the first half on the left (a wide card) */
  columns?: 1 | 2;
}

export const CaptionRow = memo(function CaptionRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.valueCell}>{children}</View>
    </View>
  );
});

function rowList(rows: Row[], from: number) {
  return rows.map((r, i) => (
    <CaptionRow key={`${from + i}-${r.caption}`} caption={r.caption}>
      <Text style={styles.value}>{r.value}</Text>
    </CaptionRow>
  ));
}

function InfoCardImpl({ rows, footer, onPress, style, testID, columns = 1 }: Props) {
  const half = Math.ceil(rows.length / 2);
  const body =
    columns === 2 ? (
      <>
        <View style={styles.columns}>
          <View style={styles.column}>{rowList(rows.slice(0, half), 0)}</View>
          <View style={styles.column}>{rowList(rows.slice(half), half)}</View>
        </View>
        {footer}
      </>
    ) : (
      <>
        {rowList(rows, 0)}
        {footer}
      </>
    );
  if (!onPress) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

export const InfoCard = memo(InfoCardImpl);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    margin: 6,
  },
  pressed: { backgroundColor: colors.pressed },
  columns: { flexDirection: 'row', gap: 24 },
  column: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  caption: { ...textStyles.caption, flexBasis: '53%', maxWidth: 240, flexShrink: 0, paddingRight: 8 },
  valueCell: { flex: 1, minWidth: 0 },
  value: { ...textStyles.value, flexShrink: 1 },
});
