/*
 * Draws the first waiting alert as a modal box and passes the user's answer back to the queue,
 * which decides what comes next. The host reads the current entry from the queue and renders a box
 * for it; a button press goes back as the entry's id and the button's index, a close request as
 * the id alone with a platform flag. Mounted hosts also register a token in a list shared by the
 * module, and the one whose token stands first does the drawing. That list is not React state, so
 * each change to it is announced through the queue's own subscription.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import type { ModalProps } from 'react-native';
import { Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { type AlertEntry, answer, back, current, emit, subscribe } from './alertQueue';
import { TOUCH_MIN } from './palette';

export type { AlertButton, AlertOptions } from './alertQueue';
export { alertAsync, clearAlerts, pendingAlertCount, showAlert, showMessage } from './alertQueue';

// Only one mounted host draws, even if the root is mounted twice by mistake.
let hostTokens: number[] = [];
/**
 * Grows with each token handed out and is never reset, so two hosts cannot hold the same token.
 */
let nextHostToken = 1;

/** Draws the alert queue above everything; mounted once by the app root. */
export function AlertHost(): React.JSX.Element | null {
  // React compares snapshots by identity, so current has to return the same entry object until the
  // queue really changes; a fresh object on each call would make the host render endlessly.
  const entry = useSyncExternalStore(subscribe, current, current);
  const [token] = useState(() => nextHostToken++);
  const [isActive, setActive] = useState(false);

  // With tokens [1, 2] host 1 draws. When it unmounts the list becomes [2], and the emit in its
  // cleanup lets host 2 find itself first and take over the open alert.
  useEffect(() => {
    hostTokens = [...hostTokens, token];
    const update = () => setActive(hostTokens[0] === token);
    const unsubscribe = subscribe(update);
    update();
    emit();
    return () => {
      // The token must be gone before emit, or the remaining hosts would still see the old first
      // token and none would draw. Unsubscribing before emit keeps the leaving host from setting
      // its own state.
      hostTokens = hostTokens.filter((t) => t !== token);
      unsubscribe();
      emit();
    };
  }, [token]);

  // isActive starts false, so a host draws nothing until its effect has registered it.
  if (!entry || !isActive) return null;
  // The key gives each alert a fresh box, so the scroll position of one message does not carry
  // over to the next.
  return <AlertBox key={entry.id} entry={entry} />;
}

/**
 * The last button is the filled one. A destructive button therefore gets the error colour as its
 * fill when it is last and as its text colour elsewhere.
 */
function AlertBox({ entry }: { entry: AlertEntry }): React.JSX.Element {
  const theme = useTheme();
  const name = entry.title || entry.message;
  // Spread after the native accessibility props; on other platforms it is null, which adds
  // nothing.
  const webRole = Platform.OS === 'web' ? ({ role: 'alertdialog', 'aria-modal': true } as const) : null;
  return (
    <Modal
      transparent
      visible
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      // On the web the modal's close request is the Escape key.
      onRequestClose={() => back(entry.id, Platform.OS === 'web')}
      supportedOrientations={ORIENTATIONS}
      aria-label={name}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { backgroundColor: theme.colors.surface, borderRadius: 4 * theme.roundness }]}
          accessibilityRole="alert"
          testID="alert-dialog"
          accessibilityLabel={name}
          // Focusable by script only: the modal's focus trap then gives the focus to the box, not its first button.
          tabIndex={entry.focusBox ? -1 : undefined}
          {...webRole}
        >
          {entry.title !== '' && (
            <Text variant="titleLarge" style={styles.title}>
              {entry.title}
            </Text>
          )}
          {entry.message !== '' && (
            <ScrollView style={styles.messageScroll} contentContainerStyle={styles.messageContent}>
              <Text variant="bodyLarge" selectable>
                {entry.message}
              </Text>
            </ScrollView>
          )}
          <View style={styles.buttons}>
            {entry.buttons.map((b, i) => (
              <Button
                key={i}
                mode={i === entry.buttons.length - 1 ? 'contained' : 'outlined'}
                onPress={() => answer(entry.id, i)}
                accessibilityLabel={b.text}
                textColor={b.style === 'destructive' && i !== entry.buttons.length - 1 ? theme.colors.error : undefined}
                buttonColor={b.style === 'destructive' && i === entry.buttons.length - 1 ? theme.colors.error : undefined}
                style={styles.button}
                contentStyle={styles.buttonContent}
                labelStyle={styles.buttonLabel}
              >
                {b.text}
              </Button>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * On iOS a modal turns only to orientations named here that the app also allows; without the list
 * it would stay in portrait on a phone.
 */
const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/**
 * The panel is capped at 90% of the height and messageScroll does not grow: a short message keeps
 * the box small, while a long one scrolls and leaves the buttons in view.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  panel: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 16,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { marginBottom: 12, fontWeight: '600' },
  messageScroll: { flexGrow: 0, marginBottom: 8 },
  messageContent: { paddingBottom: 4 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 12,
    marginTop: 12,
  },
  button: { minWidth: 110 },
  buttonContent: { minHeight: TOUCH_MIN + 4, paddingHorizontal: 8 },
  buttonLabel: { fontSize: 18, lineHeight: 24 },
});
