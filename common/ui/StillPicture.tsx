// A fixed-size picture that never changes its source while shown and needs no
// load events (row marks, check box faces). Native builds draw React Native's
// Image; the web build has a lighter one of its own (StillPicture.web.tsx).
import React from 'react';
import { Image } from 'react-native';

import type { StillPictureProps } from './stillPictureTypes';

export function StillPicture({ source, style, resizeMode = 'cover' }: StillPictureProps): React.JSX.Element {
  return <Image source={source} style={style} resizeMode={resizeMode} />;
}
