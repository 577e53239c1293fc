// LOGO firm and period choice: the firms the server lists, with the sign-in
// state's firm and period chosen at first. "Devam" stores the choice with the
// sign-in record and opens the main menu.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../../api/ApiClient';
import { Settings } from '../../api/Settings';
import { openRoute } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { FormatDateTimeString } from '../../common/DateHelpers';
import { Log } from '../../common/Log';
import { list, num, rec, text } from '../../common/read';
import { BusyIndicator, Dropdown, showAlert, TOUCH_MIN } from '../../common/ui';

type Props = NativeStackScreenProps<RootStackParamList, 'LOGOFirmaSecim'>;

export interface Donem {
  donemNumarasi?: number;
  baslangicTarihi: unknown;
  bitisTarihi: unknown;
}

export interface Firma {
  firmaNumarasi?: number;
  firmaAdi: string;
  donemler: Donem[];
}

/** Reads the server's firm list; a firm or period with odd fields is kept with what it has. */
export function readFirmalar(data: unknown): Firma[] {
  return list(data).map((f) => {
    const firma = rec(f);
    return {
      firmaNumarasi: num(firma.firmaNumarasi),
      firmaAdi: text(firma.firmaAdi),
      donemler: list(firma.donemler).map((d) => {
        const donem = rec(d);
        return {
          donemNumarasi: num(donem.donemNumarasi),
          baslangicTarihi: donem.baslangicTarihi,
          bitisTarihi: donem.bitisTarihi,
        };
      }),
    };
  });
}

export interface Secim {
  firmaIndex: number | undefined;
  donemIndex: number | undefined;
}

/**
 * The first choice: the sign-in firm (when not 0 and listed) with its sign-in
 * period or else its first period; otherwise the first firm and its first period.
 */
export function ilkSecim(firmalar: readonly Firma[], firmaNo: number, donemNo: number): Secim {
  const signedIn = firmaNo !== 0 ? firmalar.findIndex((f) => f.firmaNumarasi === firmaNo) : -1;
  if (signedIn >= 0) {
    const donemler = firmalar[signedIn]?.donemler ?? [];
    const d = donemler.findIndex((p) => p.donemNumarasi === donemNo);
    return { firmaIndex: signedIn, donemIndex: d >= 0 ? d : donemler.length > 0 ? 0 : undefined };
  }
  if (firmalar.length === 0) return { firmaIndex: undefined, donemIndex: undefined };
  return { firmaIndex: 0, donemIndex: (firmalar[0]?.donemler.length ?? 0) > 0 ? 0 : undefined };
}

function tarih(value: unknown): string {
  try {
    return FormatDateTimeString(value);
  } catch {
    return '?';
  }
}

/** "number: start - end"; a date that is missing or not a server date-time shows as "?". */
export function donemNumarasiLabelOlustur(donem: Donem): string {
  return `${text(donem.donemNumarasi)}: ${tarih(donem.baslangicTarihi)} - ${tarih(donem.bitisTarihi)}`;
}

export function firmaLabel(firma: Firma): string {
  return `${text(firma.firmaNumarasi)} - ${firma.firmaAdi}`;
}

export default function LOGOFirmaSecim({ navigation }: Props) {
  const theme = useTheme();
  const [loading, setLoading] = React.useState(true);
  const [firmaVeDonemler, setFirmaVeDonemler] = React.useState<Firma[]>([]);
  const [secim, setSecim] = React.useState<Secim>({ firmaIndex: undefined, donemIndex: undefined });

  React.useEffect(() => {
    let alive = true;
    new ApiClient()
      .LOGOFirmalar()
      .then((res) => {
        if (!alive) return;
        if (res.error) {
          showAlert('Hata', 'Firmalar listelen');
          return;
        }
        const firmalar = readFirmalar(res.data);
        setFirmaVeDonemler(firmalar);
        setSecim(ilkSecim(firmalar, ApiClient.LOGOFirmaNo, ApiClient.LOGODonemNo));
        setLoading(false);
      })
      .catch((e: unknown) => Log.error('Firmalar alınamadı', e));
    return () => {
      alive = false;
    };
  }, []);

  const seciliFirma = secim.firmaIndex === undefined ? undefined : firmaVeDonemler[secim.firmaIndex];
  const seciliDonem = secim.donemIndex === undefined ? undefined : seciliFirma?.donemler[secim.donemIndex];

  const onFirmValueChanged = (index: number) => {
    const firma = firmaVeDonemler[index];
    setSecim({ firmaIndex: index, donemIndex: firma && firma.donemler.length > 0 ? 0 : undefined });
  };

  const onNextButtonPress = () => {
    const seciliFirmaNo = seciliFirma?.firmaNumarasi;
    const seciliDonemNo = seciliDonem?.donemNumarasi;
    if (seciliFirmaNo === undefined) {
      showAlert('Hata', 'Firma seçilmelidir.');
      return;
    }
    if (seciliDonemNo === undefined) {
      showAlert('Hata', 'Dönem seçilmelidir.');
      return;
    }
    ApiClient.LOGOFirmaNo = seciliFirmaNo;
    ApiClient.LOGODonemNo = seciliDonemNo;
    void Settings.kaydetKullaniciGirisBilgileri();
    openRoute(navigation, 'MainMenu');
  };

  const geri = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else openRoute(navigation, 'Login');
  };

  if (loading) {
    return (
      <SafeAreaView style={[styles.flex, { backgroundColor: theme.colors.background }]}>
        <BusyIndicator />
      </SafeAreaView>
    );
  }

  const firmaItems = firmaVeDonemler.map((f, i) => ({ label: firmaLabel(f), value: i }));
  const donemItems = (seciliFirma?.donemler ?? []).map((d, i) => ({ label: donemNumarasiLabelOlustur(d), value: i }));

  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.box, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant }]}>
          <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
            LOGO Firma ve Dönem
          </Text>
          {firmaVeDonemler.length === 0 ? (
            <>
              <Text variant="bodyLarge" style={styles.notice}>
                Sunucu hiçbir LOGO firması listelemedi; seçilebilecek bir firma ve dönem yok.
              </Text>
              <Button mode="contained" onPress={geri} accessibilityLabel="Geri" style={styles.button} contentStyle={styles.buttonContent} labelStyle={styles.buttonLabel}>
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
                <Dropdown
                  items={donemItems}
                  value={secim.donemIndex}
                  onChange={(index: number) => setSecim((s) => ({ ...s, donemIndex: index }))}
                />
              )}
              <View style={styles.buttons}>
                {donemItems.length === 0 ? (
                  <Button mode="outlined" onPress={geri} accessibilityLabel="Geri" style={styles.buttonFlex} contentStyle={styles.buttonContent} labelStyle={styles.buttonLabel}>
                    Geri
                  </Button>
                ) : null}
                <Button mode="contained" onPress={onNextButtonPress} accessibilityLabel="Devam" style={styles.buttonFlex} contentStyle={styles.buttonContent} labelStyle={styles.buttonLabel}>
                  Devam
                </Button>
              </View>
            </>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  box: { width: '100%', maxWidth: 560, borderRadius: 12, borderWidth: 1, padding: 20 },
  heading: { fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  label: { fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  notice: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 28 },
  button: { marginTop: 24 },
  buttonFlex: { flex: 1 },
  buttonContent: { minHeight: TOUCH_MIN + 8 },
  buttonLabel: { fontSize: 18, lineHeight: 24 },
});
