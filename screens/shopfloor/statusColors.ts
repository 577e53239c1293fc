// The colours the shop-floor screens give the operation statuses and the
// quantities, by meaning (CSS colour names, readable on white).
export const statusColors = {
  /** waiting, stopped */
  orange: 'darkorange',
  /** started */
  blue: 'royalblue',
  /** park, rejected quantity */
  red: 'firebrick',
  /** completed, accepted quantity */
  green: 'green',
  /** the save button of the partial production */
  lime: 'lightgreen',
  /** a checked card */
  checkedFill: 'honeydew',
  checkedBorder: 'green',
  /** an unchecked card */
  uncheckedBorder: 'darkgray',
} as const;
