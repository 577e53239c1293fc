// Reasons of a status change and reject reasons: their records as read from
// the server and the values an operator enters for them.
//
// The value of a reason is always held as text, in the form it is sent:
// kind 0 the typed text; kinds 1 and 2 the number with a full stop; kind 3
// "Evet" or "Hayır"; kind 4 the date as dd.MM.yyyy; kind 5 the chosen entry's
// text (what the operator sees, so a server log reads like the screen).
import { formatDate } from '../../common/ui';
import { list, num, rec, text } from '../../common/read';

/** Value kinds, the codes the server uses. */
export const KIND = Object.freeze({ TEXT: 0, WHOLE: 1, DECIMAL: 2, YES_NO: 3, DATE: 4, CHOICE: 5 } as const);

export const DATE_PATTERN = 'dd.MM.yyyy';

export interface Reason {
  id: number;
  aciklama: string;
  tur: number;
  zorunlu: boolean;
  varsayilan: string;
  /** The texts of the entries of a choice reason. */
  choices: string[];
}

function readChoices(value: unknown): string[] {
  return list(value).map((c) => text(rec(c).aciklama));
}

/** A kind the client knows; anything else is drawn and sent as text. */
function readKind(value: unknown): number {
  const n = num(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= 5 ? n : KIND.TEXT;
}

/** The reasons of a status change (`degerler` holds the choices). */
export function readReasons(data: unknown): Reason[] {
  return list(data).map((item, i) => {
    const r = rec(item);
    return {
      id: num(r.id) ?? -1 - i,
      aciklama: text(r.aciklama),
      tur: readKind(r.tur),
      zorunlu: r.zorunlu === true,
      varsayilan: text(r.varsayilan),
      choices: readChoices(r.degerler),
    };
  });
}

/** The reject reasons of an operation (`secenekler` holds the choices; no value is obligatory). */
export function readRejectReasons(data: unknown): Reason[] {
  return list(data).map((item, i) => {
    const r = rec(item);
    return {
      id: num(r.id) ?? -1 - i,
      aciklama: text(r.aciklama),
      tur: readKind(r.tur),
      zorunlu: false,
      varsayilan: '',
      choices: readChoices(r.secenekler),
    };
  });
}

export function todayText(now: Date = new Date()): string {
  return formatDate(now, DATE_PATTERN);
}

/** The value a status change reason starts with when the operator picks it. */
export function startValue(reason: Reason, now: Date = new Date()): string {
  switch (reason.tur) {
    case KIND.WHOLE:
    case KIND.DECIMAL:
      return '0';
    case KIND.YES_NO:
      return 'Hayır';
    case KIND.DATE:
      return todayText(now);
    case KIND.CHOICE:
      return reason.choices[0] ?? '';
    default:
      return '';
  }
}

/**
 * The value a reject reason starts with when it is picked. A number or a yes
 * or no is sent empty until the operator enters one; the fields still show 0
 * and an empty box.
 */
export function rejectStartValue(reason: Reason, now: Date = new Date()): string {
  switch (reason.tur) {
    case KIND.DATE:
      return todayText(now);
    case KIND.CHOICE:
      return reason.choices[0] ?? '';
    default:
      return '';
  }
}

/** A reported number as it is sent: plain decimal notation with a full stop. */
export function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}
