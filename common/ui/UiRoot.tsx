import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { prepareShortDates } from '../displayFormat';
import { AlertHost } from './Alerts';
import { GestureRoot } from './GestureRoot';
import { startModalLayers } from './modalLayers';
import { NoticeHost } from './Notice';
import { preloadSwipeRow, whenIdle } from './SwipeRow';
import { theme } from './theme';

/** Time after start-up before the sliding rows' code is loaded ahead of use. */
const PRELOAD_DELAY_MS = 1500;

/** The root of the client's UI: gesture root, Paper theme and the alert layer. */
export function UiRoot({ children }: { children?: React.ReactNode }): React.JSX.Element {
  // The sign-in screen leaves the client idle: load the list rows' swipe code then.
  useEffect(() => whenIdle(preloadSwipeRow, PRELOAD_DELAY_MS), []);
  // and, in an idle moment of its own, the lists' date formatter
  useEffect(() => whenIdle(prepareShortDates, PRELOAD_DELAY_MS + 500), []);
  useEffect(() => startModalLayers(), []);
  return (
    <GestureRoot style={styles.root}>
      <PaperProvider theme={theme}>
        {children}
        <NoticeHost />
        <AlertHost />
      </PaperProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
