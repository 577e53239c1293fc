// The calendar of the date fields in the browser (react-native-paper-dates, the
// parts of it in datePickerParts): a chunk of its own in the web build, fetched
// when a field first opens it or ahead, while the client is idle
// (preloadDateChooser), so that neither start-up nor a screen that only shows a
// date field pays for it (nor a test that never opens it). Phones and tablets
// choose dates on the wheels instead (dateChooserCode.ts).
import type React from 'react';
import type { DatePickerModalSingleProps } from 'react-native-paper-dates';

export type PickerModal = React.ComponentType<DatePickerModalSingleProps>;

/** The fields open the calendar unless they ask for the wheels. */
export const HAS_CALENDAR = true;

let pickerModal: PickerModal | undefined;
let pickerPending: Promise<PickerModal> | undefined;

export const CHOOSER_FAILED_MESSAGE = 'Tarih seçici yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/** The calendar once it has arrived. */
export function loadedPickerModal(): PickerModal | undefined {
  return pickerModal;
}

export function loadPickerModal(): Promise<PickerModal> {
  pickerPending ??= import('./datePickerParts').then(
    (dates) => {
      dates.registerTranslation('tr', dates.tr);
      pickerModal = dates.DatePickerModal as unknown as PickerModal;
      return pickerModal;
    },
    (error: unknown) => {
      // The next touch of a field tries again.
      pickerPending = undefined;
      throw error;
    },
  );
  return pickerPending;
}

/** Fetches the calendar ahead of its first use; a failure is left to the first field that opens it. */
export function preloadDateChooser(): Promise<void> {
  return loadPickerModal().then(
    () => undefined,
    () => undefined,
  );
}
