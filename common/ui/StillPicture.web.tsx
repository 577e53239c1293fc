// The web build's still picture: one element whose background is the picture.
// react-native-web's Image draws three elements per picture (a box, the
// background layer and a hidden img), loads the file once more through its own
// loader and keeps state for it; a row of a long list that shows a fixed mark
// needs none of that. Sources other than an address (an asset number, a list of
// sizes) go to Image as before.
import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { StillPictureProps } from './stillPictureTypes';

const cssUrl = (uri: string) => `url("${uri.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

export function StillPicture({ source, style, resizeMode = 'cover' }: StillPictureProps): React.JSX.Element {
  const uri = typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;
  if (typeof uri !== 'string' || uri === '') return <Image source={source} style={style} resizeMode={resizeMode} />;
  // The background's own properties are CSS ones that react-native-web passes through.
  const picture = { backgroundImage: cssUrl(uri), backgroundSize: resizeMode } as unknown as ViewStyle;
  return <View style={[styles.box, style as ViewStyle, picture]} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as unknown as ViewStyle,
});
