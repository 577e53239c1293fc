import type { MD3Theme } from 'react-native-paper';
import { configureFonts, MD3LightTheme } from 'react-native-paper';

import { paperColors, ROUNDNESS } from './palette';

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
  roundness: ROUNDNESS,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    ...paperColors,
  },
};

export { colors, NO_SELECT, spacing, textStyles, TOUCH_MIN } from './palette';
