import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { AccessibilityActionEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppIcon } from './icons';
import { paperColors } from './palette';
import { PlainText } from './PlainText';
import { fetchSwipeable, loadedSwipeable, type SwipeableComponent } from './swipeableCode';
import { NO_SELECT } from './theme';

export interface SwipeRowAction {
  text: string;
  /** A Material Community icon name, drawn over the caption. */
  icon?: string;
  onPress: () => void;
}

/** Something that can be closed: an open row. */
export interface Closable {
  close: () => void;
}

/**
 * Remembers the one open row of a group: a row that starts opening closes the
 * row that was open before it.
 */
export interface SwipeGroupController {
  willOpen(row: Closable): void;
  closed(row: Closable): void;
  /** Closes the open row, if any. */
  closeAll(): void;
  readonly openRow: Closable | null;
}

export function createSwipeGroupController(): SwipeGroupController {
  let open: Closable | null = null;
  return {
    willOpen(row) {
      if (open && open !== row) {
        const previous = open;
        open = row;
        previous.close();
      } else {
        open = row;
      }
    },
    closed(row) {
      if (open === row) open = null;
    },
    closeAll() {
      const previous = open;
      open = null;
      previous?.close();
    },
    get openRow() {
      return open;
    },
  };
}

// Not loaded by importing the kit, so that code which only imports it (screens
// without rows, their tests) never starts the animation runtime; in the web
// build it is a chunk of its own (swipeableCode). The UI root preloads it once
// the client is idle after start-up (preloadSwipeRow), which keeps that load
// off the first paint of the first list; a row drawn before that loads it itself.

/** Loads the sliding row's gesture and animation code ahead of the first row. */
export function preloadSwipeRow(): Promise<void> {
  return fetchSwipeable().then(
    () => undefined,
    () => undefined, // Nothing is lost: the first row asks again.
  );
}

/** The sliding code once it is there; the row draws again when it arrives. */
function useSwipeable(): SwipeableComponent | undefined {
  const [, setArrived] = useState(false);
  const ready = loadedSwipeable();
  useEffect(() => {
    if (ready) return undefined;
    let alive = true;
    fetchSwipeable().then(
      () => alive && setArrived(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}

export { whenIdle } from '../idle';

const SwipeGroupContext = createContext<SwipeGroupController | null>(null);

/**
 * Groups swipe rows so that only one of them is open at a time. An owner that
 * must close the open row itself (e.g. when a dialog opens) passes its own
 * controller.
 */
export function SwipeRowGroup({
  children,
  controller: given,
}: {
  children?: React.ReactNode;
  controller?: SwipeGroupController;
}): React.JSX.Element {
  const [own] = useState(createSwipeGroupController);
  const controller = given ?? own;
  return <SwipeGroupContext.Provider value={controller}>{children}</SwipeGroupContext.Provider>;
}

export interface SwipeRowProps {
  actions: SwipeRowAction[];
  children?: React.ReactNode;
  /** Least width of one action button (default 104); a longer caption widens it. */
  actionWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a row's opener reads: whether its actions are in sight, and how to show or hide them. */
interface OpenerState {
  open: boolean;
  toggle: () => void;
}

const OpenerContext = createContext<OpenerState | null>(null);

export interface SwipeRowOpenerProps {
  /** The caption in sight, also the control's accessible name. */
  caption: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The control in sight that shows (and hides again) the actions of the row it
 * stands in, the same ones a slide to the left reveals: for those who do not
 * know the slide, cannot make it, or use a keyboard or a screen reader. Drawn
 * by the row's content wherever its layout has room for it.
 */
export function SwipeRowOpener({ caption, style, testID }: SwipeRowOpenerProps): React.JSX.Element {
  const opener = useContext(OpenerContext);
  const open = opener?.open ?? false;
  return (
    <Pressable
      onPress={opener?.toggle}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      testID={testID}
      style={({ pressed }) => [styles.opener, pressed || open ? styles.openerOn : styles.openerOff, style]}
    >
      <PlainText style={styles.openerText} numberOfLines={1}>
        {caption}
      </PlainText>
      <AppIcon name={open ? 'chevron-double-right' : 'dots-horizontal'} size={22} color={paperColors.primary} />
    </Pressable>
  );
}

/**
 * A row that slides to the left to reveal its action buttons; a `SwipeRowOpener`
 * in its content reveals them too. Actions out of sight take no focus and are
 * hidden from screen readers.
 */
export function SwipeRow({ actions, children, actionWidth = 104, style, testID }: SwipeRowProps): React.JSX.Element {
  const group = useContext(SwipeGroupContext);
  const ref = useRef<SwipeableMethods | null>(null);
  // A stable handle for the group, valid for the life of the row.
  const handle = useMemo<Closable>(() => ({ close: () => ref.current?.close() }), []);
  /** The actions are in sight (or coming into it). */
  const [open, setOpen] = useState(false);
  /** The opener opened the row: the focus goes to its first action once it is in sight. */
  const focusFirst = useRef(false);
  const firstAction = useRef<View | null>(null);

  useEffect(() => () => group?.closed(handle), [group, handle]);

  const runAction = useCallback((action: SwipeRowAction) => {
    ref.current?.close();
    action.onPress();
  }, []);

  const renderRightActions = useCallback(
    () => (
      <View
        style={styles.actions}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!open}
      >
        {actions.map((a, i) => (
          <Pressable
            key={`${i}-${a.text}`}
            ref={i === 0 ? firstAction : undefined}
            onPress={() => runAction(a)}
            focusable={open}
            tabIndex={open ? 0 : -1}
            accessibilityRole="button"
            accessibilityLabel={a.text}
            style={({ pressed }) => [styles.action, { minWidth: actionWidth }, pressed ? styles.actionOn : styles.actionOff]}
          >
            {a.icon ? <AppIcon name={a.icon} size={28} color={paperColors.primary} /> : null}
            <PlainText style={styles.actionText} numberOfLines={1}>
              {a.text}
            </PlainText>
          </Pressable>
        ))}
      </View>
    ),
    [actions, actionWidth, runAction, open],
  );

  // Screen readers cannot swipe: offer the same actions by name.
  const accessibilityActions = useMemo(() => actions.map((a) => ({ name: a.text, label: a.text })), [actions]);
  const onAccessibilityAction = useCallback(
    (e: AccessibilityActionEvent) => {
      const action = actions.find((a) => a.text === e.nativeEvent.actionName);
      if (action) runAction(action);
    },
    [actions, runAction],
  );

  // Stable across drawings of the row: new callbacks would make the sliding
  // code rebuild and attach the row's gestures again.
  const willOpen = useCallback(() => {
    setOpen(true);
    group?.willOpen(handle);
  }, [group, handle]);
  const willClose = useCallback(() => {
    focusFirst.current = false;
    setOpen(false);
  }, []);
  const opened = useCallback(() => {
    if (!focusFirst.current) return;
    focusFirst.current = false;
    firstAction.current?.focus();
  }, []);
  const closed = useCallback(() => {
    setOpen(false);
    group?.closed(handle);
  }, [group, handle]);
  const containerStyle = useMemo(() => [NO_SELECT, style], [style]);

  const ReanimatedSwipeable = useSwipeable();
  const toggle = useCallback(() => {
    const row = ref.current;
    if (!row) return; // Not sliding yet: the actions come with the sliding code.
    if (open) {
      setOpen(false);
      row.close();
    } else {
      setOpen(true);
      focusFirst.current = true;
      row.openRight();
    }
  }, [open]);
  const opener = useMemo<OpenerState>(() => ({ open, toggle }), [open, toggle]);
  const content = (
    <View accessibilityActions={accessibilityActions} onAccessibilityAction={onAccessibilityAction} style={NO_SELECT}>
      <OpenerContext.Provider value={opener}>{children}</OpenerContext.Provider>
    </View>
  );
  // Until the sliding code is there the row is drawn in place, not yet sliding.
  if (!ReanimatedSwipeable)
    return (
      <View style={containerStyle} testID={testID}>
        {content}
      </View>
    );
  return (
    <ReanimatedSwipeable
      ref={ref}
      testID={testID}
      friction={1.5}
      rightThreshold={Math.min(40, actionWidth / 2)}
      overshootRight={false}
      renderRightActions={actions.length > 0 ? renderRightActions : undefined}
      onSwipeableOpenStartDrag={willOpen}
      onSwipeableWillOpen={willOpen}
      onSwipeableOpen={opened}
      onSwipeableWillClose={willClose}
      onSwipeableClose={closed}
      containerStyle={containerStyle}
    >
      {content}
    </ReanimatedSwipeable>
  );
}

/** The kit's large label (the Paper theme's labelLarge), in bold: drawn once in every row. */
const LABEL = {
  fontSize: 17,
  lineHeight: 24,
  letterSpacing: 0.1,
  fontWeight: 'bold',
  textAlign: 'center',
  color: paperColors.onSurface,
} as const;

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'stretch', height: '100%' },
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    marginLeft: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 48,
    userSelect: 'none',
  },
  actionOn: { borderColor: paperColors.outline, backgroundColor: paperColors.primaryContainer },
  actionOff: { borderColor: paperColors.outline, backgroundColor: paperColors.surface },
  actionText: { ...LABEL, marginTop: 4 },
  opener: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 6,
    paddingVertical: 4,
    gap: 2,
    userSelect: 'none',
  },
  openerOn: { borderColor: paperColors.outline, backgroundColor: paperColors.primaryContainer },
  openerOff: { borderColor: paperColors.outline, backgroundColor: paperColors.surface },
  openerText: LABEL,
});
