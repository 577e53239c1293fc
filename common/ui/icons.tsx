// The client's icons: the Material Community glyphs the client draws
// (ICON_GLYPHS) in a font of only those glyphs, so that start-up carries
// neither the glyph tables of every icon set nor the whole font. The UI kit's own icons come here too (the
// bundler hands this module to react-native-paper in place of the whole
// Material Community set, see metro.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';
import React, { useEffect, useState } from 'react';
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
// whole font's 1.3 MB). The whole set, when a name outside the table is drawn,
// is a chunk of its own with the whole font under its usual family name.
const SubsetIcon = createIconSet(
  ICON_GLYPHS,
  'app-icons',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../assets/fonts/app-icons.ttf'),
) as unknown as IconComponent;

let fullSet: IconComponent | undefined;
let fullSetPending: Promise<IconComponent> | undefined;

function loadFullSet(): Promise<IconComponent> {
  fullSetPending ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (m) => (fullSet = m.default as unknown as IconComponent),
    (error: unknown) => {
      fullSetPending = undefined;
      throw error;
    },
  );
  return fullSetPending;
}

export function hasGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name);
}

/** A name outside the table: drawn by the whole set once it has arrived (an empty box of the icon's size until then). */
function FullSetIcon(props: AppIconProps): React.JSX.Element {
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (fullSet) return undefined;
    let alive = true;
    if (__DEV__) console.warn(`Icon "${props.name}" is not in ICON_GLYPHS; add it there.`);
    loadFullSet().then(
      () => alive && setArrived(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [props.name]);
  if (fullSet) {
    const Full = fullSet;
    return <Full {...props} />;
  }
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
  return hasGlyph(props.name) ? <SubsetIcon {...all} /> : <FullSetIcon {...all} />;
}

/** The same icon under the name the screens know it by. */
export const MaterialCommunityIcons = AppIcon;

export default AppIcon;
