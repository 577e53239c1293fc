// The parts of react-native-paper-dates that the date fields use, each taken
// from the module that defines it. The package's index also carries its time
// pickers, its text input and two dozen languages, and a bundle that imports the
// index keeps all of them (the native bundle and the web calendar chunk alike).
import type {
  DatePickerModal as DatePickerModalExport,
  registerTranslation as registerTranslationExport,
  tr as trExport,
} from 'react-native-paper-dates';

/* eslint-disable @typescript-eslint/no-require-imports */
export const DatePickerModal = (require('react-native-paper-dates/src/Date/DatePickerModal') as { default: typeof DatePickerModalExport })
  .default;
export const registerTranslation = (
  require('react-native-paper-dates/src/translations/utils') as { registerTranslation: typeof registerTranslationExport }
).registerTranslation;
export const tr = (require('react-native-paper-dates/src/translations/tr') as { default: typeof trExport }).default;
/* eslint-enable @typescript-eslint/no-require-imports */
