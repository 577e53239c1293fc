import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../read';
import { CloseButton } from './TextButton';

export interface Tarif {
  kod: string;
  icerik: string;
}

export interface RecipeDialogProps {
  /** The recipe shown. */
  tarif: Tarif;
  /** Called by "Kapat" and by the system's back action. */
  onClose: () => void;
}

/**
 * A full-screen dialog with a recipe's code and its content. The owner shows it while
 * it holds a recipe and removes it in onClose.
 */
export function RecipeDialog({ tarif, onClose }: RecipeDialogProps) {
  const kod = text(tarif?.kod);
  const icerik = text(tarif?.icerik);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="Tarif">
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.codeLine}>
            <Text style={styles.bold}>Tarif Kodu:</Text> {kod}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.content}>{icerik}</Text>
          <View style={styles.rule} />
          <View style={styles.footer}>
            <CloseButton onPress={onClose} />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16, paddingTop: 24 },
  codeLine: { fontSize: 18, color: '#212121' },
  bold: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#c8c8c8', marginVertical: 12 },
  content: { fontSize: 16, lineHeight: 24, color: '#212121' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
});

export default RecipeDialog;
