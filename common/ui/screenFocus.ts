// Native platforms move the screen reader to a new screen themselves; the
// web build puts the focus on the new screen's title (screenFocus.web.ts).

/** Puts the focus on the title of the screen that has just come in. */
export function focusScreenTitle(): void {}

/** Shows a focus ring on every control the keyboard reaches (web only). */
export function startFocusRings(): () => void {
  return () => undefined;
}

/**
 * Puts the focus on the title (the heading in `node`) of a dialog drawn
 * inside another one's layer (which moves no focus of its own) once it is
 * drawn (web).
 */
export function focusOnDraw(_node: unknown): void {}
