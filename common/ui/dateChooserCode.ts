// The date chooser of the fields on phones and tablets: the day, month and
// year wheels (SpinnerDateModal) for every field. The browser's calendar
// (dateChooserCode.web.ts, react-native-paper-dates) is not bundled for them:
// it is a sixth of what the native bundle carries beyond a blank app's, and the
// wheels choose the same dates, with touch targets of a glove's size.
import type React from 'react';
import type { DatePickerModalSingleProps } from 'react-native-paper-dates';

export type PickerModal = React.ComponentType<DatePickerModalSingleProps>;

/** No calendar here: every field opens the wheels. */
export const HAS_CALENDAR = false;

export const CHOOSER_FAILED_MESSAGE = 'Tarih seçici yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

export function loadedPickerModal(): PickerModal | undefined {
  return undefined;
}

export function loadPickerModal(): Promise<PickerModal> {
  return Promise.reject(new Error(CHOOSER_FAILED_MESSAGE));
}

/** Nothing to fetch ahead: the wheels are part of the field. */
export function preloadDateChooser(): Promise<void> {
  return Promise.resolve();
}
