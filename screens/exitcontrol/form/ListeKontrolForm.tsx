// Exit control form entry: "Genel Bilgiler", the counting page ("Sevk" for
// shipment lines or "Paketleme" for packages) and "Kargo Bilgileri", with
// "Kaydet" in the header bar. Leaving with counts or edits not yet saved asks first.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Paket, SevkSatiri as Line } from '../../../api/exitControlRecords';
import type { CikisKontrolStackParamList } from '../../../app/routes';
import { DraftNotice } from '../../../common/drafts';
import { BusyIndicator, BusyOverlay, colors, FailedView, spacing, TabPages, TOUCH_MIN } from '../../../common/ui';
import { useLeaveGuard } from '../../../common/useLeaveGuard';
import { materialPictureKind } from '../../documents/showMaterialDocuments';
import { useMaterialDocuments } from '../../documents/useMaterialDocuments';
import { ScanNoticeLine } from '../scan/ScanNoticeLine';
import { type FormScans, useFormScans } from '../scan/useFormScans';
import { FORM_KINDS } from './controlForm';
import { useCountFormPart } from './countFormStore';
import { CountPage } from './CountPage';
import { CargoPage, GeneralPage } from './FormPages';
import { LINE_ROW_HEIGHT, LineRow } from './LineRow';
import { PACKAGE_CARD_HEIGHT, PackageCard } from './PackageCard';
import { useCountForm } from './useCountForm';
import { useNoSideScroll } from './useNoSideScroll';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'ListeKontrolForm'>;

export const LEAVE_QUESTION = 'Kaydedilmemiş sayımlar ve değişiklikler var; formdan çıkarsanız kaybolacaklar. Çıkmak istiyor musunuz?';

export default function ListeKontrolForm({ navigation, route }: Props) {
  const params = route.params ?? {};
  const form = useCountForm(params);
  const { state, save, saving } = form;
  const byPackages = params.kontrolFormTuruSecimi === FORM_KINDS.PAKETLEME;
  const production = params.uretimId !== undefined && params.uretimId !== null && String(params.uretimId) !== '';
  const [tab, setTab] = useState(0);
  // A line's pictures open only while the form is still there and in front;
  // a second tap while their answer is on its way sends nothing.
  const { showPictures } = useMaterialDocuments(navigation);
  const box = useRef<View>(null);

  const title = typeof params.formTanimiAciklama === 'string' && params.formTanimiAciklama !== '' ? params.formTanimiAciklama : 'Hata';
  const ready = state.kind === 'ready';
  // Scans are taken from the moment the form is asked for: held while it loads
  // and while its draft question is open, counted once it is shown, on any tab.
  const scans = useFormScans({
    shown: ready,
    enabled: state.kind !== 'invalid',
    index: byPackages ? form.packageIndex : form.lineIndex,
    scan: byPackages ? form.scanPackage : form.scanLine,
  });
  const { refusal } = form;
  useEffect(() => {
    if (refusal) scans.tell(refusal.text);
  }, [refusal, scans]);
  useNoSideScroll(box, ready);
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

  // Read at the tap, so the rows keep one function while their counts change.
  const store = form.store;
  const openDocuments = useCallback(
    (position: number) => {
      const line = store.get().sevk[position];
      if (!line) return;
      void showPictures(line.uretimId, materialPictureKind(line.tur), line.malzemeId);
    },
    [showPictures, store],
  );

  const pages = useMemo(
    () => [
      { key: 'genel', title: 'Genel Bilgiler' },
      byPackages ? { key: 'paket', title: 'Paketleme' } : { key: 'sevk', title: 'Sevk' },
      { key: 'kargo', title: 'Kargo Bilgileri' },
    ],
    [byPackages],
  );

  const renderPage = (key: string) => {
    switch (key) {
      case 'genel':
        return <GeneralTab form={form} production={production} scans={scans} />;
      case 'kargo':
        return <CargoTab form={form} scans={scans} />;
      case 'sevk':
        return <LinesTab form={form} active={tab === 1} onDocuments={openDocuments} scans={scans} />;
      default:
        return <PackagesTab form={form} active={tab === 1} scans={scans} />;
    }
  };

  if (state.kind === 'invalid') {
    return (
      <View style={styles.center}>
        <Text style={styles.problem}>{[state.problem.title, state.problem.message].filter((t) => t !== '').join('\n')}</Text>
      </View>
    );
  }
  if (state.kind === 'loading') return <BusyIndicator text="Form yükleniyor…" />;
  if (state.kind === 'failed') return <FailedView text={state.text} onRetry={form.retry} />;
  return (
    <View style={styles.fill} ref={box}>
      <LeaveGuard navigation={navigation} form={form} saving={saving} />
      <DraftNotice text={form.draftNotice} onDismiss={form.dismissDraftNotice} />
      <ScanNoticeLine scans={scans} />
      <TabPages pages={pages} renderPage={renderPage} index={tab} onIndexChange={setTab} />
      <BusyOverlay visible={saving} text="Kaydediliyor..." />
    </View>
  );
}

type Form = ReturnType<typeof useCountForm>;

/**
 * Leaving while the save runs is refused until its answer (the answer then
 * says how the save went); with counts or edits not saved it asks first, in a
 * box that no scanner key answers. On its own, so the first count (which makes
 * the form unsaved) draws this and not the whole form.
 */
function LeaveGuard({ navigation, form, saving }: { navigation: Props['navigation']; form: Form; saving: boolean }) {
  const dirty = useCountFormPart(form.store, (d) => d.version !== d.savedVersion);
  useLeaveGuard(navigation, {
    dirty,
    busy: saving,
    message: LEAVE_QUESTION,
    onLeave: form.discardDraft,
    keptByDraft: true,
    alert: { initialFocus: 'box' },
  });
  return null;
}

// Phones: a wedge scanner typing into a text field of these pages counts its scan; the field keeps what was typed.
function GeneralTab({ form, production, scans }: { form: Form; production: boolean; scans: FormScans }) {
  const bilgiler = useCountFormPart(form.store, (d) => d.bilgiler);
  return <GeneralPage bilgiler={bilgiler} production={production} setInfo={form.setInfo} takeTyped={scans.takeTyped} />;
}

function CargoTab({ form, scans }: { form: Form; scans: FormScans }) {
  const bilgiler = useCountFormPart(form.store, (d) => d.bilgiler);
  return <CargoPage bilgiler={bilgiler} setInfo={form.setInfo} takeTyped={scans.takeTyped} />;
}

function LinesTab({
  form,
  active,
  onDocuments,
  scans,
}: {
  form: Form;
  active: boolean;
  onDocuments: (position: number) => void;
  scans: FormScans;
}) {
  const sevk = useCountFormPart(form.store, (d) => d.sevk);
  const multiplier = useCountFormPart(form.store, (d) => d.lineMultiplier);
  const { canApprove, setLineCount, setApproval, store } = form;
  // One function for the rows' whole life: a row reads its last-scanned mark
  // itself, so a scan draws the rows it changed and not every row in view.
  const renderRow = useCallback(
    (line: Line, position: number) => (
      <LineRow
        line={line}
        position={position}
        marks={store}
        canApprove={canApprove}
        onCount={setLineCount}
        onApprove={setApproval}
        onDocuments={onDocuments}
      />
    ),
    [store, canApprove, setLineCount, setApproval, onDocuments],
  );
  return (
    <CountPage
      items={sevk}
      rowHeight={LINE_ROW_HEIGHT}
      renderRow={renderRow}
      scans={scans}
      multiplier={multiplier}
      onMultiplier={form.setLineMultiplier}
      label="Barkod"
      active={active}
    />
  );
}

function PackagesTab({ form, active, scans }: { form: Form; active: boolean; scans: FormScans }) {
  const paket = useCountFormPart(form.store, (d) => d.paket);
  const multiplier = useCountFormPart(form.store, (d) => d.packageMultiplier);
  const { setPackageCount } = form;
  const renderRow = useCallback(
    (p: Paket, position: number) => <PackageCard paket={p} position={position} onCount={setPackageCount} />,
    [setPackageCount],
  );
  return (
    <CountPage
      items={paket}
      rowHeight={PACKAGE_CARD_HEIGHT}
      renderRow={renderRow}
      scans={scans}
      multiplier={multiplier}
      onMultiplier={form.setPackageMultiplier}
      wholeMultiplier
      label="Paket Barkod"
      active={active}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  problem: { color: colors.error, textAlign: 'center', fontSize: 17 },
  saveLabel: { fontSize: 18 },
  saveContent: { minHeight: TOUCH_MIN, minWidth: TOUCH_MIN },
});
