// The tab pages lie side by side in a box that hides the ones not shown. On the
// web the browser scrolls such a box sideways when it brings a focused field
// into view (the scanner's field after an alert, a count typed near the edge),
// which leaves the shown page cut off at one side. Nothing in the form scrolls
// sideways on purpose, so a sideways scroll inside it is put back at once.
import { type RefObject, useEffect } from 'react';
import { Platform, type View } from 'react-native';

/** `drawn`: the box is on screen (it is drawn once the form is there). */
export function useNoSideScroll(box: RefObject<View | null>, drawn: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !drawn) return;
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const back = (e: Event) => {
      const target = e.target as HTMLElement | null;
      if (target && typeof target.scrollLeft === 'number' && target.scrollLeft !== 0) target.scrollLeft = 0;
    };
    const reset = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
    };
    node.addEventListener('scroll', back, true);
    node.addEventListener('focusin', reset);
    return () => {
      node.removeEventListener('scroll', back, true);
      node.removeEventListener('focusin', reset);
    };
  }, [box, drawn]);
}
