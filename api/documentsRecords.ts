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
 * The answer must be a list of records, each with a text title (its
 * beginning tells the kind): anything else (a null, a number, a title that is
 * missing or a record) makes the whole answer unreadable, so that a malformed
 * answer is never told as "no documents". A document without content has
 * nothing to show and is left out; it never stops the rest.
 */
export const readMalzemeDokumanlari: Reader<MalzemeDokumani[]> = (value) => {
  if (!Array.isArray(value)) return notA('doküman listesi');
  const out: MalzemeDokumani[] = [];
  for (const item of value) {
    if (!isRecord(item) || typeof item.aciklama !== 'string') return notA('doküman listesi');
    const veri = text(item.veri).trim();
    if (veri !== '') out.push({ aciklama: item.aciklama, veri });
  }
  return accepted(out);
};
