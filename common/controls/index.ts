export { LabeledTextInput, type LabeledTextInputProps } from './LabeledTextInput';
export { TextButton, type TextButtonProps } from './TextButton';
export { DecimalInput, type DecimalInputProps } from './DecimalInput';
export { FixedDecimalInput, type FixedDecimalInputProps } from './FixedDecimalInput';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { CHECKBOX_NO, CHECKBOX_YES, flipCheckBoxValue, isCheckBoxYes, type CheckBoxValue } from './checkBoxValue';
export { ActionMenu, type ActionMenuButton, type ActionMenuProps } from './ActionMenu';
export { RecipeDialog, type RecipeDialogProps, type Tarif } from './RecipeDialog';
