// What the counting page's list offers, in the browser and on phones alike.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CountListHandle {
  /** Brings the row at `position` to the top of the list (as far as the list reaches). */
  jumpTo(position: number): void;
}

export interface CountListProps<T> {
  items: readonly T[];
  /** Every row is this tall: the row at position i begins at i × this. */
  rowHeight: number;
  /** Draws a row; called again for a row whose item changed (or for every row when this function changes). */
  renderRow: (item: T, position: number) => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
