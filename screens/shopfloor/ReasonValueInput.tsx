// The value input of a reason, by its kind: a text, a number, a yes or no, a
// date or one of a list of choices. It edits the value as the text that is
// sent (see reasonValues.ts); both the status change and the reject reason
// dialogs use it.
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KIND, type Reason } from '../../api/shopfloorRecords';
import { CheckBox, DecimalInput, isCheckBoxYes } from '../../common/controls';
import { NOTE_MAX_LENGTH } from '../../common/textLimits';
import { colors, DateField, Dropdown, type DropdownItem, TOUCH_MIN, wholeLetters } from '../../common/ui';
import { DATE_PATTERN, numberText } from './reasonValues';

export interface ReasonValueInputProps {
  reason: Reason;
  /** The value as text; an empty value of a number or yes-or-no reason shows 0 and an empty box. */
  value: string;
  onChange: (value: string) => void;
}

/**
 * Draws the input for the reason's kind. The owner gives it a `key` per
 * reason, so a newly picked reason starts a fresh input.
 */
export function ReasonValueInput({ reason, value, onChange }: ReasonValueInputProps): React.JSX.Element {
  // The number field and the check box read their report function once: hand
  // them one that always reaches the owner's latest.
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });
  const onNumber = useRef((n: number) => report.current(numberText(n))).current;
  const onYesNo = useRef((v: unknown) => report.current(isCheckBoxYes(v) ? 'Evet' : 'Hayır')).current;
  const choiceItems = useMemo<DropdownItem<string>[]>(() => reason.choices.map((c) => ({ label: c, value: c })), [reason.choices]);

  switch (reason.tur) {
    case KIND.WHOLE:
    case KIND.DECIMAL:
      return (
        <DecimalInput
          value={value === '' ? 0 : value}
          onChange={onNumber}
          decimalDigits={reason.tur === KIND.WHOLE ? 0 : undefined}
          accessibilityLabel={reason.aciklama}
          style={styles.number}
        />
      );
    case KIND.YES_NO:
      return (
        <View style={styles.row}>
          <CheckBox value={value === 'Evet'} onChange={onYesNo} accessibilityLabel={reason.aciklama} size={36} />
          <Text variant="bodyLarge">{value === 'Evet' ? 'Evet' : 'Hayır'}</Text>
        </View>
      );
    case KIND.DATE:
      return <DateField value={value} onChange={onChange} pattern={DATE_PATTERN} label={reason.aciklama} />;
    case KIND.CHOICE:
      return <Dropdown items={choiceItems} value={value} onChange={onChange} placeholder="Seçiniz" accessibilityLabel={reason.aciklama} />;
    default:
      return (
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder="Açıklama gir..."
          maxLength={NOTE_MAX_LENGTH}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={reason.aciklama}
          style={styles.text}
        />
      );
  }
}

const styles = StyleSheet.create({
  number: { minHeight: TOUCH_MIN, fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: TOUCH_MIN },
  text: {
    minHeight: TOUCH_MIN,
    ...wholeLetters(18),
    color: colors.text,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
});
