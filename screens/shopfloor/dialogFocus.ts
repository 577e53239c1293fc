// Where the keyboard focus goes when a card's dialog opens and closes. Native
// platforms move the screen reader themselves; the web build keeps the focus
// off a card that may move (dialogFocus.web.ts).

/** Takes the focus from the control that opened a dialog onto `keeper`; returns that control. */
export function holdFocus(_keeper: unknown): unknown {
  return undefined;
}

/** Gives the focus back to the control that opened the dialog, when it is still on the page. */
export function returnFocus(_control: unknown): void {}

/** Puts the focus on the tab of the page shown inside `root` (called once the dialog has left the page). */
export function focusShownTab(_root: unknown): void {}
