// The values an operator enters for the reasons of a status change and the
// reject reasons (their records are read in api/shopfloorRecords.ts).
//
// The value of a reason is always held as text, in the form it is sent:
// kind 0 the typed text; kinds 1 and 2 the number with a full stop; kind 3
// "Evet" or "Hayır"; kind 4 the date as dd.MM.yyyy; kind 5 the chosen entry's
// text (what the operator sees, so a server log reads like the screen).
import { KIND, type Reason } from '../../api/shopfloorRecords';
import { formatDate } from '../../common/ui';

export const DATE_PATTERN = 'dd.MM.yyyy';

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
