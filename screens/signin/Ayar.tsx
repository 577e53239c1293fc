// Connection settings: protocol, host and port of the ZEPTA server, stored on
// the device under "ayarlar". Saving changes only the stored record; the
// sign-in screen reads it again before every sign-in.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import { Settings, type Ayarlar } from '../../api/Settings';
import type { RootStackParamList } from '../../app/routes';
import { Log } from '../../common/Log';
import { text } from '../../common/read';
import { Dropdown, showAlert, TOUCH_MIN } from '../../common/ui';
import { failureText } from './failureText';

type Props = NativeStackScreenProps<RootStackParamList, 'Ayar'>;

/** The private-network prefix offered as host, so only the last part is typed. */
export const DEFAULT_HOST_PREFIX = '192.168.1.';
export const DEFAULT_PORT = '37000';

const PROTOCOLS = [
  { label: 'http', value: 'http' },
  { label: 'https', value: 'https' },
];

type ApiRecord = Record<string, unknown>;

export default function Ayar(_props: Props) {
  const theme = useTheme();
  const [api, setApi] = React.useState<ApiRecord>({ protocol: 'http', ip: DEFAULT_HOST_PREFIX, port: DEFAULT_PORT });

  React.useEffect(() => {
    let alive = true;
    Settings.GetAyarlar()
      .then((stored) => {
        // A stored record replaces the defaults whole, also where it lacks a field.
        if (alive && stored) setApi({ ...stored });
      })
      .catch((e: unknown) => {
        if (alive) showAlert('Hata', failureText(e));
      });
    return () => {
      alive = false;
    };
  }, []);

  const set = (field: keyof Ayarlar) => (value: string) => setApi((a) => ({ ...a, [field]: value }));

  const kaydet = async () => {
    try {
      await Settings.SetAyarlar(api as unknown as Ayarlar);
      showAlert('Kaydedildi', 'Ayarlar kaydedildi');
    } catch (e) {
      Log.error('Ayarlar kaydedilemedi', e);
      showAlert('Hata', 'Verilerin kaydedilmesi sırasında bir hata oluştur. ' + failureText(e));
    }
  };

  const protocol = typeof api.protocol === 'string' ? api.protocol : undefined;

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={[styles.flex, { backgroundColor: theme.colors.background }]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant }]}>
          <Text variant="titleMedium" style={styles.label}>
            Protokol:
          </Text>
          <Dropdown items={PROTOCOLS} value={protocol} onChange={set('protocol')} />

          <Text variant="titleMedium" style={styles.label}>
            IP:
          </Text>
          <TextInput
            mode="outlined"
            value={text(api.ip)}
            onChangeText={set('ip')}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="IP:"
            style={[styles.input, { backgroundColor: theme.colors.surface }]}
            outlineStyle={styles.outline}
          />

          <Text variant="titleMedium" style={styles.label}>
            Port:
          </Text>
          <TextInput
            mode="outlined"
            value={text(api.port)}
            onChangeText={set('port')}
            keyboardType="number-pad"
            accessibilityLabel="Port:"
            style={[styles.input, { backgroundColor: theme.colors.surface }]}
            outlineStyle={styles.outline}
          />

          <Button
            mode="contained"
            onPress={kaydet}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            accessibilityLabel="Kaydet"
          >
            Kaydet
          </Button>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, padding: 16, alignItems: 'center' },
  card: { width: '100%', maxWidth: 560, borderRadius: 12, borderWidth: 1, padding: 20, paddingTop: 8 },
  label: { fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  input: { fontSize: 18 },
  outline: { borderRadius: 6 },
  button: { marginTop: 28 },
  buttonContent: { minHeight: TOUCH_MIN + 8 },
  buttonLabel: { fontSize: 18, lineHeight: 24 },
});
