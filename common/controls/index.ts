export { LabeledTextInput, type LabeledTextInputProps } from './LabeledTextInput';
export { TextButton, type TextButtonProps } from './TextButton';
export { DecimalInput, type DecimalInputProps } from './DecimalInput';
export { FixedDecimalInput, type FixedDecimalInputProps } from './FixedDecimalInput';
export {
  CheckBox,
  CHECKBOX_NO,
  CHECKBOX_YES,
  flipCheckBoxValue,
  isCheckBoxYes,
  type CheckBoxProps,
  type CheckBoxValue,
} from './CheckBox';
export { ActionMenu, type ActionMenuButton, type ActionMenuProps } from './ActionMenu';
export { RecipeDialog, type RecipeDialogProps, type Tarif } from './RecipeDialog';
