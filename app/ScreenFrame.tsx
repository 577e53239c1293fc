// What every screen is drawn inside: the sign-in guard and an error boundary.
//
// - A screen that needs a signed-in user (every one but the sign-in screen and
//   the settings) opens the sign-in screen instead when nobody is signed in,
//   however it was reached: a tile, a typed address, the browser's Back.
// - A render error of a screen shows a Turkish notice with "Geri" and
//   "Tekrar Dene" in its place and goes to the diagnostic log; the bar and the
//   other screens of the stack stay as they were. A root boundary does the same
//   for what lies outside the screens (the bars, the navigation container).
//
// The navigators use `screenLayout` for this, so the screens themselves carry
// neither.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import * as React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { isSignedIn } from '../api/signInState';
import { Log } from '../common/Log';
import { colors, spacing, TOUCH_MIN } from '../common/ui';
import { PUBLIC_ROUTES } from './linking';
import { openRoute, type RouteOpener } from './navigation';

export const ERROR_TITLE = 'Bir hata oluştu';
export const SCREEN_ERROR_MESSAGE = 'Bu ekran gösterilirken beklenmeyen bir hata oluştu. Tekrar deneyebilir ya da geri dönebilirsiniz.';
export const ROOT_ERROR_MESSAGE =
  'Uygulama gösterilirken beklenmeyen bir hata oluştu. Tekrar deneyebilir ya da giriş ekranına dönebilirsiniz.';
export const BACK_LABEL = 'Geri';
/** The one retry caption of the client (as LoadView's): the screen is drawn again. */
export const RETRY_LABEL = 'Tekrar Dene';

interface FallbackProps {
  message: string;
  onBack: () => void;
  onRetry: () => void;
}

/** The notice in place of what failed to draw. Plain components only: it must draw when the kit itself fails. */
export function ErrorNotice({ message, onBack, onRetry }: FallbackProps): React.JSX.Element {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <View style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          {ERROR_TITLE}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            onPress={onBack}
            style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.outlinedText]}>{BACK_LABEL}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RETRY_LABEL}
            onPress={onRetry}
            style={({ pressed }) => [styles.button, styles.filled, pressed && styles.filledPressed]}
          >
            <Text style={[styles.buttonText, styles.filledText]}>{RETRY_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

interface BoundaryProps {
  children: React.ReactNode;
  /** Where the error came from, for the log. */
  where: string;
  message: string;
  onBack: () => void;
}

interface BoundaryState {
  error: unknown;
  /** Raised by "Tekrar Dene": the children are drawn anew from their start. */
  attempt: number;
}

/** An error boundary: the children, or the notice after one of them failed to draw. */
export class ErrorBoundary extends React.Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('unknown render error') };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    Log.error('Ekran çizilemedi:', this.props.where, error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));

  private readonly back = () => {
    this.setState({ error: undefined });
    this.props.onBack();
  };

  override render(): React.ReactNode {
    if (this.state.error !== undefined) {
      return <ErrorNotice message={this.props.message} onBack={this.back} onRetry={this.retry} />;
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

interface Navigation extends RouteOpener {
  canGoBack(): boolean;
  goBack(): void;
}

/** Back from a screen: the screen below it, or the sign-in screen when there is none. */
function backFrom(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else openRoute(navigation, 'Login');
}

/** Whether a route of any stack needs a signed-in user. */
export function needsSignIn(routeName: string): boolean {
  return !PUBLIC_ROUTES.has(routeName);
}

/** Draws nothing and opens the sign-in screen. */
function ToSignIn({ navigation }: { navigation: RouteOpener }): null {
  React.useEffect(() => {
    openRoute(navigation, 'Login');
  }, [navigation]);
  return null;
}

/** The `screenLayout` of every navigator of the client. */
export function screenLayout({
  children,
  route,
  navigation,
}: {
  children: React.ReactElement;
  route: RouteProp<ParamListBase>;
  navigation: unknown;
}): React.ReactElement {
  const nav = navigation as Navigation;
  if (needsSignIn(route.name) && !isSignedIn()) return <ToSignIn navigation={nav} />;
  return (
    <ErrorBoundary where={route.name} message={SCREEN_ERROR_MESSAGE} onBack={() => backFrom(nav)}>
      {children}
    </ErrorBoundary>
  );
}

/** Leaves the failed tree for the sign-in screen: on the web its address is the start address. */
function toStart(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
}

/**
 * The boundary around the whole client. "Tekrar Dene" draws it again where it
 * was (on the web at the same address); "Geri" starts it again at the sign-in
 * screen. The sign-in state in memory survives both.
 */
export function RootBoundary({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [start, setStart] = React.useState(0);
  return (
    <ErrorBoundary
      key={start}
      where="root"
      message={ROOT_ERROR_MESSAGE}
      onBack={() => {
        toStart();
        setStart((n) => n + 1);
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, backgroundColor: colors.page },
  box: {
    width: '100%',
    maxWidth: 520,
    padding: spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  message: { fontSize: 18, lineHeight: 26, color: colors.text },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: {
    flex: 1,
    minHeight: TOUCH_MIN + 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  outlined: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  pressed: { backgroundColor: colors.pressed },
  filled: { backgroundColor: colors.primary },
  filledPressed: { opacity: 0.85 },
  buttonText: { fontSize: 18, fontWeight: '600' },
  outlinedText: { color: colors.primary },
  filledText: { color: colors.textOnDark },
});
