// The colours the shop-floor screens give the operation statuses and the
// quantities, by meaning; the values live in the kit's theme.
import { colors } from '../../common/ui';

export const statusColors = {
  /** waiting */
  orange: colors.statusWaiting,
  /** stopped: an orange of its own, told apart from waiting's */
  stoppedOrange: colors.statusStopped,
  /** started */
  blue: colors.statusStarted,
  /** park, rejected quantity */
  red: colors.statusParked,
  /** completed, accepted quantity */
  green: colors.statusDone,
  /** the save button of the partial production */
  lime: colors.saveFill,
  /** a checked card */
  checkedFill: colors.checkedFill,
  checkedBorder: colors.checkedBorder,
  /** an unchecked card */
  uncheckedBorder: colors.uncheckedBorder,
} as const;
