/* eslint-disable @typescript-eslint/no-require-imports */
// The sign-in screen's pictures (named in Images.ts with the others): a module
// of their own, so that the start registers these three and no other picture.
import type { ImageSourcePropType } from 'react-native';

export const LOGO: ImageSourcePropType = require('../assets/zepta-seffaf.png');
export const USER: ImageSourcePropType = require('../assets/user.png');
export const KEY: ImageSourcePropType = require('../assets/key.png');
