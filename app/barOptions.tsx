// The bar of every stack. On the web the bar's back control gets a Turkish
// accessible name of its own ("Geri dön", so it is never mistaken for a
// screen's own "Geri" button) and a touch target big enough for gloved fingers;
// native platforms keep their own back control.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { TOUCH_MIN } from '../common/ui';
import { BarTitle, RIGHT_CONTAINER_STYLE, TITLE_CONTAINER_STYLE } from './BarTitle';

/** Accessible name of the bar's back control on the web. */
export const BAR_BACK_LABEL = 'Geri dön';

const styles = StyleSheet.create({
  barBack: { width: TOUCH_MIN, height: TOUCH_MIN, marginLeft: -8 },
});

type BarProps = { navigation: NativeStackNavigationProp<ParamListBase> };

/**
 * The bar's back control on its own, for a screen whose bar has none but
 * needs one after all (the installed web app has no back action of its own).
 */
export function BarBackButton({ onPress, tintColor }: { onPress: () => void; tintColor?: string }): React.JSX.Element {
  return (
    <IconButton
      icon="arrow-left"
      size={26}
      iconColor={tintColor}
      accessibilityRole="button"
      accessibilityLabel={BAR_BACK_LABEL}
      style={styles.barBack}
      onPress={onPress}
    />
  );
}

function makeBarOptions(backToParent: boolean) {
  return ({ navigation }: BarProps): NativeStackNavigationOptions => ({
    animation: 'slide_from_right',
    headerTitleStyle: { fontSize: 20 },
    headerTitle: (props) => <BarTitle {...props} />,
    ...(Platform.OS === 'web'
      ? {
          // The web bar (the one of @react-navigation/elements) reads these too, though the stack's options do not name them.
          ...({ headerTitleContainerStyle: TITLE_CONTAINER_STYLE, headerRightContainerStyle: RIGHT_CONTAINER_STYLE } as object),
          headerLeft: ({ canGoBack, tintColor }) =>
            canGoBack || (backToParent && navigation.canGoBack()) ? (
              <BarBackButton tintColor={tintColor} onPress={() => navigation.goBack()} />
            ) : null,
        }
      : {}),
  });
}

/** Bar options of a stack: the back control where the stack itself can go back. */
export const barOptions = makeBarOptions(false);

/**
 * Bar options of a nested stack whose first screen goes back to the screen
 * that opened the stack: the back control also where only a parent can go back.
 */
export const barOptionsWithParentBack = makeBarOptions(true);
