// The sign-in screen: loads the connection settings and pings the server when
// it opens, restores the last user name, and signs in with "Giriş Yap". The
// sequences are in useLogin; this file draws.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { Image, Platform, StyleSheet, TextInput as NativeTextInput, View, type ImageSourcePropType, type TextInputProps } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { openRoute } from '../../app/navigation';
import { useOpenOnce } from '../../common/useOpenOnce';
import type { RootStackParamList } from '../../app/routes';
import { MIN_ZEPTA_VERSION } from '../../common/Constants';
import * as Images from '../../common/Images';
import { Screen, TOUCH_MIN } from '../../common/ui';
import { PASSWORD_MAX_LENGTH, useLogin, USERNAME_MAX_LENGTH } from './useLogin';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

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
  const openMenu = React.useCallback(() => openRoute(navigation, 'MainMenu'), [navigation]);
  const openOnce = useOpenOnce();
  const { username, password, setUsername, setPassword, running, signIn } = useLogin(openMenu);

  return (
    <Screen edges={['top', 'bottom', 'left', 'right']} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Image source={Images.LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <IconField
          picture={Images.USER}
          placeholder="Kullanıcı Adı"
          value={username}
          onChangeText={setUsername}
          maxLength={USERNAME_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          keyboardType="default"
          returnKeyType="next"
        />
        <IconField
          picture={Images.KEY}
          placeholder="Parola"
          value={password}
          onChangeText={setPassword}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={signIn}
        />
        <Button
          mode="contained"
          onPress={signIn}
          loading={running}
          accessibilityLabel="Giriş Yap"
          style={styles.signIn}
          contentStyle={styles.signInContent}
          labelStyle={styles.signInLabel}
        >
          Giriş Yap
        </Button>
        <Button
          mode="text"
          onPress={() => openOnce(() => openRoute(navigation, 'Ayar'))}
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
    </Screen>
  );
}

const styles = StyleSheet.create({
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
