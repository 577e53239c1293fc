// Connection settings: protocol, host and port of the ZEPTA server, stored on
// the device under "ayarlar". Saving changes only the stored record; the
// sign-in screen reads it again before every sign-in.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text, TextInput, useTheme } from 'react-native-paper';

import type { RootStackParamList } from '../../app/routes';
import { Dropdown, Screen, TOUCH_MIN } from '../../common/ui';
import { HOST_MAX_LENGTH, PORT_MAX_LENGTH, useAyar } from './useAyar';

/**
 * The route name must be a key of RootStackParamList, or this type does not compile.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Ayar'>;

/**
 * The value is what the dropdown compares with the stored protocol and hands back on a choice. The
 * list sits outside the component, so each drawing passes the same array.
 */
const PROTOCOLS = [
  { label: 'http', value: 'http' },
  { label: 'https', value: 'https' },
];

/**
 * Holds no state of its own: each control takes its value from shown and hands a change straight
 * back to useAyar. Pressing "Kaydet" calls kaydet and nothing here navigates, so the route props
 * stay unused.
 */
export default function Ayar(_props: Props) {
  const theme = useTheme();
  // set is called with a field's name and returns the change handler of that field, so set('ip')
  // and set('port') share one path. The sounds switch yields a boolean instead of a text and has
  // its own setter.
  const { shown, set, setSesler, kaydet, saving } = useAyar();
  // port is kept as text because it feeds a TextInput. The number pad chooses a keyboard and
  // maxLength limits the length; neither one filters out other characters, such as pasted letters.
  const { protocol, ip, port, sesler } = shown;

  return (
    <Screen contentContainerStyle={styles.content}>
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
          value={ip}
          onChangeText={set('ip')}
          maxLength={HOST_MAX_LENGTH}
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
          value={port}
          onChangeText={set('port')}
          maxLength={PORT_MAX_LENGTH}
          keyboardType="number-pad"
          autoCorrect={false}
          accessibilityLabel="Port:"
          style={[styles.input, { backgroundColor: theme.colors.surface }]}
          outlineStyle={styles.outline}
        />

        <View style={styles.switchRow}>
          <Text variant="titleMedium" style={styles.switchLabel} nativeID="ayar-sesler">
            Okutma sesleri:
          </Text>
          <Switch
            value={sesler}
            onValueChange={setSesler}
            accessibilityLabel="Okutma sesleri"
            accessibilityLabelledBy="ayar-sesler"
            testID="ayar-sesler-anahtari"
            // as large as any other control: a gloved finger finds it
            style={styles.switch}
          />
        </View>

        <Button
          mode="contained"
          onPress={kaydet}
          loading={saving}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          accessibilityLabel="Kaydet"
        >
          Kaydet
        </Button>
      </View>
    </Screen>
  );
}

/**
 * The card fills the width up to 560 and is centred beyond that: a 400 wide window less 16 of
 * padding on each side gives a card of 368. switchLabel may shrink, so a long caption wraps
 * instead of pushing the switch out of its row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'center' },
  card: { width: '100%', maxWidth: 560, borderRadius: 12, borderWidth: 1, padding: 20, paddingTop: 8 },
  label: { fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  input: { fontSize: 18 },
  outline: { borderRadius: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, minHeight: TOUCH_MIN },
  switchLabel: { fontWeight: 'bold', flexShrink: 1 },
  switch: { height: TOUCH_MIN, width: 2 * TOUCH_MIN },
  button: { marginTop: 28 },
  buttonContent: { minHeight: TOUCH_MIN + 8 },
  buttonLabel: { fontSize: 18, lineHeight: 24 },
});
