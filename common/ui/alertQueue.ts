// The client's one alert queue, without the UI kit's library: any code (the
// start shell's sign-in screen too, before the alert layer of Alerts.tsx has
// loaded) raises alerts here, and the layer draws them one at a time.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /**
   * What takes the keyboard focus when the box opens: its first button (the
   * default), or the box itself, so that a key that a hand scanner sends (Enter,
   * a blank) presses no button; the buttons are then tapped, or reached by Tab.
   */
  initialFocus?: 'button' | 'box';
}

export interface AlertEntry {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  resolve?: (index: number) => void;
  focusBox: boolean;
}

const MAX_BUTTONS = 3;
const DEFAULT_BUTTON_TEXT = 'Tamam';

// One queue for the whole client: alerts are shown one at a time, in the order
// they were raised. It lives outside React so that any code (also code running
// before the host has mounted) can raise an alert.
let queue: AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/** Tells every subscriber (the alert layer) that the queue changed. */
export function emit(): void {
  for (const l of Array.from(listeners)) l();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function current(): AlertEntry | undefined {
  return queue[0];
}

function toText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

function normaliseButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  const usable = (Array.isArray(buttons) ? buttons : [])
    .filter((b): b is AlertButton => !!b && typeof b === 'object')
    .slice(0, MAX_BUTTONS)
    .map((b) => ({ ...b, text: toText(b.text) }));
  return usable.length > 0 ? usable : [{ text: DEFAULT_BUTTON_TEXT }];
}

function enqueue(
  title: unknown,
  message: unknown,
  buttons: AlertButton[] | undefined,
  { resolve, options }: { resolve?: (i: number) => void; options?: AlertOptions } = {},
): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title: toText(title),
      // Server texts carry Windows line ends; show each as one line break.
      message: toText(message).replace(/\r\n?/g, '\n'),
      buttons: normaliseButtons(buttons),
      resolve,
      focusBox: options?.initialFocus === 'box',
    },
  ];
  emit();
}

/**
 * Shows an alert box: a title, an optional text and up to three buttons
 * (a single "Tamam" when none are given). Alerts raised while another one is
 * open wait for it to be answered.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  enqueue(title, message, buttons, { options });
}

/** The plain message box: only the text and "Tamam", no title. */
export function showMessage(text: string): void {
  enqueue('', text, undefined);
}

/** Like showAlert; resolves with the index of the button that answered it. */
export function alertAsync(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): Promise<number> {
  return new Promise<number>((resolve) => enqueue(title, message, buttons, { resolve, options }));
}

/** Answers the open alert with its button at `index`. */
export function answer(id: number, index: number): void {
  const entry = queue[0];
  if (!entry || entry.id !== id) return; // already answered (double tap)
  const button = entry.buttons[index];
  if (!button) return;
  // Close first, so an alert raised by the callback queues behind the others.
  queue = queue.slice(1);
  emit();
  try {
    button.onPress?.();
  } finally {
    entry.resolve?.(index);
  }
}

/**
 * The system back action: answers with the cancel button, if any; without one
 * the alert must be answered by one of its buttons.
 * Escape on a keyboard (`escape`) answers as the cancel button would, or as
 * the only button when there is just one (it says nothing but "close").
 */
export function back(id: number, escape = false): void {
  const entry = queue[0];
  if (!entry || entry.id !== id) return;
  const index = entry.buttons.findIndex((b) => b.style === 'cancel');
  if (index >= 0) answer(id, index);
  else if (escape && entry.buttons.length === 1) answer(id, 0);
}

/** Drops every waiting alert without running callbacks (sign-out, tests). */
export function clearAlerts(): void {
  queue = [];
  emit();
}

/** Number of alerts shown or waiting. */
export function pendingAlertCount(): number {
  return queue.length;
}
