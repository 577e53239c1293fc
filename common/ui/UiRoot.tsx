import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { AlertHost } from './Alerts';
import { theme } from './theme';

/** The root of the client's UI: gesture root, Paper theme and the alert layer. */
export function UiRoot({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.root}>
      <PaperProvider theme={theme}>
        {children}
        <AlertHost />
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
