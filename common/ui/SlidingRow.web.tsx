// The sliding row of the web build: pointer events and a CSS transform written
// straight onto the row's element, no gesture or animation library. The row's
// element tree stays the same from its first paint on; only the actions behind
// it are drawn when a slide (or the opener) starts, and dropped again once the
// row has closed, so a list of closed rows draws none of them.
//
// It takes the props and offers the methods of the gesture handler's sliding
// row that SwipeRow uses (right actions only, no overshoot).
import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { SwipeableMethods, SwipeableProps, SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** How far a pointer moves before a horizontal move counts as a slide (and a vertical one as a scroll). */
const SLOP = 8;
/** The row's glide to open or closed. */
const GLIDE_MS = 180;

type PointerLike = { pointerId: number; clientX: number; clientY: number; button: number; pointerType: string };
type Drag = { id: number; x0: number; y0: number; base: number; sliding: boolean };

/** The side the row's actions open to, as the gesture handler's row reports it. */
const LEFT = 'left' as SwipeDirection.LEFT;

const pointerOf = (e: unknown) => (e as { nativeEvent: PointerLike }).nativeEvent;

export default function SlidingRow({
  ref,
  children,
  renderRightActions,
  friction = 1,
  rightThreshold,
  onSwipeableOpenStartDrag,
  onSwipeableWillOpen,
  onSwipeableOpen,
  onSwipeableWillClose,
  onSwipeableClose,
  containerStyle,
  childrenContainerStyle,
  testID,
}: SwipeableProps): React.JSX.Element {
  /** The actions behind the row are drawn. */
  const [panel, setPanel] = useState(false);
  const contentRef = useRef<HTMLElement | null>(null);
  const panelRef = useRef<HTMLElement | null>(null);
  /** The row's offset now (0 closed, the actions' width negated when open). */
  const offset = useRef(0);
  /** Where the row rests or is gliding to. */
  const target = useRef<'open' | 'closed'>('closed');
  const drag = useRef<Drag | null>(null);
  /** A slide just ended: the click that the browser sends after it is no tap. */
  const swallowClick = useRef(false);
  const glideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** openRight asked before the actions were drawn: open once they are. */
  const openWhenDrawn = useRef(false);

  // The latest callbacks, for the handlers that outlive a drawing.
  const props = useRef({ onSwipeableOpenStartDrag, onSwipeableWillOpen, onSwipeableOpen, onSwipeableWillClose, onSwipeableClose });
  props.current = { onSwipeableOpenStartDrag, onSwipeableWillOpen, onSwipeableOpen, onSwipeableWillClose, onSwipeableClose };

  useEffect(() => () => clearTimeout(glideTimer.current), []);

  /** The actions' width; before they are laid out, the row's own width bounds the slide. */
  const panelWidth = useCallback((): number => {
    const w = panelRef.current?.offsetWidth ?? 0;
    return w > 0 ? w : (contentRef.current?.offsetWidth ?? 0);
  }, []);

  const place = useCallback((x: number, glide: boolean, done?: () => void) => {
    clearTimeout(glideTimer.current);
    offset.current = x;
    const node = contentRef.current;
    if (node) {
      node.style.transition = glide ? `transform ${GLIDE_MS}ms ease-out` : '';
      node.style.transform = x === 0 ? '' : `translateX(${x}px)`;
    }
    if (done) glideTimer.current = setTimeout(done, glide ? GLIDE_MS : 0);
  }, []);

  const glideOpen = useCallback(() => {
    target.current = 'open';
    props.current.onSwipeableWillOpen?.(LEFT);
    place(-panelWidth(), true, () => props.current.onSwipeableOpen?.(LEFT));
  }, [place, panelWidth]);

  const glideClosed = useCallback(() => {
    const wasOpen = target.current === 'open' || offset.current !== 0;
    target.current = 'closed';
    openWhenDrawn.current = false;
    if (!wasOpen) return;
    props.current.onSwipeableWillClose?.(LEFT);
    place(0, true, () => {
      setPanel(false);
      props.current.onSwipeableClose?.(LEFT);
    });
  }, [place]);

  // Opened by the opener: the actions are drawn first, then the row glides open.
  useLayoutEffect(() => {
    if (!panel || !openWhenDrawn.current) return;
    openWhenDrawn.current = false;
    glideOpen();
  }, [panel, glideOpen]);

  const openRight = useCallback(() => {
    if (!renderRightActions) return;
    if (panelRef.current) glideOpen();
    else {
      openWhenDrawn.current = true;
      setPanel(true);
    }
  }, [renderRightActions, glideOpen]);

  useImperativeHandle(
    ref,
    (): SwipeableMethods => ({
      close: glideClosed,
      openRight,
      openLeft: () => undefined,
      reset: () => {
        target.current = 'closed';
        place(0, false);
        setPanel(false);
      },
    }),
    [glideClosed, openRight, place],
  );

  const onPointerDown = useCallback(
    (e: unknown) => {
      const p = pointerOf(e);
      if (!renderRightActions || (p.pointerType === 'mouse' && p.button !== 0)) return;
      drag.current = { id: p.pointerId, x0: p.clientX, y0: p.clientY, base: offset.current, sliding: false };
    },
    [renderRightActions],
  );

  const onPointerMove = useCallback(
    (e: unknown) => {
      const p = pointerOf(e);
      const d = drag.current;
      if (!d || d.id !== p.pointerId) return;
      const dx = p.clientX - d.x0;
      const dy = p.clientY - d.y0;
      if (!d.sliding) {
        if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
          drag.current = null; // a scroll, not a slide
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        d.sliding = true;
        (e as { currentTarget: HTMLElement }).currentTarget.setPointerCapture?.(p.pointerId);
        clearTimeout(glideTimer.current);
        setPanel(true);
        if (dx < 0) props.current.onSwipeableOpenStartDrag?.(LEFT);
      }
      const x = Math.min(0, Math.max(-panelWidth(), d.base + dx / friction));
      place(x, false);
    },
    [friction, panelWidth, place],
  );

  const endDrag = useCallback(
    (e: unknown, cancelled: boolean) => {
      const p = pointerOf(e);
      const d = drag.current;
      if (!d || d.id !== p.pointerId) return;
      drag.current = null;
      if (!d.sliding) return;
      swallowClick.current = true;
      setTimeout(() => (swallowClick.current = false), 0);
      const width = panelWidth();
      const threshold = rightThreshold ?? width / 2;
      const wasOpen = d.base !== 0;
      const open = cancelled ? wasOpen : wasOpen ? offset.current < -width + threshold : offset.current < -threshold;
      if (open) glideOpen();
      else if (wasOpen || offset.current !== 0) {
        target.current = 'open'; // so that glideClosed reports the close
        glideClosed();
      } else setPanel(false); // slid the other way: nothing opened
    },
    [glideClosed, glideOpen, panelWidth, rightThreshold],
  );
  const onPointerUp = useCallback((e: unknown) => endDrag(e, false), [endDrag]);
  const onPointerCancel = useCallback((e: unknown) => endDrag(e, true), [endDrag]);
  const onClickCapture = useCallback((e: GestureResponderEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  }, []);

  const pointerProps = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture } as object;
  const right = panel && renderRightActions ? (renderRightActions as unknown as () => React.ReactNode)() : null;
  return (
    <View style={[styles.container, containerStyle]} testID={testID} {...pointerProps}>
      {/* Before the row's content: an open row's actions come first in the focus order. */}
      {right !== null ? (
        <View ref={panelRef as unknown as React.Ref<View>} style={styles.panel}>
          {right}
        </View>
      ) : null}
      <View ref={contentRef as unknown as React.Ref<View>} style={[styles.content, childrenContainerStyle]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A vertical touch move stays the list's scroll (and two fingers still zoom); a horizontal one comes here.
  container: { overflow: 'hidden', touchAction: 'pan-y pinch-zoom' } as object,
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  content: { position: 'relative' },
});
