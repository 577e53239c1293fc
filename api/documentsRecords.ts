// The answer of the document operation as records: a production order's
// material documents, each a title and its content in Base64.
import { accepted, isRecord, notA, type Reader, text } from '../common/read';

/** One document of a material: its title (its beginning tells the kind) and its Base64 content, trimmed. */
export interface MalzemeDokumani {
  aciklama: string;
  veri: string;
}

/**
 * The documents of an order's materials that can be shown, in server order.
 * The answer must be a list; an element that is no record, or a record
 * without content, cannot be shown and is left out, and never stops the rest.
 * A record without a title keeps an empty one.
 */
export const readMalzemeDokumanlari: Reader<MalzemeDokumani[]> = (value) => {
  if (!Array.isArray(value)) return notA('doküman listesi');
  const out: MalzemeDokumani[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const veri = text(item.veri).trim();
    if (veri !== '') out.push({ aciklama: text(item.aciklama), veri });
  }
  return accepted(out);
};
