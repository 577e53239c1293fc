import { MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import type { ViewStyle } from 'react-native';

// Calm industrial blue on light surfaces; type one step larger than the
// Material defaults so captions stay readable at arm's length and with gloves.
const fonts = configureFonts({
  config: {
    displaySmall: { fontSize: 34, lineHeight: 42 },
    headlineSmall: { fontSize: 26, lineHeight: 34 },
    titleLarge: { fontSize: 24, lineHeight: 32 },
    titleMedium: { fontSize: 19, lineHeight: 26 },
    titleSmall: { fontSize: 17, lineHeight: 24 },
    labelLarge: { fontSize: 17, lineHeight: 24 },
    labelMedium: { fontSize: 15, lineHeight: 20 },
    labelSmall: { fontSize: 13, lineHeight: 18 },
    bodyLarge: { fontSize: 18, lineHeight: 26 },
    bodyMedium: { fontSize: 16, lineHeight: 23 },
    bodySmall: { fontSize: 14, lineHeight: 20 },
  },
});

export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#1F5A96',
    onPrimary: '#FFFFFF',
    primaryContainer: '#D3E4F7',
    onPrimaryContainer: '#0B2A4A',
    secondary: '#4F6275',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#DCE5EE',
    onSecondaryContainer: '#15222F',
    background: '#F5F7FA',
    surface: '#FFFFFF',
    surfaceVariant: '#E3E8EE',
    onSurface: '#1B1F24',
    onSurfaceVariant: '#434A52',
    outline: '#8A939C',
    outlineVariant: '#C4CAD1',
    error: '#B3261E',
  },
};

/**
 * The colours screens draw with, by meaning. Screens take their colours from
 * here (or from the Paper theme through `useTheme`), never as hex texts of
 * their own.
 */
export const colors = {
  page: theme.colors.background,
  surface: theme.colors.surface,
  text: '#1d2733',
  textMuted: '#434A52',
  textOnDark: '#ffffff',
  primary: theme.colors.primary,
  border: '#d6dbe1',
  divider: '#eef1f4',
  headerBand: '#e3edf7',
  error: '#d32f2f',
  /** a check that passed / a count that is complete */
  okFill: '#8fd694',
  /** a check that failed / a count that is over */
  badFill: '#f08c8c',
  /** a count that has begun but is not complete */
  partialFill: '#ffe08a',
  overlay: 'rgba(0,0,0,0.45)',
  black: '#000000',
} as const;

/** Spacing steps (dp). */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Smallest side of anything the user touches (gloved fingers). */
export const TOUCH_MIN = 48;

/** Keeps a mouse drag on the web from selecting text (swipe and drag surfaces). */
export const NO_SELECT = { userSelect: 'none' } as unknown as ViewStyle;
