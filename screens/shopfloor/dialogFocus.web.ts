// Where the keyboard focus goes when a card's dialog opens and closes (web).
//
// The page's modal layer gives the focus back, when it closes, to whatever
// had it when the layer opened: the card's control. After a status change that
// card has left the page (its place may show another card by then), and the
// focus call scrolls and lays out the page in the middle of the change. So the
// focus waits on a keeper of the dialog's own while the layer opens (the layer
// moves it inside once shown); the keeper leaves with the dialog, and the
// screen puts the focus where the operator goes on: the control again when the
// dialog was closed without a change, the page's tab after a change. Each move
// is one focus call that scrolls nothing.

function asElement(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

export function holdFocus(keeper: unknown): unknown {
  const el = asElement(keeper);
  if (typeof document === 'undefined' || !el) return undefined;
  const control = document.activeElement;
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
  return control;
}

export function returnFocus(control: unknown): void {
  const el = asElement(control);
  if (el?.isConnected) el.focus({ preventScroll: true });
}

export function focusShownTab(root: unknown): void {
  const el = asElement(root);
  // Not when another layer has the focus meanwhile (an alert), or the screen is gone.
  if (!el?.isConnected || document.querySelector('[aria-modal="true"]')) return;
  el.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')?.focus({ preventScroll: true });
}
