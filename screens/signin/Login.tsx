// The sign-in screen: loads the connection settings and pings the server when
// it opens, restores the last user name, and signs in with "Giriş Yap".
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { ApiClient } from '../../api/ApiClient';
import { Settings } from '../../api/Settings';
import { openRoute } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { MIN_ZEPTA_VERSION } from '../../common/Constants';
import * as Images from '../../common/Images';
import { Log } from '../../common/Log';
import { num, rec, text } from '../../common/read';
import { showAlert, TOUCH_MIN } from '../../common/ui';
import { failureText } from './failureText';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/**
 * Loads the stored connection settings and pings the server. A server that
 * answers with an error status is reported here; a ping without an answer
 * (time-out, unreachable address) rejects.
 */
export async function loadSettings(): Promise<void> {
  await Settings.LoadSettingsAsync();
  const ok = await new ApiClient().ping();
  if (!ok) showAlert('Hata', 'Sunucu ile iletişim sağlanamadı.');
}

/** Whether the server's version verdict says it is older than the client supports. */
function isOlderServer(verdict: unknown): boolean {
  return verdict === 0 || verdict === false;
}

/**
 * The sign-in sequence, each step waiting for the one before. Resolves true
 * when the user is signed in (the caller then opens the main menu).
 */
export async function girisYap(kullaniciAdi: string, parola: string): Promise<boolean> {
  if (!Settings.API_ISACTIVE) {
    showAlert('Hata', 'Sunucu ile iletişim sağlanamadığı için giriş yapamazsınız.');
    return false;
  }
  if (kullaniciAdi === '') {
    showAlert('Hatalı Bilgi', 'Kullanıcı adı alanı gereklidir.');
    return false;
  }
  const api = new ApiClient();

  let token;
  try {
    token = await api.getToken(kullaniciAdi, parola);
  } catch (e) {
    Log.error('Token alınamadı', e);
    return false;
  }
  if (token.error) {
    showAlert('Hata', failureText(token.message));
    return false;
  }
  ApiClient.UserToken = text(token.data);

  try {
    const versiyon = await api.ZEPTAversiyonKontrolEt();
    if (!versiyon.error && isOlderServer(versiyon.data)) {
      // A warning only: the sign-in goes on without waiting for it.
      showAlert('Dikkat', 'ZEPTA versiyonu daha eski olduğu için çalışma sırasında aksaklıklar yaşanabilir');
    }
  } catch (e) {
    showAlert('Versiyon kontrol edilirken bir sorun oluştur.' + failureText(e));
    return false;
  }

  let kullanici;
  try {
    kullanici = await api.kullanici(kullaniciAdi, parola);
  } catch (e) {
    ApiClient.UserToken = '';
    Log.error('Kullanıcı bilgileri alınamadı', e);
    showAlert('Hata', 'Kullanıcı bilgileri alınırken bir hata oluştu.');
    return false;
  }
  if (kullanici.error) {
    ApiClient.UserToken = '';
    showAlert('Hata', 'Kullanıcı bilgileri alınamadı.');
    return false;
  }
  const bilgi = rec(kullanici.data);
  ApiClient.KullaniciId = num(bilgi.id) ?? 0;
  ApiClient.KullaniciAdi = text(bilgi.ad);
  ApiClient.KullaniciYetki = text(bilgi.yetki);
  ApiClient.KullaniciYetkiler = rec(bilgi.yetkiler);
  ApiClient.LOGOFirmaNo = num(bilgi.firmaNo) ?? 0;
  ApiClient.LOGODonemNo = num(bilgi.donemNo) ?? 0;

  void Settings.kaydetKullaniciGirisBilgileri();
  return true;
}

function IconField({ picture, ...input }: TextInputProps & { picture: ImageSourcePropType }) {
  const theme = useTheme();
  const [focused, setFocused] = React.useState(false);
  return (
    <View
      style={[
        styles.field,
        {
          borderColor: focused ? theme.colors.primary : theme.colors.outline,
          borderWidth: focused ? 2 : 1,
          backgroundColor: theme.colors.surface,
        },
      ]}
    >
      <Image source={picture} style={styles.fieldPicture} resizeMode="contain" />
      <NativeTextInput
        {...input}
        accessibilityLabel={input.placeholder}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.fieldInput, { color: theme.colors.onSurface }, Platform.OS === 'web' && styles.webInput]}
      />
    </View>
  );
}

export default function Login({ navigation }: Props) {
  const theme = useTheme();
  const [username, setUsername] = React.useState('');
  const [password, setPassword] = React.useState<string | undefined>(undefined);
  const [running, setRunning] = React.useState(0);
  // The sequence reads the fields when it reaches them, not when it started.
  const fields = React.useRef({ username, password });
  fields.current = { username, password };

  React.useEffect(() => {
    let alive = true;
    loadSettings().catch((e: unknown) => showAlert('Hata', failureText(e)));
    Settings.yukleKullaniciGirisBilgileri()
      .then(() => {
        if (alive) setUsername(ApiClient.KullaniciAdi);
      })
      .catch(() => showAlert('Hata', 'Kullanıcı adı alınamadı.'));
    return () => {
      alive = false;
    };
  }, []);

  const onClickListener = async () => {
    setRunning((n) => n + 1);
    try {
      try {
        await loadSettings();
      } catch (e) {
        showAlert('Hata', failureText(e));
        return;
      }
      const { username: kullaniciAdi, password: parola } = fields.current;
      if (await girisYap(kullaniciAdi, parola ?? '')) openRoute(navigation, 'MainMenu');
    } finally {
      setRunning((n) => n - 1);
    }
  };

  return (
    <KeyboardAvoidingView
      style={[styles.flex, { backgroundColor: theme.colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Image source={Images.LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <IconField
            picture={Images.USER}
            placeholder="Kullanıcı Adı"
            value={username}
            onChangeText={setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            keyboardType="default"
            returnKeyType="next"
          />
          <IconField
            picture={Images.KEY}
            placeholder="Parola"
            value={password ?? ''}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={onClickListener}
          />
          <Button
            mode="contained"
            onPress={onClickListener}
            loading={running > 0}
            accessibilityLabel="Giriş Yap"
            style={styles.signIn}
            contentStyle={styles.signInContent}
            labelStyle={styles.signInLabel}
          >
            Giriş Yap
          </Button>
          <Button
            mode="text"
            onPress={() => openRoute(navigation, 'Ayar')}
            accessibilityLabel="Ayarlar"
            style={styles.link}
            contentStyle={styles.linkContent}
            labelStyle={styles.linkLabel}
          >
            Ayarlar
          </Button>
          <Text variant="bodyMedium" style={[styles.version, { color: theme.colors.onSurfaceVariant }]}>
            {'Minimum ZEPTA Versiyonu: v' + MIN_ZEPTA_VERSION}
          </Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignItems: 'stretch' },
  logo: { width: '100%', height: 120, marginBottom: 32 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    minHeight: TOUCH_MIN + 8,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  fieldPicture: { width: 28, height: 28, marginRight: 12 },
  fieldInput: { flex: 1, fontSize: 18, paddingVertical: 12, minHeight: TOUCH_MIN },
  webInput: { outlineStyle: 'none' } as object,
  signIn: { marginTop: 8 },
  signInContent: { minHeight: TOUCH_MIN + 8 },
  signInLabel: { fontSize: 18, lineHeight: 24 },
  link: { marginTop: 12, alignSelf: 'center' },
  linkContent: { minHeight: TOUCH_MIN, paddingHorizontal: 16 },
  linkLabel: { fontSize: 17, lineHeight: 24 },
  version: { textAlign: 'center', marginTop: 16 },
});
