// LOGO firm and period choice: the firms the server lists, with the sign-in
// state's firm and period chosen at first. "Devam" stores the choice with the
// sign-in record and opens the main menu. The sequence is in useLOGOFirmaSecim.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { openRoute } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { RETRY_CAPTION } from '../../common/failureText';
import { BusyIndicator, Dropdown, Screen, TOUCH_MIN } from '../../common/ui';
import { donemNumarasiLabelOlustur, firmLabel, useLOGOFirmaSecim } from './useLOGOFirmaSecim';

/**
 * Gives navigation its type, so the route names passed along with it are checked against
 * RootStackParamList.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'LOGOFirmaSecim'>;

/**
 * The constant tuple keeps the edge names as literal types and stays the same array between
 * drawings. All four edges are named because no bar covers the top one.
 */
const EDGES = ['top', 'bottom', 'left', 'right'] as const;

/** What a screen reader says of the error picture of a failed firm list. */
export const FAILED_PICTURE_LABEL = 'Hata: firma listesi alınamadı';

/**
 * Draws one of three pictures by state.kind. Loading and failed return early, which narrows the
 * type: the list, the choice and the selected firm can be read only after both checks. The hooks
 * must stay above those returns, since React needs them called in the same order on every drawing.
 */
export default function LOGOFirmaSecim({ navigation }: Props) {
  const theme = useTheme();
  // The two change handlers receive a list position, the value given to the dropdown items below,
  // and the new choice comes back through state.
  const { state, reload, onFirmValueChanged, onPeriodValueChanged, onNextButtonPress } = useLOGOFirmaSecim();

  // The screen has no bar: "Geri" leads to the screen below it, which is the sign-in screen.
  const geri = () => {
    // With no screen below in the stack, goBack would have nowhere to go, so the sign-in screen is
    // opened by its route instead.
    if (navigation.canGoBack()) navigation.goBack();
    else openRoute(navigation, 'Login');
  };
  const devam = () => {
    // The main menu opens only if the hook's step reports success. Otherwise the screen stays as
    // it is. No check of the choice is made here, so a firm without periods also reaches
    // onNextButtonPress.
    if (onNextButtonPress()) openRoute(navigation, 'MainMenu');
  };

  if (state.kind === 'loading') {
    return (
      <Screen preset="fixed" edges={EDGES}>
        <BusyIndicator text="Firmalar yükleniyor…" />
      </Screen>
    );
  }

  // An array of styles, which the failed branch nests in another array with failedBox. React
  // Native flattens nested arrays and lets later entries win, so both branches share one box look.
  const boxStyle = [styles.box, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant }];

  // The message is drawn as the hook gives it. The retry does not wait for reload: its outcome is
  // seen when state changes and this component draws again.
  if (state.kind === 'failed') {
    return (
      <Screen edges={EDGES} contentContainerStyle={styles.content}>
        {/* The error picture, named as what it is: the firm list could not be loaded. */}
        <View accessibilityRole="image" accessibilityLabel={FAILED_PICTURE_LABEL} style={styles.failedMark}>
          <Icon source="alert" size={48} color={theme.colors.error} />
        </View>
        <View style={[boxStyle, styles.failedBox]} testID="load-failed">
          <Text variant="bodyLarge">{state.message}</Text>
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              onPress={geri}
              accessibilityLabel="Geri"
              style={styles.buttonFlex}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
            >
              Geri
            </Button>
            <Button
              mode="contained"
              onPress={() => void reload()}
              accessibilityLabel={RETRY_CAPTION}
              style={styles.buttonFlex}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
            >
              {RETRY_CAPTION}
            </Button>
          </View>
        </View>
      </Screen>
    );
  }

  // Three layouts follow. An empty firm list shows a notice and "Geri" alone. A firm without
  // periods keeps the firm dropdown, so another can be picked, and puts "Geri" beside "Devam". A
  // firm with periods shows both dropdowns and "Devam".
  const { firmalar, secim, seciliFirma } = state;
  // The value is the position, not the firm number, because a server may list one number twice.
  // Firms 1, 5, 5 become values 0, 1, 2, so the two entries stay distinct. This works only while
  // the items keep the order of firmalar, as secim.firmaIndex points into the same list.
  const firmaItems = firmalar.map((f, i) => ({ label: firmLabel(f), value: i }));
  // Positions count within the selected firm, so the same donemIndex means another period once the
  // firm changes. With no selected firm the list is empty and the notice for a firm without
  // periods is drawn.
  const donemItems = (seciliFirma?.donemler ?? []).map((d, i) => ({ label: donemNumarasiLabelOlustur(d), value: i }));

  return (
    <Screen edges={EDGES} contentContainerStyle={styles.content}>
      <View style={boxStyle}>
        <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
          LOGO Firma ve Dönem
        </Text>
        {firmalar.length === 0 ? (
          <>
            <Text variant="bodyLarge" style={styles.notice}>
              Sunucu hiçbir LOGO firması listelemedi; seçilebilecek bir firma ve dönem yok.
            </Text>
            <Button
              mode="contained"
              onPress={geri}
              accessibilityLabel="Geri"
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
            >
              Geri
            </Button>
          </>
        ) : (
          <>
            <Text variant="titleMedium" style={styles.label}>
              Firma:
            </Text>
            <Dropdown items={firmaItems} value={secim.firmaIndex} onChange={onFirmValueChanged} />
            <Text variant="titleMedium" style={styles.label}>
              Dönem:
            </Text>
            {donemItems.length === 0 ? (
              <Text variant="bodyLarge" style={styles.notice}>
                Seçilen firmanın dönemi yok; başka bir firma seçin ya da geri dönün.
              </Text>
            ) : (
              <Dropdown items={donemItems} value={secim.donemIndex} onChange={onPeriodValueChanged} />
            )}
            <View style={styles.buttons}>
              {donemItems.length === 0 ? (
                <Button
                  mode="outlined"
                  onPress={geri}
                  accessibilityLabel="Geri"
                  style={styles.buttonFlex}
                  contentStyle={styles.buttonContent}
                  labelStyle={styles.buttonLabel}
                >
                  Geri
                </Button>
              ) : null}
              <Button
                mode="contained"
                onPress={devam}
                accessibilityLabel="Devam"
                style={styles.buttonFlex}
                contentStyle={styles.buttonContent}
                labelStyle={styles.buttonLabel}
              >
                Devam
              </Button>
            </View>
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in its middle, while longer content can
 * still grow and scroll. Buttons in a row share its width: a 560 box less 40 of padding and 2 of
 * border leaves 518, so two buttons with a gap of 12 get 253 each and a single one gets 518.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  box: { width: '100%', maxWidth: 560, borderRadius: 12, borderWidth: 1, padding: 20 },
  heading: { fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  label: { fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  notice: { marginTop: 12 },
  failedBox: { marginTop: 16 },
  failedMark: { alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 28 },
  button: { marginTop: 24 },
  buttonFlex: { flex: 1 },
  buttonContent: { minHeight: TOUCH_MIN + 8 },
  buttonLabel: { fontSize: 18, lineHeight: 24 },
});
