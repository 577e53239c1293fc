import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What a still picture takes, on every platform (StillPicture.tsx, StillPicture.web.tsx). */
export interface StillPictureProps {
  source: ImageSourcePropType;
  /** Must give the width and the height: the picture is sized by its style alone. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
}
