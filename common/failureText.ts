// The one place that turns a failure into the text of an alert box. Screens put
// their own Turkish sentence in front of it at the call site:
//   showAlert('Hata', joinText('Üretim durumu güncellenemedi', failureText(e)))

/**
 * The text of a thrown failure: an Error's message, a text as it is, a record
 * with a `message` text by that text, anything else as JSON (never
 * "[object Object]"); empty for undefined and null.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (failure === undefined || failure === null) return '';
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

/** A screen's sentence followed by the failure's text on its own line; the sentence alone when there is none. */
export function joinText(sentence: string, detail: string): string {
  return detail === '' ? sentence : sentence + '\n' + detail;
}
