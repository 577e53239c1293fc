// The colours of a counted row: complete, over its limit, not yet complete, and
// the border of the line the last scan counted.
import { colors } from '../../../common/ui';
import type { CountState } from './controlForm';

export const COUNT_COLORS: Readonly<Record<CountState, { background: string; border: string }>> = Object.freeze({
  complete: { background: colors.countComplete, border: 'green' },
  over: { background: colors.countOver, border: 'red' },
  open: { background: colors.surface, border: colors.countOpenBorder },
});

/** Border of the line counted by the last scan, whatever its state. */
export const LAST_SCANNED_BORDER = colors.lastScannedBorder;
