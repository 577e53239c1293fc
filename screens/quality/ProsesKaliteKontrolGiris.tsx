// Quality form entry: the result bar, one card per field of the form, pictures
// from the library or the camera, and "Kaydet" in the header. Leaving with
// unsaved changes asks first; a successful save reloads the record list and
// goes back to it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { readQualityRecordParams } from '../../app/routeParams';
import type { ProsesKaliteKontrolStackParamList } from '../../app/routes';
import { DraftNotice } from '../../common/drafts';
import { BusyOverlay, colors, Dropdown, LoadView, Screen, spacing, TOUCH_MIN } from '../../common/ui';
import { useLeaveGuard } from '../../common/useLeaveGuard';
import { FieldCard } from './FieldCard';
import type { PictureSource } from './pictures';
import { type QualityEntryStore, useDirty, useEntryResult } from './qualityEntryStore';
import { useQualityEntry } from './useQualityEntry';
import {} from './useQualityRecords';

type Props = NativeStackScreenProps<ProsesKaliteKontrolStackParamList, 'ProsesKaliteKontrolGiris'>;

/**
 * The values are the numbers the store holds as `sonuc`; `ResultBar` picks its colour by the same
 * 0.
 */
const RESULTS = [
  { label: 'Başarısız', value: 0 },
  { label: 'Başarılı', value: 1 },
];

export const LEAVE_MESSAGE = 'Kaydedilmemiş değişiklikler var. Çıkarsanız girdiğiniz değerler kaybolacak. Çıkmak istiyor musunuz?';

/**
 * Subscribes to the result alone, so a change of it recolours this bar without redrawing the field
 * list. Any value other than 0 gets the passed colour.
 */
function ResultBar({ store }: { store: QualityEntryStore }) {
  const sonuc = useEntryResult(store);
  return (
    <View
      style={[styles.resultBar, { backgroundColor: sonuc === 0 ? colors.resultFailed : colors.resultPassed }]}
      testID={`sonuc-${sonuc}`}
    >
      <Dropdown items={RESULTS} value={sonuc} onChange={(v) => store.setSonuc(v)} accessibilityLabel="Sonuç" />
    </View>
  );
}

function FormList({ store, onAddPicture }: { store: QualityEntryStore; onAddPicture: (index: number, source: PictureSource) => void }) {
  // The list holds positions, not fields, and is built once per store. Typing therefore leaves
  // `data` untouched and the list does not redraw; the number of fields must stay fixed for the
  // life of a store.
  const indices = React.useMemo(() => store.data.alanVeDegerler.map((_, i) => i), [store]);
  const renderItem = useCallback(
    ({ item }: { item: number }) => <FieldCard store={store} index={item} onAddPicture={onAddPicture} />,
    [store, onAddPicture],
  );
  // The list may unmount cards far outside its window; their values survive because they live in
  // the store. The position in the key keeps it unique even if an `alanId` occurs twice: the
  // second field with `alanId` 2 gets '1-2'.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={indices}
      keyExtractor={(i) => `${i}-${store.data.alanVeDegerler[i]?.alanId ?? ''}`}
      renderItem={renderItem}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
    />
  );
}

export default function ProsesKaliteKontrolGiris({ navigation, route }: Props) {
  const { formId, uretimId, kayitId } = readQualityRecordParams(route.params);
  // After a successful save the screen closes without asking.
  const releaseRef = useRef<() => void>(() => undefined);
  // The guard is released before `goBack`, otherwise it could stop this very navigation and ask.
  // The ref breaks a circle: `useQualityEntry` needs `onSaved`, while the guard that supplies
  // `release` needs `dirty`, `saving` and `discardDraft`, which depend on that hook's result.
  const onSaved = useCallback(() => {
    releaseRef.current();
    navigation.goBack();
  }, [navigation]);
  const { state, reload, saving, onPressKaydet, addPicture, discardDraft, draftNotice, dismissDraftNotice } = useQualityEntry(
    formId,
    uretimId,
    kayitId,
    onSaved,
  );
  // Undefined until the form has loaded. `useDirty` is still called on each render, as hooks must
  // be, and so has to accept a missing store.
  const store = state.data;
  const dirty = useDirty(store);

  // 'Kaydet' appears only once there is a store to save. The header keeps the function it was
  // given, so the options are set again whenever `onPressKaydet` changes; otherwise the button
  // would call an old one.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Proses/Kalite K. Form Girişi',
      headerRight: store
        ? () => (
            <Button
              mode="text"
              textColor={colors.primary}
              onPress={onPressKaydet}
              contentStyle={styles.headerButton}
              labelStyle={styles.headerLabel}
            >
              Kaydet
            </Button>
          )
        : undefined,
    });
  }, [navigation, store, onPressKaydet]);

  // Back (the bar's, the device's, the browser's) while a save runs does nothing;
  // with unsaved changes it asks first, and "Vazgeç" keeps everything.
  const { release } = useLeaveGuard(navigation, { dirty, busy: saving, message: LEAVE_MESSAGE, onLeave: discardDraft, keptByDraft: true });
  // Keeps the ref on the latest `release`; until this first runs, the ref holds a function that
  // does nothing.
  useLayoutEffect(() => {
    releaseRef.current = release;
  }, [release]);

  // The bar and the list are drawn only with a loaded store, so neither has to handle a missing
  // one. The overlay sits outside `LoadView`, so it depends on `saving` alone and not on the load
  // state.
  return (
    <Screen preset="fixed">
      <LoadView state={state} onRetry={reload} loadingText="Form yükleniyor…">
        {(loaded) => (
          <>
            <DraftNotice text={draftNotice} onDismiss={dismissDraftNotice} />
            <ResultBar store={loaded} />
            <FormList store={loaded} onAddPicture={addPicture} />
          </>
        )}
      </LoadView>
      <BusyOverlay visible={saving} text="Kaydediliyor" />
    </Screen>
  );
}

/**
 * `list` takes the height left under the result bar, which therefore stays in place while the
 * cards scroll. The larger bottom padding lets the last card scroll clear of the screen's edge.
 */
const styles = StyleSheet.create({
  resultBar: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  list: { flex: 1 },
  listContent: { padding: spacing.sm, paddingBottom: spacing.xl * 2 },
  headerButton: { minHeight: TOUCH_MIN },
  headerLabel: { fontSize: 17 },
});
