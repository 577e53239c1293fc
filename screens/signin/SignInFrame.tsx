// The sign-in screen's frame: the common screen frame (safe areas on every
// edge, keyboard avoiding, a scrolling column).
import * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Screen } from '../../common/ui/Screen';

export interface SignInFrameProps {
  children: React.ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const EDGES = ['top', 'bottom', 'left', 'right'] as const;

export function SignInFrame({ children, contentContainerStyle }: SignInFrameProps): React.JSX.Element {
  return (
    <Screen edges={EDGES} contentContainerStyle={contentContainerStyle}>
      {children}
    </Screen>
  );
}
