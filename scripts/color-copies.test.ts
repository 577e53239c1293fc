// Native builds bundle one copy of the `color` library for react-native-paper,
// react-native-paper-dates and the navigation's elements, which each install
// their own major version (3, 5 and 4); see metro.config.js. These are the
// operations those packages call on it, with the colors the client's theme
// gives them: every copy must answer as the one bundled.
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { colors, paperColors } from '../common/ui/palette';
import { theme } from '../common/ui/theme';

type ColorFn = (input: string) => ColorValue;
interface ColorValue {
  alpha(a: number): ColorValue;
  fade(f: number): ColorValue;
  darken(f: number): ColorValue;
  lighten(f: number): ColorValue;
  mix(other: ColorValue, weight: number): ColorValue;
  lightness(): number;
  lightness(l: number): ColorValue;
  rgb(): ColorValue;
  string(): string;
  hex(): string;
  isLight(): boolean;
  isDark(): boolean;
}

const bundled = require('color') as ColorFn;
const copies: [string, ColorFn][] = [
  ['react-native-paper', require('react-native-paper/node_modules/color') as ColorFn],
  ['react-native-paper-dates', (require('react-native-paper-dates/node_modules/color') as { default: ColorFn }).default],
];

function stringsOf(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === 'string' && /^(#|rgb|hsl|[a-z]+$)/i.test(value)) out.add(value);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) stringsOf(v, out);
  return out;
}

const inputs = [
  ...stringsOf([theme.colors, paperColors, colors, MD3LightTheme.colors, MD3DarkTheme.colors], new Set()),
  'white',
  'black',
  'transparent',
  'rgba(28, 27, 31, 0.12)',
  '#fff',
].filter((c) => {
  try {
    bundled(c);
    return true;
  } catch {
    return false; // not a color (a font name, say)
  }
});

/** What the packages ask of a color, as text. */
function answers(color: ColorFn, input: string): string[] {
  const c = () => color(input);
  const other = color('#6750a4');
  return [
    c().rgb().string(),
    c().string(),
    c().hex(),
    c().alpha(0.12).rgb().string(),
    c().alpha(0.54).rgb().string(),
    c().fade(0.32).rgb().string(),
    c().fade(0.5).rgb().string(),
    c().darken(0.08).rgb().string(),
    c().darken(0.2).rgb().string(),
    c().lighten(0.2).rgb().string(),
    c().lighten(0.4).rgb().string(),
    c().mix(other, 0).rgb().string(),
    c().mix(other, 0.12).rgb().string(),
    c().mix(other, 0.05).rgb().string(),
    String(c().lightness()),
    c()
      .lightness(c().lightness() + (100 - c().lightness()) * 0.3)
      .rgb()
      .string(),
    c()
      .lightness(c().lightness() * 0.7)
      .rgb()
      .string(),
    String(c().isLight()),
    String(c().isDark()),
  ];
}

test.each(copies)('the copy of %s answers as the bundled one', (_name, copy) => {
  expect(inputs.length).toBeGreaterThan(40); // the theme's colors, not a handful
  const differ = inputs.filter((input) => JSON.stringify(answers(copy, input)) !== JSON.stringify(answers(bundled, input)));
  expect(differ.map((input) => [input, answers(copy, input), answers(bundled, input)])).toEqual([]);
});
