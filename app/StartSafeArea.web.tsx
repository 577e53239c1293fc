// On the web the start shell draws nothing that reads the insets (the sign-in
// frame takes the browser's own, CSS env()), so the start carries no provider:
// the navigator (AppNavigator.tsx) and the shell's menu (ShellMenu.tsx) bring their own.
import type * as React from 'react';

export function StartSafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  return children as React.JSX.Element;
}
