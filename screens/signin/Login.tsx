// The sign-in screen: loads the connection settings and pings the server when
// it opens, restores the last user name, and signs in with "Giriş Yap". The
// sequences are in useLogin; this file draws.
//
// It is the start of the client: drawn with React Native's own parts and the
// kit's colours (palette), it paints before react-native-paper, the navigator
// and the screens behind the sign-in have loaded. The start shell (app/
// AppContainer.tsx) keeps it for the whole run and tells it where to go.
import * as React from 'react';
// The start shell paints before react-native-paper is loaded: React Native's own Text here.
import {
  Image,
  type ImageSourcePropType,
  Platform,
  StyleSheet,
  Text /* eslint-disable-line no-restricted-imports */,
  TextInput as NativeTextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { useOpenOnceGuard } from '../../common/openOnceGuard';
import * as Images from '../../common/signInPictures';
import { paperColors, TOUCH_MIN } from '../../common/ui/palette';
import { KIT_FONT_FAMILY, PlainButton } from '../../common/ui/PlainButton';
import { MIN_ZEPTA_VERSION } from '../../common/version';
import { SignInFrame } from './SignInFrame';
import { PASSWORD_MAX_LENGTH, useLogin, USERNAME_MAX_LENGTH } from './useLogin';

export interface LoginProps {
  /** After a successful sign-in: opens the main menu. */
  onSignedIn: () => void;
  /** "Ayarlar": opens the connection settings. */
  onOpenSettings: () => void;
  /** Whether the screen is in view: shown again, its "Ayarlar" opens once more. */
  shown?: boolean;
}

/** The logo picture's own proportions (zepta-seffaf.png), kept whatever the column's width. */
const LOGO_ASPECT_RATIO = 1;
const LOGO_HEIGHT = 120;

// Drawn again only when its own props change: a sign-in's busy look redraws the button alone.
const IconField = React.memo(function IconField({ picture, ...input }: TextInputProps & { picture: ImageSourcePropType }) {
  const [focused, setFocused] = React.useState(false);
  return (
    <View
      style={[
        styles.field,
        {
          borderColor: focused ? paperColors.primary : paperColors.outline,
          borderWidth: focused ? 2 : 1,
          backgroundColor: paperColors.surface,
        },
      ]}
    >
      <Image source={picture} style={styles.fieldPicture} resizeMode="contain" />
      <NativeTextInput
        {...input}
        accessibilityLabel={input.placeholder}
        placeholderTextColor={paperColors.onSurfaceVariant}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.fieldInput, { color: paperColors.onSurface }, Platform.OS === 'web' && styles.webInput]}
      />
    </View>
  );
});

export default function Login({ onSignedIn, onOpenSettings, shown = true }: LoginProps) {
  const { username, password, setUsername, setPassword, running, signIn } = useLogin(onSignedIn, onOpenSettings);
  // The shell draws this screen outside the navigator: the guard re-arms when it shows again.
  const { openOnce } = useOpenOnceGuard(shown);

  return (
    <SignInFrame contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Image source={Images.LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors testID="zepta-logo" />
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
        <PlainButton
          mode="contained"
          onPress={signIn}
          loading={running}
          accessibilityLabel="Giriş Yap"
          style={styles.signIn}
          contentStyle={styles.signInContent}
          labelStyle={styles.signInLabel}
        >
          Giriş Yap
        </PlainButton>
        <PlainButton
          mode="text"
          onPress={() => openOnce(onOpenSettings)}
          accessibilityLabel="Ayarlar"
          style={styles.link}
          contentStyle={styles.linkContent}
          labelStyle={styles.linkLabel}
        >
          Ayarlar
        </PlainButton>
        <Text style={styles.version}>{'Minimum ZEPTA Versiyonu: v' + MIN_ZEPTA_VERSION}</Text>
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignItems: 'stretch' },
  // As high as before and as wide as the picture is at that height: a box of
  // the column's whole width let the web draw the square picture stretched.
  logo: { height: LOGO_HEIGHT, aspectRatio: LOGO_ASPECT_RATIO, alignSelf: 'center', marginBottom: 32 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    minHeight: TOUCH_MIN + 8,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  fieldPicture: { width: 28, height: 28, marginRight: 12 },
  fieldInput: { flex: 1, fontSize: 18, paddingVertical: 12, minHeight: TOUCH_MIN, fontFamily: KIT_FONT_FAMILY },
  webInput: { outlineStyle: 'none' } as object,
  signIn: { marginTop: 8 },
  signInContent: { minHeight: TOUCH_MIN + 8 },
  signInLabel: { fontSize: 18, lineHeight: 24 },
  link: { marginTop: 12, alignSelf: 'center' },
  linkContent: { minHeight: TOUCH_MIN, paddingHorizontal: 16 },
  linkLabel: { fontSize: 17, lineHeight: 24 },
  version: {
    textAlign: 'center',
    marginTop: 16,
    color: paperColors.onSurfaceVariant,
    fontFamily: KIT_FONT_FAMILY,
    fontSize: 16,
    lineHeight: 23,
    letterSpacing: 0.25,
  },
});
