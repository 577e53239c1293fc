export { ActionMenu, type ActionMenuButton, type ActionMenuProps } from './ActionMenu';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { CHECKBOX_NO, CHECKBOX_YES, type CheckBoxValue, flipCheckBoxValue, isCheckBoxYes } from './checkBoxValue';
export { DecimalInput, type DecimalInputProps } from './DecimalInput';
export { FixedDecimalInput, type FixedDecimalInputProps } from './FixedDecimalInput';
export { LabeledTextInput, type LabeledTextInputProps } from './LabeledTextInput';
export { RecipeDialog, type RecipeDialogProps, type Tarif } from './RecipeDialog';
export { CloseButton, type CloseButtonProps, TextButton, type TextButtonProps } from './TextButton';
