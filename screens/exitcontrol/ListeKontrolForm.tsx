// Exit control form entry: "Genel Bilgiler", the counting page ("Sevk" for
// shipment lines or "Paketleme" for packages) and "Kargo Bilgileri", with
// "Kaydet" in the header bar. Leaving with counts or edits not yet saved asks first.
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { CikisKontrolStackParamList } from '../../app/routes';
import { useSubmit } from '../../common/requests';
import { BusyIndicator, BusyOverlay, colors, showAlert, spacing, TabPages, TOUCH_MIN } from '../../common/ui';
import { malzemeResimleriniGoster, malzemeResimTuru } from '../documents/showMaterialDocuments';
import { PAKET_ROW_HEIGHT, SEVK_ROW_HEIGHT } from './barcode';
import { GenelBilgiler, KargoBilgileri } from './FormSayfalari';
import { KONTROL_FORM_TURU, type Paket, type SevkSatiri as Line } from './kontrolForm';
import { PaketKarti } from './PaketKarti';
import { SayimSayfasi } from './SayimSayfasi';
import { SevkSatiri } from './SevkSatiri';
import { useKontrolForm } from './useKontrolForm';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'ListeKontrolForm'>;

export const LEAVE_QUESTION = 'Kaydedilmemiş sayımlar ve değişiklikler var; formdan çıkarsanız kaybolacaklar. Çıkmak istiyor musunuz?';

/**
 * useKontrolForm holds the counts, edits, loading and saving; this component picks the pages,
 * fills the header bar and guards the way out. All hooks stand above the early returns for
 * invalid, loading and failed, because React needs them in the same order on every render.
 */
export default function ListeKontrolForm({ navigation, route }: Props) {
  const params = route.params ?? {};
  const form = useKontrolForm(params);
  const { state, save, saving, dirty } = form;
  // Any other value, also a missing one, gives the shipment page.
  const paketleme = params.kontrolFormTuruSecimi === KONTROL_FORM_TURU.PAKETLEME;
  // Compared as text so that an id of 0 still counts as a production order: String(0) is "0", not
  // empty.
  const uretim = params.uretimId !== undefined && params.uretimId !== null && String(params.uretimId) !== '';
  const [tab, setTab] = useState(0);
  const docs = useSubmit();

  const title = typeof params.formTanimiAciklama === 'string' && params.formTanimiAciklama !== '' ? params.formTanimiAciklama : 'Hata';
  const ready = state.kind === 'ready';
  // A layout effect sets the bar before the screen is painted. It runs again when save changes, so
  // the button does not keep an old function. An invalid form gets no button; one that is loading
  // or failed shows it disabled.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight:
        state.kind === 'invalid'
          ? undefined
          : () => (
              <Button
                mode="text"
                onPress={() => void save()}
                disabled={!ready}
                textColor={colors.primary}
                labelStyle={styles.saveLabel}
                contentStyle={styles.saveContent}
                accessibilityLabel="Kaydet"
              >
                Kaydet
              </Button>
            ),
    });
  }, [navigation, title, state.kind, ready, save]);

  // While dirty is true, leaving is held back and the action that was stopped comes in as data.
  // "Evet" dispatches that same action, so the user ends up where they were going, whether by back
  // button or another route.
  usePreventRemove(dirty, ({ data }) => {
    showAlert('Dikkat', LEAVE_QUESTION, [
      { text: 'Hayır', style: 'cancel' },
      { text: 'Evet', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  const { sevk, paket, son, canApprove, setSevkCount, setOnay, setPaketCount } = form;
  // Read at the tap, so the rows keep one function while their counts change.
  const sevkRef = useRef(sevk);
  // Renewed on each render, so openDocuments finds the current lines without having sevk among its
  // dependencies.
  sevkRef.current = sevk;
  const docsSubmit = docs.submit;
  const openDocuments = useCallback(
    (position: number) => {
      const line = sevkRef.current[position];
      // A position that no longer has a line opens nothing.
      if (!line) return;
      void docsSubmit(() => malzemeResimleriniGoster(navigation, line.uretimId, malzemeResimTuru(line.tur), line.malzemeId));
    },
    [navigation, docsSubmit],
  );
  // Made anew when the value of son changes, since that moves the "last" mark from one row to
  // another; a changed count alone keeps the function.
  const renderSevk = useCallback(
    (line: Line, position: number) => (
      <SevkSatiri
        line={line}
        position={position}
        last={position === son}
        canApprove={canApprove}
        onCount={setSevkCount}
        onApprove={setOnay}
        onDocuments={openDocuments}
      />
    ),
    [son, canApprove, setSevkCount, setOnay, openDocuments],
  );
  const renderPaket = useCallback(
    (p: Paket, position: number) => <PaketKarti paket={p} position={position} onCount={setPaketCount} />,
    [setPaketCount],
  );

  // The counting page is at index 1 for both kinds of form, which is why both pass tab === 1 as
  // active. Only its key and title differ, and renderPage chooses by the key.
  const pages = useMemo(
    () => [
      { key: 'genel', title: 'Genel Bilgiler' },
      paketleme ? { key: 'paket', title: 'Paketleme' } : { key: 'sevk', title: 'Sevk' },
      { key: 'kargo', title: 'Kargo Bilgileri' },
    ],
    [paketleme],
  );

  const renderPage = (key: string) => {
    switch (key) {
      case 'genel':
        return <GenelBilgiler bilgiler={form.bilgiler} uretim={uretim} setBilgi={form.setBilgi} />;
      case 'kargo':
        return <KargoBilgileri bilgiler={form.bilgiler} setBilgi={form.setBilgi} />;
      case 'sevk':
        // extraData carries son, because a new last row changes how rows look even when the items
        // stay the same.
        return (
          <SayimSayfasi
            items={sevk}
            rowHeight={SEVK_ROW_HEIGHT}
            renderRow={renderSevk}
            index={form.sevkIndex}
            scan={form.scanSevk}
            carpan={form.carpan}
            onCarpan={form.setCarpan}
            extraData={son}
            label="Barkod"
            active={tab === 1}
          />
        );
      // Reached by the "paket" key, the only one in pages without a case of its own.
      default:
        return (
          <SayimSayfasi
            items={paket}
            rowHeight={PAKET_ROW_HEIGHT}
            renderRow={renderPaket}
            index={form.paketIndex}
            scan={form.scanPaket}
            carpan={form.carpanPaket}
            onCarpan={form.setCarpanPaket}
            label="Paket Barkod"
            active={tab === 1}
          />
        );
    }
  };

  if (state.kind === 'invalid') {
    return (
      <View style={styles.center}>
        <Text style={styles.problem}>{[state.problem.title, state.problem.message].filter((t) => t !== '').join('\n')}</Text>
      </View>
    );
  }
  if (state.kind === 'loading') return <BusyIndicator />;
  // Unlike an invalid form, a failed load can be tried again from here.
  if (state.kind === 'failed') {
    return (
      <View style={styles.center}>
        <Text style={styles.problem}>{state.message}</Text>
        <Button mode="contained" onPress={() => void form.retry()} contentStyle={styles.retry}>
          Tekrar Dene
        </Button>
      </View>
    );
  }
  // The overlay comes after the pages, so it is drawn over them while a save runs.
  return (
    <View style={styles.fill}>
      <TabPages pages={pages} renderPage={renderPage} index={tab} onIndexChange={setTab} />
      <BusyOverlay visible={saving} text="Kaydediliyor..." />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  problem: { color: colors.error, textAlign: 'center', fontSize: 17 },
  retry: { minHeight: TOUCH_MIN },
  saveLabel: { fontSize: 18 },
  saveContent: { minHeight: TOUCH_MIN, minWidth: TOUCH_MIN },
});
