// Dialog that changes one material line of a production order (its material
// with a unit, its quantity, or both) or adds a consumption line
// (useMaterialLineEditor holds its state and requests). It reports a
// successful save to its owner, which reloads the order; it never touches the
// owner's data itself. While a save runs the dialog says so and cannot be closed.
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton, FixedDecimalInput, TextButton } from '../../common/controls';
import { numberShown } from '../../common/displayFormat';
import { colors, DropdownTextField, textStyles } from '../../common/ui';
import MaterialPicker from './MaterialPicker';
import { type MaterialLineEditorProps, useMaterialLineEditor } from './useMaterialLineEditor';

export type { MaterialLineEditorProps, UnitChoice } from './useMaterialLineEditor';

/**
 * The Modal is visible whenever this component is rendered, so the owner opens and closes the
 * dialog by mounting and unmounting it; calling onSave or onClose alone hides nothing.
 */
export default function MaterialLineEditor(props: MaterialLineEditorProps) {
  // The hook sits above the switch between picker and panel. Both are drawn from its state, so the
  // typed quantity survives while the picker replaces the panel.
  const e = useMaterialLineEditor(props);
  // Needed for the picker, which fills the whole screen and would otherwise run under the status
  // bar or a notch. The panel is centred with its own margin and does without them.
  const insets = useSafeAreaInsets();

  // One Modal shows either the picker or the panel, and its label changes along. The code and
  // description lines follow the picked material, while "Birim" and "Miktar" keep the opening
  // values for comparison: after YENI-1 is picked on a line of 2.5 KG they read "Kod: YENI-1
  // (değişti)", "Birim: KG" and "Miktar: 2.5". The unit dropdown is there only while a unit list
  // is loaded. The "handled" setting lets a tap on "Kaydet" work at once while the keyboard is
  // open. During a save all three buttons are disabled, and the back button goes through
  // requestClose.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={e.requestClose}
      aria-label={e.showSelectItemModal ? 'Malzeme Seç' : e.title}
    >
      {e.showSelectItemModal ? (
        <View
          style={[
            styles.fullScreen,
            { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          <MaterialPicker onSelect={e.onSelect} onClose={e.closePicker} />
        </View>
      ) : (
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
              <Text style={styles.title} accessibilityRole="header">
                {e.title}
              </Text>
              <Text style={styles.line}>{'Kod: ' + e.shownKod + (e.malzemeDegisti ? ' (değişti)' : '')}</Text>
              <Text style={styles.line}>{'Açıklama: ' + e.malzeme.aciklama}</Text>
              <Text style={styles.line}>{'Açıklama 2: ' + e.malzeme.aciklama2}</Text>
              <Text style={styles.line}>{'Birim: ' + e.birim}</Text>
              <Text style={styles.line}>{'Miktar: ' + numberShown(e.settingMiktar)}</Text>
              {e.birimler && (
                <View style={styles.field}>
                  <DropdownTextField label="Birim:" items={e.birimler} value={e.seciliBirim?.value} onChange={e.chooseUnit} />
                </View>
              )}
              <FixedDecimalInput
                label="Yeni Miktar:"
                decimalDigits={4}
                value={e.miktar}
                onChange={e.setMiktar}
                containerStyle={styles.field}
              />
              <View style={styles.buttons}>
                <TextButton
                  text="Malzeme Seç"
                  backgroundColor={colors.neutralFill}
                  disabled={e.saving}
                  onPress={e.openPicker}
                  style={styles.button}
                />
                <TextButton
                  text="Kaydet"
                  backgroundColor={e.saving ? colors.neutralFill : colors.okFill}
                  disabled={e.saving}
                  onPress={e.handleClickSave}
                  style={styles.button}
                />
                <CloseButton disabled={e.saving} onPress={e.close} style={styles.button} />
              </View>
              {e.saving ? (
                <View style={styles.saving} accessibilityLiveRegion="polite" testID="satir-kaydediliyor">
                  <ActivityIndicator size="small" accessibilityLabel="Kaydediliyor" />
                  <Text style={styles.savingText}>Kaydediliyor…</Text>
                </View>
              ) : null}
            </ScrollView>
          </View>
        </View>
      )}
    </Modal>
  );
}

/**
 * The height limit on the panel makes its content scroll on a low screen. Of a 360 px width, 24 go
 * to the backdrop's padding, 2 to the border and 32 to the panel's padding, which leaves 302. The
 * three buttons take 24 of that as margins and 60 as side padding, so about 218 remain for their
 * texts; a larger margin or a longer label can break the row.
 */
const styles = StyleSheet.create({
  fullScreen: { flex: 1, backgroundColor: colors.surface },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
    padding: 12,
  },
  panel: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.panelBorder,
    borderRadius: 8,
  },
  panelContent: { padding: 16 },
  title: { ...textStyles.title, textAlign: 'center', marginBottom: 12 },
  line: { ...textStyles.body, paddingVertical: 3 },
  field: { marginTop: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  // Three in one row on a 360 px phone ("Kapat" never on a line of its own).
  button: { margin: 4, paddingHorizontal: 10 },
  saving: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 8 },
  savingText: textStyles.body,
});
