import type React from 'react';
import { useCallback, useRef, useState } from 'react';

/** The position after a move of `step` places in a list of `count`; no wrap-around at either end. */
export function movedIndex(index: number, step: number, count: number): number {
  const next = index + step;
  return next < 0 || next >= count ? index : next;
}

/**
 * A position in a list of `count` that moves by steps (the next station, the
 * previous PDF file): `index` to draw, `indexRef` for what runs between renders,
 * and `step`, which moves and gives the new position, or undefined at either end
 * (taps that come faster than a render are answered from the ref).
 */
export function useStepIndex(
  start: number | (() => number),
  count: number,
): { index: number; indexRef: React.RefObject<number>; step: (by: number) => number | undefined } {
  const [index, setIndex] = useState(start);
  const indexRef = useRef(index);
  const step = useCallback(
    (by: number) => {
      const current = indexRef.current;
      const next = movedIndex(current, by, count);
      if (next === current) return undefined;
      indexRef.current = next;
      setIndex(next);
      return next;
    },
    [count],
  );
  return { index, indexRef, step };
}
