// How the entry screen tells the record list of a form and a production order
// that a record was saved. The record list listens while it lives and reloads;
// nothing travels in route parameters, so the web addresses and the stored
// navigation state stay plain data.
type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

function keyOf(formId: number, uretimId: number): string {
  return `${formId}/${uretimId}`;
}

/** Listens for saved records of one form and production order; returns the function that stops it. */
export function onRecordSaved(formId: number, uretimId: number, listener: Listener): () => void {
  const key = keyOf(formId, uretimId);
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(key);
  };
}

/** Whether a record list of this form and production order is open to be reloaded. */
export function hasRecordList(formId: number, uretimId: number): boolean {
  return (listeners.get(keyOf(formId, uretimId))?.size ?? 0) > 0;
}

/** Reloads every open record list of this form and production order. */
export function notifyRecordSaved(formId: number, uretimId: number): void {
  for (const l of Array.from(listeners.get(keyOf(formId, uretimId)) ?? [])) l();
}
