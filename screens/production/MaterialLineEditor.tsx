// Dialog that changes one material line of a production order (its material
// with a unit, its quantity, or both) or adds a consumption line. It reports a
// successful save to its owner, which reloads the order; it never touches the
// owner's data itself.
import { useCallback, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiClient } from '../../api/ApiClient';
import type { ApiResult } from '../../api/ApiResult';
import { FixedDecimalInput, TextButton } from '../../common/controls';
import { DropdownTextField, showAlert } from '../../common/ui';
import { list, num, rec, text } from '../../common/read';
import { Log } from '../../common/Log';
import MaterialPicker, { type MaterialRecord } from './MaterialPicker';
import type { MaterialLineInfo } from './detail/model';

export interface MaterialLineEditorProps extends MaterialLineInfo {
  onSave: () => void;
  onClose: () => void;
}

/** A unit offered in the drop-down list: its reference and its code. */
export interface BirimSecimi {
  value: number;
  label: string;
}

const GREEN = '#8fd694';
const RED = '#f08c8c';
const GREY = '#d5d8dc';

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : text(e);
}

/** A material's reference as the server wants it: a whole number above 0. */
function materialRef(m: MaterialRecord): number | undefined {
  const n = num(m.id);
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** Runs one save call; answers the failure's message, or undefined when it succeeded. */
async function attempt(call: () => Promise<ApiResult>): Promise<string | undefined> {
  try {
    const result = await call();
    return result.error ? text(result.message) : undefined;
  } catch (e) {
    Log.warn('save call failed', e);
    return errorMessage(e);
  }
}

export default function MaterialLineEditor(props: MaterialLineEditorProps) {
  const { type, id, uretimId, onSave, onClose } = props;
  const settingKod = text(props.kod);
  const settingMiktar = num(props.miktar) ?? 0;

  const [showSelectItemModal, setShowSelectItemModal] = useState(false);
  const [malzeme, setMalzeme] = useState<MaterialRecord>(() => ({
    kod: settingKod,
    aciklama: text(props.aciklama),
    aciklama2: text(props.aciklama2),
  }));
  const [birimler, setBirimler] = useState<BirimSecimi[] | undefined>(undefined);
  const [seciliBirim, setSeciliBirim] = useState<BirimSecimi | undefined>(undefined);
  const [birim] = useState(() => text(props.birim));
  const [miktar, setMiktar] = useState<number>(settingMiktar);
  const [saving, setSaving] = useState(false);
  const insets = useSafeAreaInsets();

  // A save in progress refuses further taps on "Kaydet"; the ref sees a
  // second tap before React has redrawn with the busy state.
  const savingRef = useRef(false);
  // Only the answer for the latest picked material may fill the unit list.
  const unitRequest = useRef(0);
  // Set once a save call went through while a later one failed (the material
  // changed, the quantity did not): the order on the server has changed, so
  // closing the dialog must still let the owner reload it.
  const savedPart = useRef(false);

  const shownKod = text(malzeme.kod);
  const malzemeDegisti = shownKod !== settingKod;

  const loadUnits = useCallback(async (m: MaterialRecord) => {
    const request = ++unitRequest.current;
    const ref = materialRef(m);
    if (ref === undefined) {
      // a record without a usable reference has no units to ask for, and
      // could not be saved either
      Log.warn('material without a reference', m.id);
      showAlert('Birimler alınamadı.');
      return;
    }
    try {
      const result = await new ApiClient().LOGOMalzemeBirimleri(ApiClient.LOGOFirmaNo, ref);
      if (request !== unitRequest.current) return;
      if (result.error) {
        showAlert('Birimler alınamadı.');
        return;
      }
      const units: BirimSecimi[] = [];
      for (const u of list(result.data)) {
        const r = rec(u);
        const value = num(r.logicalref);
        if (value !== undefined) units.push({ value, label: text(r.code) });
      }
      setBirimler(units);
    } catch (e) {
      if (request !== unitRequest.current) return;
      Log.warn('LOGOMalzemeBirimleri', e);
      showAlert('Malzeme birimleri alınamadı. ' + errorMessage(e));
    }
  }, []);

  const onSelect = useCallback(
    (m: MaterialRecord) => {
      setMalzeme(m);
      setBirimler(undefined);
      setSeciliBirim(undefined);
      setShowSelectItemModal(false);
      void loadUnits(m);
    },
    [loadUnits],
  );

  const handleClickSave = async () => {
    if (savingRef.current) return;

    if (settingKod === '' && shownKod === '') {
      showAlert('Uyarı', 'Malzeme seçilmelidir');
      return;
    }
    const miktarDegisti = Number(miktar) !== Number(settingMiktar);
    if (!malzemeDegisti && !miktarDegisti) {
      onClose();
      return;
    }
    if (malzemeDegisti && !seciliBirim) {
      showAlert('Uyarı', 'Birim seçilmelidir');
      return;
    }
    if (!(miktar > 0)) {
      showAlert('Uyarı', 'Miktar sıfırdan büyük olmalıdır.');
      return;
    }

    savingRef.current = true;
    setSaving(true);
    let failure: string | undefined;
    try {
      const api = new ApiClient();
      const malzemeId = materialRef(malzeme) as number;
      const birimId = seciliBirim?.value as number;
      if (uretimId != null) {
        failure = await attempt(() => api.uretimSarfMalzemeEkle(uretimId, malzemeId, birimId, miktar));
      } else {
        const lineId = id as number;
        if (malzemeDegisti) {
          failure = await attempt(() => api.uretimMalzemeGuncelle(type, lineId, malzemeId, birimId));
          if (failure === undefined) savedPart.current = true;
        }
        if (failure === undefined && miktarDegisti) {
          failure = await attempt(() => api.uretimMamulVeyaSarfMiktarGuncelle(type, lineId, miktar));
        }
      }
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
    if (failure !== undefined) {
      showAlert('Hata', 'Kayıt işlemi başarısız oldu. ' + failure);
      return;
    }
    onSave();
  };

  const close = () => {
    if (savedPart.current) onSave();
    else onClose();
  };

  const requestClose = () => {
    if (showSelectItemModal) setShowSelectItemModal(false);
    else close();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={requestClose}>
      {showSelectItemModal ? (
        <View
          style={[
            styles.fullScreen,
            { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          <MaterialPicker onSelect={onSelect} onClose={() => setShowSelectItemModal(false)} />
        </View>
      ) : (
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
              <Text style={styles.title} accessibilityRole="header">
                {'Üretim ' + (type === 'mamul' ? 'Mamul' : 'Sarf') + ' Satırı'}
              </Text>
              <Text style={styles.line}>{'Kod: ' + shownKod + (malzemeDegisti ? ' (değişti)' : '')}</Text>
              <Text style={styles.line}>{'Açıklama: ' + text(malzeme.aciklama)}</Text>
              <Text style={styles.line}>{'Açıklama 2: ' + text(malzeme.aciklama2)}</Text>
              <Text style={styles.line}>{'Birim: ' + birim}</Text>
              <Text style={styles.line}>{'Miktar: ' + text(settingMiktar)}</Text>
              {birimler && (
                <View style={styles.field}>
                  <DropdownTextField
                    label="Birim:"
                    items={birimler}
                    value={seciliBirim?.value}
                    onChange={(value: number) => setSeciliBirim(birimler.find((b) => b.value === value))}
                  />
                </View>
              )}
              <FixedDecimalInput
                label="Yeni Miktar:"
                decimalDigits={4}
                value={miktar}
                onChange={(n: number) => setMiktar(n)}
                containerStyle={styles.field}
              />
              <View style={styles.buttons}>
                <TextButton
                  text="Malzeme Seç"
                  backgroundColor={GREY}
                  onPress={() => setShowSelectItemModal(true)}
                  style={styles.button}
                />
                <TextButton
                  text="Kaydet"
                  backgroundColor={saving ? GREY : GREEN}
                  disabled={saving}
                  onPress={handleClickSave}
                  style={styles.button}
                />
                <TextButton text="Kapat" backgroundColor={RED} onPress={close} style={styles.button} />
              </View>
            </ScrollView>
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, backgroundColor: '#ffffff' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(40, 48, 56, 0.35)',
    padding: 12,
  },
  panel: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#9aa5b1',
    borderRadius: 8,
  },
  panelContent: { padding: 16 },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 12, color: '#1d2733' },
  line: { fontSize: 16, color: '#1d2733', paddingVertical: 3 },
  field: { marginTop: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  button: { margin: 6 },
});
