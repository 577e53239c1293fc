import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export interface ActionMenuButton {
  text: string;
  onPress: () => void;
}

export interface ActionMenuProps {
  /** The actions, top to bottom; may be missing. */
  buttons?: ActionMenuButton[];
  /** Called by "Kapat" (and by the system's back action). */
  onClose: () => void;
}

/**
 * A full-screen overlay over a translucent grey backdrop with a column of large buttons
 * at the bottom and a last button "Kapat". The menu does not hide itself: the owner
 * renders it only while it is visible and hides it in its handlers.
 */
export function ActionMenu({ buttons, onClose }: ActionMenuProps) {
  const list = Array.isArray(buttons) ? buttons : [];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label="İşlemler">
      <View style={styles.backdrop}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column} bounces={false}>
          {list.map((b, i) => (
            <Pressable
              key={i + ':' + b.text}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => b.onPress?.()}
              style={({ pressed }) => [styles.button, styles.action, pressed ? styles.pressed : null]}
            >
              <Text style={styles.actionText}>{b.text}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            onPress={onClose}
            style={({ pressed }) => [styles.button, styles.close, pressed ? styles.pressed : null]}
          >
            <Text style={styles.closeText}>Kapat</Text>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(60, 60, 60, 0.55)', justifyContent: 'flex-end' },
  scroll: { flexGrow: 0 },
  column: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  button: {
    minHeight: 60,
    borderRadius: 16,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  action: { backgroundColor: '#1e88e5' },
  close: { backgroundColor: '#ffffff' },
  pressed: { opacity: 0.75 },
  actionText: { color: '#ffffff', fontSize: 25, textAlign: 'center' },
  closeText: { color: '#d32f2f', fontSize: 25, textAlign: 'center' },
});

export default ActionMenu;
