// The pages "Genel Bilgiler" and "Kargo Bilgileri" of the exit control form.
import React from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FormBilgileri } from '../../../api/exitControlRecords';
import { DecimalInput } from '../../../common/controls';
import { dateTextOrSent } from '../../../common/displayFormat';
import { CODE_MAX_LENGTH, DESCRIPTION_MAX_LENGTH, LONG_TEXT_MAX_LENGTH } from '../../../common/textLimits';
import { colors, spacing, TOUCH_MIN, wholeLetters } from '../../../common/ui';
import type { TakeTyped } from '../scan/phoneWedge';

/**
 * K ties the value to its key, so text given for a weight fails to compile, and one function can
 * serve every field on both pages.
 */
type SetInfo = <K extends keyof FormBilgileri>(key: K, value: FormBilgileri[K]) => void;

/**
 * The label here is drawn text only and is not linked to the child, so an input placed inside has
 * to carry its own accessible name.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * A controlled text field: it shows `value` and holds no text of its own, so an edit lasts only if
 * the owner stores what `onChangeText` reports and passes it back.
 */
function Input({
  value,
  onChangeText,
  label,
  maxLength,
  takeTyped,
}: {
  value: string;
  onChangeText: (t: string) => void;
  label: string;
  maxLength: number;
  /** Phones: the text the field takes for what was typed into it (a wedge scanner's characters count as a scan instead). */
  takeTyped: TakeTyped | undefined;
}) {
  const change = (t: string) => {
    // `takeTyped` needs both the field's whole new text and the text before it, to tell what was
    // added: with "Not" in the field and an 8 typed, it gets "Not8" and "Not". Without `takeTyped`
    // the new text is kept as it is.
    const kept = takeTyped ? takeTyped(t, value) : t;
    // When the kept text equals the current value, as when the typed characters went to a scan,
    // the owner is not called and no edit is recorded.
    if (kept !== value) onChangeText(kept);
  };
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={change}
      accessibilityLabel={label}
      maxLength={maxLength}
      // Plates, document numbers and carriers' names: no spelling marks.
      spellCheck={false}
      autoCorrect={false}
      // Phones: a wedge scanner's Enter after a scan keeps the focus where the person typed
      {...(takeTyped ? { submitBehavior: 'submit' as const } : {})}
    />
  );
}

/** The longest text of each cargo field. */
const CARGO_MAX_LENGTH = {
  kargoIrsaliyeNo: CODE_MAX_LENGTH,
  kargoFirma: DESCRIPTION_MAX_LENGTH,
  kargoPlaka: CODE_MAX_LENGTH,
  kargoSofor: DESCRIPTION_MAX_LENGTH,
  kargoAciklama: LONG_TEXT_MAX_LENGTH,
} as const;

/**
 * Only the description can be edited here; the number, document number and date are plain text.
 * `production` changes the wording alone: both kinds of order read and write the same `siparis…`
 * keys.
 */
export function GeneralPage({
  bilgiler,
  production,
  setInfo,
  takeTyped,
}: {
  bilgiler: FormBilgileri;
  /** the form is of a production order (else of a sales order) */
  production: boolean;
  setInfo: SetInfo;
  /**
   * Left out, every change is stored as typed and the field keeps its platform's default behaviour
   * on Enter.
   */
  takeTyped?: TakeTyped;
}) {
  // Starts three of the four labels and the description's accessible name: a sales order gives
  // "Sipariş Açıklaması", a production order "Üretim Açıklaması".
  const w = production ? 'Üretim' : 'Sipariş';
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Field label={w + ' Numarası:'}>
        <Text style={styles.value}>{bilgiler.siparisNumarasi}</Text>
      </Field>
      <Field label="Belge Numarası:">
        <Text style={styles.value}>{bilgiler.siparisBelgeNumarasi}</Text>
      </Field>
      <Field label={w + ' Tarihi:'}>
        <Text style={styles.value}>{dateTextOrSent(bilgiler.siparisTarihi, '-')}</Text>
      </Field>
      <Field label={w + ' Açıklaması:'}>
        <Input
          value={bilgiler.siparisAciklamasi}
          onChangeText={(t) => setInfo('siparisAciklamasi', t)}
          label={w + ' Açıklaması'}
          maxLength={LONG_TEXT_MAX_LENGTH}
          takeTyped={takeTyped}
        />
      </Field>
    </ScrollView>
  );
}

/**
 * `text` and `number` are called as plain functions, not used as components. A component defined
 * inside this one would be a new type on each render, so React would remount its input and the
 * focus would be lost at every key.
 */
export function CargoPage({ bilgiler, setInfo, takeTyped }: { bilgiler: FormBilgileri; setInfo: SetInfo; takeTyped?: TakeTyped }) {
  // The key union admits only text fields that have an entry in CARGO_MAX_LENGTH. The accessible
  // name drops a final colon: "Plaka:" is found as "Plaka", while "Açıklama" stays unchanged.
  const text = (key: 'kargoIrsaliyeNo' | 'kargoFirma' | 'kargoPlaka' | 'kargoSofor' | 'kargoAciklama', label: string) => (
    <Field label={label}>
      <Input
        value={bilgiler[key]}
        onChangeText={(t) => setInfo(key, t)}
        label={label.replace(/:$/, '')}
        maxLength={CARGO_MAX_LENGTH[key]}
        takeTyped={takeTyped}
      />
    </Field>
  );
  // Like `text`, but for the numeric keys: DecimalInput hands over a number, which goes to
  // `setInfo` unconverted.
  const number = (key: 'kargoNetAgirlik' | 'kargoBrutAgirlik' | 'kargoKapBilgisi', label: string) => (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <DecimalInput
        value={bilgiler[key]}
        onChange={(n) => setInfo(key, n)}
        style={styles.number}
        accessibilityLabel={label.replace(/:$/, '')}
        takeTyped={takeTyped}
      />
    </View>
  );
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {text('kargoIrsaliyeNo', 'İrsaliye Numarası')}
      {text('kargoFirma', 'Firma:')}
      {text('kargoPlaka', 'Plaka:')}
      {text('kargoSofor', 'Şoför:')}
      <View style={styles.numbers}>
        {number('kargoNetAgirlik', 'Net Ağırlık:')}
        {number('kargoBrutAgirlik', 'Bürüt Ağırlık:')}
        {number('kargoKapBilgisi', 'Kap Bilgisi:')}
      </View>
      {text('kargoAciklama', 'Açıklama')}
    </ScrollView>
  );
}

/**
 * In `cell`, `flex: 1` with `minWidth: 0` shares the row equally among the three number fields,
 * however long their labels are.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.md, paddingBottom: spacing.xl },
  field: { marginBottom: spacing.md },
  label: { fontWeight: 'bold', marginBottom: 4 },
  value: { fontSize: 17 },
  input: {
    minHeight: TOUCH_MIN,
    ...wholeLetters(17),
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  numbers: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  cell: { flex: 1, minWidth: 0 },
  number: { textAlign: 'left', minHeight: TOUCH_MIN },
});
