// How the entry screen tells the record list of a form and a production order
// that a record was saved. The record list listens while it lives and reloads;
// nothing travels in route parameters, so the web addresses and the stored
// navigation state stay plain data.
import { createStore } from '../../common/store';

type Listener = () => void;

// No state of its own: only keyed listeners, one key per form and production order.
const events = createStore<null>(null);

function keyOf(formId: number, uretimId: number): string {
  return `${formId}/${uretimId}`;
}

/** Listens for saved records of one form and production order; returns the function that stops it. */
export function onRecordSaved(formId: number, uretimId: number, listener: Listener): () => void {
  return events.subscribeKey(keyOf(formId, uretimId), listener);
}

/** Whether a record list of this form and production order is open to be reloaded. */
export function hasRecordList(formId: number, uretimId: number): boolean {
  return events.listenerCount(keyOf(formId, uretimId)) > 0;
}

/** Reloads every open record list of this form and production order. */
export function notifyRecordSaved(formId: number, uretimId: number): void {
  events.emit([keyOf(formId, uretimId)]);
}
