import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { ModalProps } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { TOUCH_MIN } from './theme';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

interface AlertEntry {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  resolve?: (index: number) => void;
}

const MAX_BUTTONS = 3;
const DEFAULT_BUTTON_TEXT = 'Tamam';

// One queue for the whole client: alerts are shown one at a time, in the order
// they were raised. It lives outside React so that any code (also code running
// before the host has mounted) can raise an alert.
let queue: AlertEntry[] = [];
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

function current(): AlertEntry | undefined {
  return queue[0];
}

function toText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

function normaliseButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  const usable = (Array.isArray(buttons) ? buttons : [])
    .filter((b): b is AlertButton => !!b && typeof b === 'object')
    .slice(0, MAX_BUTTONS)
    .map((b) => ({ ...b, text: toText(b.text) }));
  return usable.length > 0 ? usable : [{ text: DEFAULT_BUTTON_TEXT }];
}

function enqueue(title: unknown, message: unknown, buttons: AlertButton[] | undefined, resolve?: (i: number) => void): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title: toText(title),
      // Server texts carry Windows line ends; show each as one line break.
      message: toText(message).replace(/\r\n?/g, '\n'),
      buttons: normaliseButtons(buttons),
      resolve,
    },
  ];
  emit();
}

/**
 * Shows an alert box: a title, an optional text and up to three buttons
 * (a single "Tamam" when none are given). Alerts raised while another one is
 * open wait for it to be answered.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueue(title, message, buttons);
}

/** The plain message box: only the text and "Tamam", no title. */
export function showMessage(text: string): void {
  enqueue('', text, undefined);
}

/** Like showAlert; resolves with the index of the button that answered it. */
export function alertAsync(title: string, message?: string, buttons?: AlertButton[]): Promise<number> {
  return new Promise<number>((resolve) => enqueue(title, message, buttons, resolve));
}

/** Answers the open alert with its button at `index`. */
function answer(id: number, index: number): void {
  const entry = queue[0];
  if (!entry || entry.id !== id) return; // already answered (double tap)
  const button = entry.buttons[index];
  if (!button) return;
  // Close first, so an alert raised by the callback queues behind the others.
  queue = queue.slice(1);
  emit();
  try {
    button.onPress?.();
  } finally {
    entry.resolve?.(index);
  }
}

/**
 * The system back action: answers with the cancel button, if any; without one
 * the alert must be answered by one of its buttons.
 * Escape on a keyboard (`escape`) answers as the cancel button would, or as
 * the only button when there is just one (it says nothing but "close").
 */
function back(id: number, escape = false): void {
  const entry = queue[0];
  if (!entry || entry.id !== id) return;
  const index = entry.buttons.findIndex((b) => b.style === 'cancel');
  if (index >= 0) answer(id, index);
  else if (escape && entry.buttons.length === 1) answer(id, 0);
}

/** Drops every waiting alert without running callbacks (sign-out, tests). */
export function clearAlerts(): void {
  queue = [];
  emit();
}

/** Number of alerts shown or waiting. */
export function pendingAlertCount(): number {
  return queue.length;
}

// Only one mounted host draws, even if the root is mounted twice by mistake.
let hostTokens: number[] = [];
let nextHostToken = 1;

/** Draws the alert queue above everything; mounted once by the app root. */
export function AlertHost(): React.JSX.Element | null {
  const entry = useSyncExternalStore(subscribe, current, current);
  const [token] = useState(() => nextHostToken++);
  const [isActive, setActive] = useState(false);

  useEffect(() => {
    hostTokens = [...hostTokens, token];
    const update = () => setActive(hostTokens[0] === token);
    const unsubscribe = subscribe(update);
    update();
    emit();
    return () => {
      hostTokens = hostTokens.filter((t) => t !== token);
      unsubscribe();
      emit();
    };
  }, [token]);

  if (!entry || !isActive) return null;
  return <AlertBox key={entry.id} entry={entry} />;
}

function AlertBox({ entry }: { entry: AlertEntry }): React.JSX.Element {
  const theme = useTheme();
  const name = entry.title || entry.message;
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

const ORIENTATIONS: ModalProps['supportedOrientations'] = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'];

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
