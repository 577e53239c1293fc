// The bar of every stack. On the web the bar's back control gets a Turkish
// accessible name of its own ("Geri dön", so it is never mistaken for a
// screen's own "Geri" button) and a touch target big enough for gloved fingers;
// native platforms keep their own back control.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { colors, TOUCH_MIN } from '../common/ui';
import { BarTitle, RIGHT_CONTAINER_STYLE, TITLE_CONTAINER_STYLE } from './BarTitle';

/** Accessible name of the bar's back control on the web. */
export const BAR_BACK_LABEL = 'Geri dön';

const styles = StyleSheet.create({
  barBack: { width: TOUCH_MIN, height: TOUCH_MIN, marginLeft: -8 },
  captioned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: TOUCH_MIN,
    minWidth: TOUCH_MIN,
    paddingLeft: 4,
    paddingRight: 10,
    marginLeft: -4,
    marginRight: 8,
    borderRadius: 24,
  },
  pressed: { backgroundColor: colors.headerBand },
  caption: { fontSize: 16, fontWeight: '500' },
});

type BarProps = { navigation: NativeStackNavigationProp<ParamListBase> };

/**
 * The one back control of the client's bars, also on its own for a screen whose
 * bar has none but needs one after all (the installed web app has no back
 * action of its own): an arrow, and beside it a caption where the control
 * does not simply go to the screen before, or where the screen's own text
 * names it ("Geri" of the production filter, "Ana Menü").
 */
export function BarBackButton({
  onPress,
  tintColor,
  caption,
}: {
  onPress: () => void;
  tintColor?: string;
  caption?: string;
}): React.JSX.Element {
  if (caption === undefined)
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
  const color = tintColor ?? colors.barText;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      hitSlop={4}
      style={({ pressed }) => [styles.captioned, pressed && styles.pressed]}
    >
      <Icon source="arrow-left" size={26} color={color} />
      <Text style={[styles.caption, { color }]}>{caption}</Text>
    </Pressable>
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
