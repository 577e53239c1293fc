// The production filter form: a date range, seven optional texts and the four
// production statuses. The production list's filter, the exit control
// production filter and the quality form filter all draw this one form; their
// differences (date pattern, start date, button, extra controls) come in as
// props. The form keeps its own values while its screen lives, so coming back
// from a list shows what was entered.
import React, { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { LabeledTextInput } from '../../common/controls';
import { failureText } from '../../common/failureText';
import { CODE_MAX_LENGTH } from '../../common/textLimits';
import { DateField, Screen, showAlert, spacing, textStyles, TickBox } from '../../common/ui';
import {
  buildProductionFilter,
  type FilterDatePattern,
  firstDayOfMonth,
  initialFilterState,
  type ProductionFilter,
  type ProductionFilterState,
  type ProductionStatusKey,
  type TextKey,
} from './productionFilter';

/** The boxes in the order they are drawn. */
const STATUS_BOXES: { key: ProductionStatusKey; caption: string }[] = [
  { key: 'beklemede', caption: 'Beklemede' },
  { key: 'basladi', caption: 'Başladı' },
  { key: 'durduruldu', caption: 'Durduruldu' },
  { key: 'tamamlandi', caption: 'Tamamlandı' },
];

const TEXT_ROWS: [TextField, TextField | null][] = [
  [
    { key: 'uretimNo', label: 'Üretim No:', placeholder: 'Üretim No' },
    { key: 'belgeNo', label: 'Belge No:', placeholder: 'Belge No' },
  ],
  [
    { key: 'uretimOzelKod', label: 'Üretim Özel Kodu:', placeholder: 'Üretim Özel Kodu:' },
    { key: 'cariHesapKodu', label: 'Cari Hesap Kodu:', placeholder: 'Cari Hesap Kodu' },
  ],
  [
    { key: 'uretimSiparisNo', label: 'Üretim Sipariş No:', placeholder: 'Üretim Sipariş No:' },
    { key: 'uretimProjeKodu', label: 'Üretim Proje Kodu:', placeholder: 'Üretim Proje Kodu:' },
  ],
  [{ key: 'dokumanIzlemeNo', label: 'Doküman İzleme No:', placeholder: 'Doküman İzleme No:' }, null],
];

interface TextField {
  key: TextKey;
  label: string;
  placeholder: string;
}

export interface ProductionFilterFormProps {
  /** Called with the filter record when the button is pressed and both dates read back. */
  onSubmit: (filter: ProductionFilter) => void;
  /** Caption of the button; "Üretimleri Listele" by default. */
  buttonText?: string;
  /** How the date fields show and return their dates. */
  datePattern?: FilterDatePattern;
  /** Whether the date fields show their calendar icon. */
  showDateIcon?: boolean;
  /** The date fields' chooser: a month calendar (default) or day, month and year wheels. */
  dateChooser?: 'calendar' | 'spinner';
  /** The start date of a fresh form, from today (local midnight); the first day of the month by default. */
  startDate?: (today: Date) => Date;
  /** Drawn above the filter (e.g. a form choice). */
  header?: ReactNode;
  /** Drawn below the status boxes, above the button. */
  extra?: ReactNode;
  /**
   * Kept for the screens that ask for it: the form's frame (Screen) always
   * makes room for the on-screen keyboard.
   */
  avoidKeyboard?: boolean;
}

export default function ProductionFilterForm({
  onSubmit,
  buttonText = 'Üretimleri Listele',
  datePattern = 'dd.MM.yyyy',
  showDateIcon = true,
  dateChooser = 'calendar',
  startDate = firstDayOfMonth,
  header,
  extra,
}: ProductionFilterFormProps) {
  // Computed once, when the screen is created.
  const [state, setState] = useState<ProductionFilterState>(() => initialFilterState(new Date(), startDate, datePattern));

  const setField = useCallback(<K extends keyof ProductionFilterState>(key: K, value: ProductionFilterState[K]) => {
    setState((s) => ({ ...s, [key]: value }));
  }, []);

  const changeCheckValue = useCallback((key: ProductionStatusKey) => {
    setState((s) => ({ ...s, uretimDurumlari: { ...s.uretimDurumlari, [key]: !s.uretimDurumlari[key] } }));
  }, []);

  const submit = () => {
    let filter: ProductionFilter;
    try {
      filter = buildProductionFilter(state, datePattern);
    } catch (e) {
      showAlert('Hata', failureText(e));
      return;
    }
    onSubmit(filter);
  };

  const renderText = (field: TextField | null) =>
    field ? (
      <View style={styles.cell} key={field.key}>
        <LabeledTextInput
          label={field.label}
          placeholder={field.placeholder}
          value={state[field.key]}
          maxLength={CODE_MAX_LENGTH}
          onChangeText={(t: string) => setField(field.key, t)}
          accessibilityLabel={field.label}
        />
      </View>
    ) : (
      <View style={styles.cell} key="empty" />
    );

  return (
    <Screen contentContainerStyle={styles.content}>
      {header}
      <View style={styles.row}>
        <View style={styles.cell}>
          <Text style={styles.caption}>Başlangıç Tarihi:</Text>
          <DateField
            value={state.baslangicTarihi}
            onChange={(t: string) => setField('baslangicTarihi', t)}
            pattern={datePattern}
            showIcon={showDateIcon}
            chooser={dateChooser}
          />
        </View>
        <View style={styles.cell}>
          <Text style={styles.caption}>Bitiş Tarihi:</Text>
          <DateField
            value={state.bitisTarihi}
            onChange={(t: string) => setField('bitisTarihi', t)}
            pattern={datePattern}
            showIcon={showDateIcon}
            chooser={dateChooser}
          />
        </View>
      </View>
      {TEXT_ROWS.map(([left, right]) => (
        <View style={styles.row} key={left.key}>
          {renderText(left)}
          {renderText(right)}
        </View>
      ))}
      <Text style={[styles.caption, styles.statusCaption]}>Üretim Durumu:</Text>
      <View style={styles.boxes}>
        {STATUS_BOXES.map((box) => (
          <View style={styles.box} key={box.key}>
            <TickBox label={box.caption} checked={state.uretimDurumlari[box.key]} onToggle={() => changeCheckValue(box.key)} />
          </View>
        ))}
      </View>
      {extra}
      <Button
        mode="contained"
        onPress={submit}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        accessibilityLabel={buttonText}
      >
        {buttonText}
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: 32 },
  row: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.md },
  cell: { flex: 1, minWidth: 0 },
  caption: { ...textStyles.caption, marginBottom: spacing.xs },
  statusCaption: { marginTop: 4 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  box: { minWidth: 150, flexGrow: 1, flexBasis: '45%' },
  button: { marginTop: 8, borderRadius: 8 },
  buttonContent: { minHeight: 52 },
  buttonLabel: { fontSize: 17 },
});
