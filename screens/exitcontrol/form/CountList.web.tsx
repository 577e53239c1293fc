// The counting page's list in the browser. Every row has one height, so the
// row at position i stands at i × the row height in a content box as tall as
// all rows together: the scroll position never depends on which rows are
// drawn, and a row keeps its place (and its key, its position) whatever is
// drawn around it.
//
// A scan that jumps far away draws the counted row alone, in the scan's own
// commit, so the frame after the scan shows its count; its neighbours follow
// after that paint, the visible ones first, then a screen above and below,
// each step a transition that a next scan's keys interrupt. The row that
// holds the focus (a count being typed) stays drawn wherever the list goes.
import React, {
  forwardRef,
  memo,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { afterNextPaint, whenIdleAfterPaint } from '../../../common/idle';
import type { CountListHandle, CountListProps } from './countListTypes';
import { nextWindow, type RowRange, visibleRows, wantedRows } from './countWindow';

export type { CountListHandle, CountListProps } from './countListTypes';

/** The rows around the rows in sight are drawn in an idle moment, at the latest this long after the paint. */
const IDLE_STEP_MS = 300;
/** Rows drawn when the list first shows (before its size is known). */
const INITIAL_ROWS = 6;

interface Drawn extends RowRange {
  /** Rows drawn outside the window: the row a scan jumped to, until its neighbours are drawn. */
  extra: readonly number[];
}

/** The row's position on its cell (react-native-web's `dataSet`, a `data-count-row` attribute), read by the focus watch. */
const rowMark = (i: number) => ({ dataSet: { countRow: String(i) } }) as object;

interface CellProps {
  item: unknown;
  position: number;
  rowHeight: number;
  renderRow: (item: unknown, position: number) => React.ReactElement;
}

/** A row in its place; drawn again only when its item (or the way rows are drawn) changes. */
const Cell = memo(function Cell({ item, position, rowHeight, renderRow }: CellProps) {
  return (
    <View style={[styles.cell, { top: position * rowHeight, height: rowHeight }]} {...rowMark(position)}>
      {renderRow(item, position)}
    </View>
  );
});

function CountListInner<T>({ items, rowHeight, renderRow, style, testID }: CountListProps<T>, ref: Ref<CountListHandle>) {
  const count = items.length;
  const [drawn, setDrawn] = useState<Drawn>(() => ({ first: 0, last: Math.min(count, INITIAL_ROWS) - 1, extra: [] }));
  // the row holding the focus
  const [pinned, setPinned] = useState<number | undefined>(undefined);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(Dimensions.get('window').height);
  const shape = useRef({ count, rowHeight });
  shape.current = { count, rowHeight };
  const pending = useRef<(() => void) | undefined>(undefined);
  const drawnNow = useRef(drawn);
  drawnNow.current = drawn;

  const wanted = useCallback(() => {
    const { count: n, rowHeight: h } = shape.current;
    const visible = visibleRows(offset.current, viewport.current, n, h);
    return { visible, wanted: wantedRows(visible, n) };
  }, []);
  // One step toward the wanted window; it reads where the list is when it is drawn.
  const step = useCallback(
    (d: Drawn): Drawn => {
      const { visible, wanted: w } = wanted();
      const next = nextWindow(d, visible, w);
      if (next) return { ...next, extra: [] };
      return d.extra.length === 0 ? d : { first: d.first, last: d.last, extra: [] };
    },
    [wanted],
  );
  // Steps are taken after a paint, so a scan's own frame carries its row alone:
  // rows in sight right after it, the rows around them in an idle moment (they
  // would otherwise hold up the keys of the next scan).
  const pendingSoon = useRef(false);
  const plan = useCallback(() => {
    const { visible } = wanted();
    const d = drawnNow.current;
    const soon = visible.first < d.first || visible.last > d.last;
    if (pending.current && (pendingSoon.current || !soon)) return;
    pending.current?.();
    pendingSoon.current = soon;
    const take = () => {
      pending.current = undefined;
      startTransition(() => setDrawn(step));
    };
    pending.current = soon ? afterNextPaint(take) : whenIdleAfterPaint(take, IDLE_STEP_MS);
  }, [step, wanted]);
  useEffect(() => () => pending.current?.(), []);
  // After each step, the next one until the window is the wanted one.
  useEffect(() => {
    const { visible, wanted: w } = wanted();
    if (drawn.extra.length > 0 || nextWindow(drawn, visible, w) !== undefined) plan();
  }, [drawn, count, rowHeight, plan, wanted]);

  const node = () =>
    (scroller.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.() ?? null;

  // A jump's scroll is set once its commit is in the page, so the one layout it
  // needs also lays out the row it draws (set before, it would lay out twice).
  const jumpTop = useRef<number | undefined>(undefined);
  const [, setJumps] = useState(0);
  useLayoutEffect(() => {
    const top = jumpTop.current;
    if (top === undefined) return;
    jumpTop.current = undefined;
    const el = node();
    if (el) el.scrollTop = top;
    else scroller.current?.scrollTo({ y: top, animated: false });
  });
  useImperativeHandle(
    ref,
    () => ({
      jumpTo: (position) => {
        const { count: n, rowHeight: h } = shape.current;
        if (n === 0) return;
        const p = Math.min(n - 1, Math.max(0, position));
        const top = Math.max(0, Math.min(p * h, n * h - viewport.current));
        offset.current = top;
        jumpTop.current = top;
        setJumps((k) => k + 1);
        setDrawn((d) => ((p >= d.first && p <= d.last) || d.extra.includes(p) ? d : { ...d, extra: [...d.extra, p] }));
        plan();
      },
    }),
    [plan],
  );

  // The focused row is kept drawn (a count being typed while the list moves).
  useEffect(() => {
    const el = node();
    if (!el) return;
    const rowOf = (t: EventTarget | null): number | undefined => {
      const cell = t instanceof Element ? t.closest('[data-count-row]') : null;
      const v = cell?.getAttribute('data-count-row');
      return v === undefined || v === null ? undefined : Number(v);
    };
    const onIn = (e: FocusEvent) => setPinned(rowOf(e.target));
    const onOut = (e: FocusEvent) => {
      if (rowOf(e.relatedTarget) === undefined) setPinned(undefined);
    };
    el.addEventListener('focusin', onIn);
    el.addEventListener('focusout', onOut);
    return () => {
      el.removeEventListener('focusin', onIn);
      el.removeEventListener('focusout', onOut);
    };
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      const h = e.nativeEvent.layoutMeasurement?.height;
      if (typeof h === 'number' && h > 0) viewport.current = h;
      const { visible, wanted: w } = wanted();
      if (nextWindow(drawnNow.current, visible, w) !== undefined) plan();
    },
    [plan, wanted],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      if (h > 0 && h !== viewport.current) {
        viewport.current = h;
        plan();
      }
    },
    [plan],
  );

  // The rows drawn, in their order on the page (the order the keyboard's Tab goes).
  const rows = useMemo(() => {
    const set = new Set<number>();
    for (let i = Math.max(0, drawn.first); i <= Math.min(count - 1, drawn.last); i++) set.add(i);
    for (const i of drawn.extra) if (i < count) set.add(i);
    if (pinned !== undefined && pinned < count) set.add(pinned);
    return Array.from(set).sort((a, b) => a - b);
  }, [drawn, pinned, count]);

  const content = useMemo(() => ({ height: count * rowHeight }), [count, rowHeight]);
  return (
    <ScrollView
      ref={scroller}
      style={style}
      contentContainerStyle={content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {rows.map((i) => (
        <Cell key={String(i)} item={items[i]} position={i} rowHeight={rowHeight} renderRow={renderRow as CellProps['renderRow']} />
      ))}
    </ScrollView>
  );
}

export const CountList = forwardRef(CountListInner) as <T>(
  props: CountListProps<T> & { ref?: Ref<CountListHandle> },
) => ReturnType<typeof CountListInner>;

const styles = StyleSheet.create({
  cell: { position: 'absolute', left: 0, right: 0 },
});
