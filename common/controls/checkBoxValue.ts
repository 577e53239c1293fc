// The yes and no spellings of the picture check box.

/** The yes spellings and, at the same positions, the no spellings. */
export const CHECKBOX_YES = [true, 'true', 'checked', 'Evet'] as const;
export const CHECKBOX_NO = [false, 'false', 'unchecked', 'Hayır'] as const;

export type CheckBoxValue = (typeof CHECKBOX_YES)[number] | (typeof CHECKBOX_NO)[number];

/** Whether a value is one of the four yes spellings. */
export function isCheckBoxYes(value: unknown): boolean {
  return (CHECKBOX_YES as readonly unknown[]).includes(value);
}

/**
 * The value after a touch: a no spelling becomes the yes spelling at its position and
 * the other way round. Any other value becomes true, so a report is always one of the eight.
 */
export function flipCheckBoxValue(value: unknown): CheckBoxValue {
  const no = (CHECKBOX_NO as readonly unknown[]).indexOf(value);
  if (no >= 0) return CHECKBOX_YES[no] as CheckBoxValue;
  const yes = (CHECKBOX_YES as readonly unknown[]).indexOf(value);
  if (yes >= 0) return CHECKBOX_NO[yes] as CheckBoxValue;
  return true;
}
