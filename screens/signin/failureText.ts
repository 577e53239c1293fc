/** The text of a failure for an alert box: an Error's message, a text as is, anything else as JSON. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (failure === undefined || failure === null) return '';
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
