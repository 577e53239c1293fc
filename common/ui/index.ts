// The UI kit of the screens. Which control to take:
// - Yes/no boxes: `TickBox` (here) is the plain tick box of forms and filters;
//   `CheckBox` (common/controls) is the picture check box with the server's
//   spellings (true/'checked'/'Evet'...) and is used only where a screen names it.
// - Text entry: `LabeledTextInput` (common/controls), a bold label over a plain
//   field, for every form field; numbers go through `DecimalInput` and
//   `FixedDecimalInput`. Paper's `TextInput` (floating label) stays with the
//   sign-in and settings screens, whose look it is.
// - Text: react-native-paper's `Text` with a style of `textStyles`; colours from
//   `colors`, spacing from `spacing` (lint refuses React Native's bare `Text` and
//   hex colours under screens/).
export type { AlertButton, AlertOptions } from './alertQueue';
export { alertAsync, clearAlerts, pendingAlertCount, showAlert, showMessage } from './alertQueue';
export { AlertHost } from './Alerts';
export type { BusyIndicatorProps, BusyOverlayProps } from './Busy';
export { BusyIndicator, BusyOverlay } from './Busy';
export type { DateFieldProps, DatePattern } from './DateField';
export { DateField } from './DateField';
export { formatDate, parseDate } from './datePattern';
export { DialogTitle } from './DialogTitle';
export type { DropdownItem, DropdownProps } from './Dropdown';
export { Dropdown } from './Dropdown';
export type { DropdownTextFieldProps } from './DropdownTextField';
export { DropdownTextField } from './DropdownTextField';
export { HiddenTitle } from './HiddenTitle';
export { isInstalledWebApp } from './installedApp';
export type { LoadViewProps } from './LoadView';
export { FailedView, LoadView, NoticeText } from './LoadView';
export type { MultiSelectProps } from './MultiSelect';
export { filterItems, MultiSelect } from './MultiSelect';
export { clearNotice, NOTICE_MS, NoticeHost, showNotice } from './Notice';
export { colors, NO_SELECT, spacing, textStyles, TOUCH_MIN } from './palette';
export { PlainText } from './PlainText';
export type { ScreenProps } from './Screen';
export { Screen } from './Screen';
export type { SegmentedControlProps } from './SegmentedControl';
export { SegmentedControl } from './SegmentedControl';
export { StillPicture } from './StillPicture';
export type { StillPictureProps } from './stillPictureTypes';
export type { SwipeGroupController, SwipeRowAction, SwipeRowOpenerProps, SwipeRowProps } from './SwipeRow';
export { createSwipeGroupController, preloadSwipeRow, SwipeRow, SwipeRowGroup, SwipeRowOpener } from './SwipeRow';
export type { TabCounts, TabPage, TabPagesProps } from './TabPages';
export { TabPages } from './TabPages';
export { wholeLetters } from './textMetrics';
export { theme } from './theme';
export type { TickBoxProps } from './TickBox';
export { TickBox } from './TickBox';
export { UiRoot } from './UiRoot';
