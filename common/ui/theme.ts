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

/** Smallest side of anything the user touches (gloved fingers). */
export const TOUCH_MIN = 48;

/** Keeps a mouse drag on the web from selecting text (swipe and drag surfaces). */
export const NO_SELECT = { userSelect: 'none' } as unknown as ViewStyle;
