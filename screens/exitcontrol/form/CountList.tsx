// The counting page's list on phones: React Native's virtualized list, its
// rows all of one height, so the row at position i begins at i × the row
// height and a counted row is scrolled to exactly. (The web build has a list
// of its own, CountList.web.tsx.)
import React, { forwardRef, type Ref, useCallback, useImperativeHandle, useRef } from 'react';
import { type CellRendererProps, FlatList, type ListRenderItemInfo, View } from 'react-native';

import type { CountListHandle, CountListProps } from './countListTypes';

export type { CountListHandle, CountListProps } from './countListTypes';

const keyOf = (_: unknown, i: number) => String(i);

/**
 * The list's cell without the list's own layout watch: every row's place and
 * height are known beforehand (getItemLayout), so no cell is measured when it is drawn.
 */
function UnmeasuredCell({ children, style, onFocusCapture }: CellRendererProps<unknown>) {
  // The list keeps the cell that holds the focus drawn (a count being typed); View's types lack the capture form.
  const focusWatch = { onFocusCapture } as object;
  return (
    <View style={style} {...focusWatch}>
      {children}
    </View>
  );
}

function CountListInner<T>({ items, rowHeight, renderRow, style, testID }: CountListProps<T>, ref: Ref<CountListHandle>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => ({
    jumpTo: (position) => list.current?.scrollToOffset({ offset: position * rowHeight, animated: false }),
  }));
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, i: number) => ({ length: rowHeight, offset: rowHeight * i, index: i }),
    [rowHeight],
  );
  const renderItem = useCallback(({ item, index: i }: ListRenderItemInfo<T>) => renderRow(item, i), [renderRow]);
  return (
    <FlatList
      ref={list}
      style={style}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={UnmeasuredCell}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      // A scan jumps the list far away: the rows there are drawn at once, not after a batching pause.
      updateCellsBatchingPeriod={0}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

export const CountList = forwardRef(CountListInner) as <T>(
  props: CountListProps<T> & { ref?: Ref<CountListHandle> },
) => ReturnType<typeof CountListInner>;
