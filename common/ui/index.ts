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
export { showAlert, showMessage, alertAsync, clearAlerts, pendingAlertCount } from './alertQueue';
export { AlertHost } from './Alerts';
export type { AlertButton, AlertOptions } from './alertQueue';
export { showNotice, clearNotice, NoticeHost, NOTICE_MS } from './Notice';
export { BusyIndicator, BusyOverlay } from './Busy';
export type { BusyIndicatorProps, BusyOverlayProps } from './Busy';
export { DateField } from './DateField';
export type { DateFieldProps, DatePattern } from './DateField';
export { formatDate, parseDate } from './datePattern';
export { Dropdown } from './Dropdown';
export type { DropdownItem, DropdownProps } from './Dropdown';
export { DropdownTextField } from './DropdownTextField';
export type { DropdownTextFieldProps } from './DropdownTextField';
export { MultiSelect, filterItems } from './MultiSelect';
export type { MultiSelectProps } from './MultiSelect';
export { TabPages } from './TabPages';
export type { TabPage, TabPagesProps } from './TabPages';
export { SegmentedControl } from './SegmentedControl';
export type { SegmentedControlProps } from './SegmentedControl';
export { TickBox } from './TickBox';
export type { TickBoxProps } from './TickBox';
export { SwipeRow, SwipeRowGroup, createSwipeGroupController, preloadSwipeRow } from './SwipeRow';
export type { SwipeRowAction, SwipeRowProps, SwipeGroupController } from './SwipeRow';
export { UiRoot } from './UiRoot';
export { theme } from './theme';
export { colors, spacing, textStyles, TOUCH_MIN, NO_SELECT } from './palette';
export { isInstalledWebApp } from './installedApp';
export { Screen } from './Screen';
export type { ScreenProps } from './Screen';
export { LoadView, FailedView, NoticeText } from './LoadView';
export type { LoadViewProps } from './LoadView';
