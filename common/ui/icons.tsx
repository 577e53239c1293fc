// The client's icons: the Material Community glyphs the client draws
// (ICON_GLYPHS) in a font of only those glyphs: neither the glyph tables of
// the icon sets nor their fonts are part of the build. The UI kit's own icons
// come here too (the bundler hands this module to react-native-paper in place
// of the whole Material Community set, see metro.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';
import React, { useEffect } from 'react';
import type { OpaqueColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { Platform, Text } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';

export interface AppIconProps extends TextProps {
  /** A Material Community icon name. */
  name: string;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
}

type IconComponent = React.ComponentType<AppIconProps>;

// The table's glyphs come with a font of their own (assets/fonts/app-icons.ttf,
// made from the table by scripts/make-icon-font.mjs: ~5 KB instead of the
// whole font's 1.3 MB). The client has no other icon set: the whole Material
// Community set is neither bundled nor shipped.
const SubsetIcon = createIconSet(
  ICON_GLYPHS,
  'app-icons',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../assets/fonts/app-icons.ttf'),
) as unknown as IconComponent;

export function hasGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name);
}

/**
 * Names drawn that the table lacks, in the order first drawn. The tests read
 * it after each test (unit tests through jest.setup.js, browser tests through
 * `window.__ZEPTA_MISSING_ICONS__`) and fail on any name in it.
 */
type MissingIconsGlobal = { __ZEPTA_MISSING_ICONS__?: string[] };

export function missingIcons(): readonly string[] {
  return (globalThis as MissingIconsGlobal).__ZEPTA_MISSING_ICONS__ ?? [];
}

function noteMissing(name: string): void {
  const g = globalThis as MissingIconsGlobal;
  const list = (g.__ZEPTA_MISSING_ICONS__ ??= []);
  if (list.includes(name)) return;
  list.push(name);
  console.error(`Simge "${name}" simge tablosunda (ICON_GLYPHS) yok; boş kutu çizildi.`);
}

/** A name outside the table: an empty box of the icon's size (and the name noted, see `missingIcons`). */
function MissingIcon(props: AppIconProps): React.JSX.Element {
  const { name } = props;
  useEffect(() => noteMissing(name), [name]);
  const size = props.size ?? 12;
  return <Text style={[{ width: size, height: size }, props.style]} />;
}

/**
 * On the web an icon is a picture only when it is given a name; otherwise it
 * is decoration (the button around it carries the name) and screen readers
 * skip it.
 */
function webAccessibility(props: AppIconProps): Partial<AppIconProps> & Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  const name = props.accessibilityLabel ?? props['aria-label'];
  if (typeof name === 'string' && name !== '') return { role: 'img', 'aria-label': name };
  return { role: undefined, 'aria-hidden': true };
}

/** One icon by Material Community name. */
export function AppIcon(props: AppIconProps): React.JSX.Element {
  const all = { ...props, ...webAccessibility(props) } as AppIconProps;
  return hasGlyph(props.name) ? <SubsetIcon {...all} /> : <MissingIcon {...all} />;
}

/** The same icon under the name the screens know it by. */
export const MaterialCommunityIcons = AppIcon;

export default AppIcon;
