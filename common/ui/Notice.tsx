// A short notice at the bottom of the window after an action that has no
// answer of its own on the screen (a status changed, a quantity saved). It
// blocks nothing: touches go through it to the screen under it, and it hides
// itself after a few seconds. A new notice replaces the one shown.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, spacing, TOUCH_MIN } from './theme';

/** How long a notice stays, in milliseconds. */
export const NOTICE_MS = 4000;

interface NoticeEntry {
  id: number;
  text: string;
}

let shown: NoticeEntry | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of Array.from(listeners)) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => shown;

/** Shows `text` as the notice; an empty text shows nothing. */
export function showNotice(text: string): void {
  const t = String(text ?? '').trim();
  if (t === '') return;
  shown = { id: nextId++, text: t };
  emit();
}

/** Hides the notice shown now (sign-out, tests). */
export function clearNotice(): void {
  if (shown === undefined) return;
  shown = undefined;
  emit();
}

function hide(id: number): void {
  if (shown?.id !== id) return;
  shown = undefined;
  emit();
}

/** Draws the notice shown now; the client's root holds one. */
export function NoticeHost(): React.JSX.Element {
  const entry = useSyncExternalStore(subscribe, current, current);
  const id = entry?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => hide(id), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [id]);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      {entry ? (
        <View
          key={entry.id}
          style={styles.box}
          pointerEvents="none"
          role="status"
          aria-live="polite"
          accessibilityLiveRegion="polite"
          testID="notice"
        >
          <Text style={styles.text}>{entry.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    padding: spacing.lg,
  },
  box: {
    maxWidth: 560,
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    backgroundColor: colors.noticeFill,
    borderRadius: 8,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: colors.textOnDark, fontSize: 16 },
});
