// PDF viewer: shows one PDF of `files` at a time, every page at the window's
// width; with several files the bar moves between them ("Geri", "İleri").
// pdf.js is large, so the page renderer is loaded only when a PDF is opened.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readPdfFiles } from '../../app/routeParams';
import type { RootStackParamList } from '../../app/routes';
import { useStepIndex } from '../../common/steps';
import { BusyIndicator, showAlert, TOUCH_MIN } from '../../common/ui';
import { colors } from '../../common/ui/theme';
import PdfPages from './LazyPdfPages';

type Props = NativeStackScreenProps<RootStackParamList, 'PdfGaleri'>;

/** Zoom factors over the window's width, in the order "Büyüt" steps through them. */
export const ZOOM_STEPS = [1, 1.5, 2, 3, 4] as const;

export default function PdfGaleri({ navigation, route }: Props) {
  const files = useMemo(() => readPdfFiles(route.params), [route.params]);
  const count = files.length;
  // The position shown lives in this screen's state, not in its route
  // parameters: the bar's buttons are set from here with `setOptions`, so
  // they need no move operation carried in the route, and a function in the
  // route would make the navigation state unserializable (the web address is
  // built from it). The ref answers taps that come faster than a render.
  const { index, step } = useStepIndex(0, count);
  const [zoomStep, setZoomStep] = useState(0);

  useEffect(() => {
    if (count === 0) showAlert('Hata', 'files parametresi gereklidir.');
  }, [count]);

  const pdfDegistir = useCallback(
    (by: number) => {
      if (step(by) !== undefined) setZoomStep(0);
    },
    [step],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Pdf',
      headerRight: count > 1 ? () => <FileMoves index={index} count={count} onMove={pdfDegistir} /> : () => null,
    });
  }, [navigation, count, index, pdfDegistir]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainMenu');
  };

  if (count === 0) {
    return (
      <View style={[styles.fill, styles.center]}>
        <Text variant="titleMedium" style={styles.missingText}>
          Gösterilecek PDF dosyası yok.
        </Text>
        <Button mode="contained" icon="arrow-left" onPress={goBack} contentStyle={styles.bigButton}>
          Geri
        </Button>
      </View>
    );
  }

  const file = files[Math.min(index, count - 1)];
  const zoom = ZOOM_STEPS[zoomStep] ?? 1;
  return (
    <View style={styles.fill}>
      <View style={styles.fill} testID="pdf-view">
        <Suspense fallback={<BusyIndicator />}>
          {file && <PdfPages key={index} source={file.source.base64} zoom={zoom} dom={{ style: styles.fill }} />}
        </Suspense>
      </View>
      <ZoomBar
        percent={Math.round(zoom * 100)}
        canShrink={zoomStep > 0}
        canGrow={zoomStep < ZOOM_STEPS.length - 1}
        onShrink={() => setZoomStep((s) => Math.max(0, s - 1))}
        onGrow={() => setZoomStep((s) => Math.min(ZOOM_STEPS.length - 1, s + 1))}
        onReset={() => setZoomStep(0)}
      />
    </View>
  );
}

function FileMoves({ index, count, onMove }: { index: number; count: number; onMove: (step: number) => void }) {
  const first = index <= 0;
  const last = index >= count - 1;
  return (
    <View style={styles.moves}>
      <Text variant="titleMedium" style={styles.position}>{`${index + 1}/${count}`}</Text>
      <Button
        compact
        icon="arrow-left"
        disabled={first}
        onPress={() => onMove(-1)}
        accessibilityLabel="Geri"
        contentStyle={styles.barButton}
        labelStyle={styles.barLabel}
      >
        Geri
      </Button>
      <Button
        compact
        icon="arrow-right"
        disabled={last}
        onPress={() => onMove(1)}
        accessibilityLabel="İleri"
        contentStyle={[styles.barButton, styles.iconAfter]}
        labelStyle={styles.barLabel}
      >
        İleri
      </Button>
    </View>
  );
}

function ZoomBar(props: {
  percent: number;
  canShrink: boolean;
  canGrow: boolean;
  onShrink: () => void;
  onGrow: () => void;
  onReset: () => void;
}) {
  const insets = useSafeAreaInsets();
  const label = `%${props.percent}`;
  return (
    <View style={[styles.zoomBar, { paddingBottom: 6 + insets.bottom }]}>
      <Button
        mode="outlined"
        icon="magnify-minus-outline"
        disabled={!props.canShrink}
        onPress={props.onShrink}
        contentStyle={styles.bigButton}
      >
        Küçült
      </Button>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={props.onReset} style={styles.zoomValue}>
        <Text variant="titleMedium">{label}</Text>
      </Pressable>
      <Button mode="outlined" icon="magnify-plus-outline" disabled={!props.canGrow} onPress={props.onGrow} contentStyle={styles.bigButton}>
        Büyüt
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { textAlign: 'center', marginBottom: 24 },
  bigButton: { minHeight: 48 },
  moves: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  position: { marginHorizontal: 8 },
  barButton: { minHeight: TOUCH_MIN },
  barLabel: { fontSize: 16 },
  iconAfter: { flexDirection: 'row-reverse' },
  zoomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.pdfGround,
    backgroundColor: colors.surface,
  },
  zoomValue: { minWidth: 72, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
});
