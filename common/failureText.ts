// The one way a failure reaches the user. A screen names what went wrong in its
// own sentence and hands over the failure as it came (a thrown error, an error
// result of the server, a checked reader's problem):
//   alertFailure('Üretim durumu güncellenemedi.', outcome.error)
// The alert shows the sentence, then the failure's own text on its own line; a
// session that the server no longer accepts adds the way back to the sign-in
// screen.
import { NotARecord } from './read';
import { type AlertButton, type AlertOptions, showAlert } from './ui/alertQueue';

/** The text of an error result for a request the server refused for want of a valid sign-in (401). */
export const SESSION_ENDED_MESSAGE = 'Oturumunuz sona erdi. Devam etmek için yeniden giriş yapın.';
export const SIGN_IN_CAPTION = 'Giriş Ekranı';
export { RETRY_CAPTION } from './captions';

/** A request the server answered with an error result; its message is the result's (possibly empty). */
export class RefusedResult extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedResult';
  }
}

/** The failure of an error result, for code that turns a refused result into a thrown failure. */
export function refusal(result: { message?: unknown } | null | undefined): RefusedResult {
  return new RefusedResult(failureText(result?.message));
}

/** True for an error result (`{ error: true, message }`) of the server. */
function isErrorResult(v: unknown): v is { error: true; message?: unknown } {
  return v !== null && typeof v === 'object' && (v as { error?: unknown }).error === true;
}

/**
 * The text of a failure: an Error's message, a text as it is, an error result's
 * message, a record with a `message` text by that text, anything else as JSON
 * (never "[object Object]"); empty for undefined and null.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (failure === undefined || failure === null) return '';
  if (isErrorResult(failure)) return failureText(failure.message);
  if (typeof failure === 'object') {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The message of an error result (`ApiResult.message`), read as tolerantly as a thrown failure. */
export function resultText(result: { message?: unknown } | null | undefined): string {
  return failureText(result?.message);
}

/** A refusal of the server (an error result, or one thrown as RefusedResult): its words follow the screen's sentence. */
function isServerRefusal(failure: unknown): boolean {
  return failure instanceof RefusedResult || isErrorResult(failure);
}

/**
 * Where a screen's sentence stands: `before` the failure's own text (the rule),
 * or `instead` of it when the failure has none (where a screen's alert is the
 * request's message itself). An answer that its reader could not read and a
 * refusal of the server always say the sentence first: the reader's problem or
 * the server's words alone would not tell what the screen was doing.
 */
export type SentencePlace = 'before' | 'instead';

/**
 * The whole text of a failure as a screen shows it: its sentence, then the
 * failure's own text. An empty sentence gives the failure's text alone (where
 * a screen's alert says what failed in its title).
 */
export function failureMessage(sentence: string, failure?: unknown, place: SentencePlace = 'before'): string {
  const detail = failureText(failure).replace(/\r\n?/g, '\n').trim();
  if (detail === '' || detail === sentence) return sentence;
  if (sentence === '') return detail;
  return place === 'instead' && !(failure instanceof NotARecord) && !isServerRefusal(failure) ? detail : sentence + '\n' + detail;
}

/** Whether the failure is (or tells, after a screen's own words) the server's refusal of an ended session. */
export function isSessionEnded(failure: unknown): boolean {
  return failureText(failure).includes(SESSION_ENDED_MESSAGE);
}

let signInOpener: (() => void) | undefined;

/** The screen map registers how the sign-in screen is opened; an alert of an ended session offers it. */
export function setSignInOpener(open: (() => void) | undefined): void {
  signInOpener = open;
}

export interface AlertFailureOptions {
  title?: string;
  /** Where the sentence stands (failureMessage); `before` unless said. */
  place?: SentencePlace;
  /** Runs when the alert is answered. */
  onClose?: () => void;
  /** How the alert box opens (where its focus starts). */
  alert?: AlertOptions;
}

/**
 * Shows a failure under "Hata" with the screen's sentence first (never a box
 * without a text). An ended session offers the sign-in screen besides "Tamam".
 */
export function alertFailure(sentence: string, failure?: unknown, options: AlertFailureOptions = {}): void {
  const { title = 'Hata', onClose, place, alert } = options;
  const text = failureMessage(sentence, failure, place);
  const open = signInOpener;
  let buttons: AlertButton[] | undefined;
  if (open && isSessionEnded(failure)) {
    buttons = [
      { text: 'Tamam', onPress: onClose },
      {
        text: SIGN_IN_CAPTION,
        onPress: () => {
          onClose?.();
          open();
        },
      },
    ];
  } else if (onClose) buttons = [{ text: 'Tamam', onPress: onClose }];
  // Only what is given goes to the alert layer.
  if (alert) showAlert(title, text, buttons, alert);
  else if (buttons) showAlert(title, text, buttons);
  else showAlert(title, text);
}
