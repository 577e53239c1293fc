// The production filter form: a date range, seven optional texts and the four
// production statuses. The production list's filter, the exit control
// production filter and the quality form filter all draw this one form; their
// differences (date pattern, start date, button, extra controls) come in as
// props. The form keeps its own values while its screen lives, so coming back
// from a list shows what was entered.
import React, { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ProductionFilter } from '../../app/routes';
import { LabeledTextInput } from '../../common/controls';
import { DateTimeToString, StringToDate } from '../../common/DateHelpers';
import { failureText } from '../../common/failureText';
import { DateField, Screen, TickBox, showAlert, spacing, textStyles } from '../../common/ui';
import { CODE_MAX_LENGTH } from '../../common/textLimits';

export type FilterDatePattern = 'dd.MM.yyyy' | 'dd-MM-yyyy';

/** The four status boxes, keyed as the server's status names. */
export interface UretimDurumlari {
  beklemede: boolean;
  basladi: boolean;
  tamamlandi: boolean;
  durduruldu: boolean;
}

export type UretimDurumKey = keyof UretimDurumlari;

/** What the form holds: dates as texts in the form's pattern, the texts as typed. */
export type ProductionFilterState = Omit<ProductionFilter, 'baslangicTarihi' | 'bitisTarihi' | 'uretimDurumlariFlag'> & {
  baslangicTarihi: string;
  bitisTarihi: string;
  uretimDurumlari: UretimDurumlari;
};

type TextKey = Exclude<keyof ProductionFilterState, 'baslangicTarihi' | 'bitisTarihi' | 'uretimDurumlari'>;

/** One bit per status: 2 raised to the status code. */
const STATUS_BITS: Record<UretimDurumKey, number> = {
  beklemede: 1,
  basladi: 2,
  tamamlandi: 4,
  durduruldu: 8,
};

/** The boxes in the order they are drawn. */
const STATUS_BOXES: { key: UretimDurumKey; caption: string }[] = [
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

/** The status flag: the sum of the bits of the checked boxes (0 to 15). */
export function statusFlag(boxes: UretimDurumlari): number {
  let flag = 0;
  for (const key of Object.keys(STATUS_BITS) as UretimDurumKey[]) {
    if (boxes[key]) flag += STATUS_BITS[key];
  }
  return flag;
}

/** Day 1 of the current month of the local calendar. */
export function firstDayOfMonth(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), 1);
}

/**
 * The same day number one calendar month back; a day the previous month lacks
 * rolls over into the next month as calendar arithmetic does (31 March gives
 * 3 March in a common year).
 */
export function oneMonthBefore(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
}

/** The values a fresh form starts with: the given start day, today, empty texts, all boxes checked. */
export function initialFilterState(
  today: Date,
  startDate: (today: Date) => Date = firstDayOfMonth,
  pattern: FilterDatePattern = 'dd.MM.yyyy',
): ProductionFilterState {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return {
    baslangicTarihi: DateTimeToString(startDate(day), pattern),
    bitisTarihi: DateTimeToString(day, pattern),
    uretimNo: '',
    belgeNo: '',
    uretimOzelKod: '',
    cariHesapKodu: '',
    uretimSiparisNo: '',
    uretimProjeKodu: '',
    dokumanIzlemeNo: '',
    uretimDurumlari: { beklemede: true, basladi: true, tamamlandi: true, durduruldu: true },
  };
}

/** A date text of the form read back into local midnight of that day; throws with a Turkish message. */
function readDate(value: string, pattern: FilterDatePattern): Date {
  const date = StringToDate(value, pattern);
  if (value.length !== pattern.length || !(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new Error("'" + value + "' tarihi okunamadı. Format: " + pattern);
  }
  return date;
}

/**
 * The filter record of the form's values. The texts go as typed (not trimmed);
 * the dates are local midnight of the chosen days. An unreadable date text
 * throws with the message to show.
 */
export function buildProductionFilter(
  state: ProductionFilterState,
  pattern: FilterDatePattern = 'dd.MM.yyyy',
): ProductionFilter {
  const uretimDurumlariFlag = statusFlag(state.uretimDurumlari);
  return {
    baslangicTarihi: readDate(state.baslangicTarihi, pattern),
    bitisTarihi: readDate(state.bitisTarihi, pattern),
    uretimNo: state.uretimNo,
    belgeNo: state.belgeNo,
    uretimOzelKod: state.uretimOzelKod,
    cariHesapKodu: state.cariHesapKodu,
    uretimSiparisNo: state.uretimSiparisNo,
    uretimProjeKodu: state.uretimProjeKodu,
    dokumanIzlemeNo: state.dokumanIzlemeNo,
    uretimDurumlariFlag,
  };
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
  const [state, setState] = useState<ProductionFilterState>(() =>
    initialFilterState(new Date(), startDate, datePattern),
  );

  const setField = useCallback(<K extends keyof ProductionFilterState>(key: K, value: ProductionFilterState[K]) => {
    setState((s) => ({ ...s, [key]: value }));
  }, []);

  const changeCheckValue = useCallback((key: UretimDurumKey) => {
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
            <TickBox
              label={box.caption}
              checked={state.uretimDurumlari[box.key]}
              onToggle={() => changeCheckValue(box.key)}
            />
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
