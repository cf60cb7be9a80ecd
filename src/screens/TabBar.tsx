import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyActivation, SPACE } from '../components';
import { colors, fonts, fontSizes, spacing } from '../theme';

const ICON_SIZE = 30;
/** Space above the items, and below them on devices whose bottom inset is small or absent. */
const BAR_PADDING = spacing.md;

/** Room under the items: a small inset gets the bar's own padding on top of it. */
export function bottomPadding(inset: number): number {
  return inset <= BAR_PADDING ? inset + BAR_PADDING : inset;
}

export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();

  return (
    <View
      role="navigation"
      aria-label="Navigation principale"
      style={[styles.bar, { paddingBottom: bottomPadding(insets.bottom) }]}
    >
      <View accessibilityRole="tablist" style={styles.items}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          const tint = focused
            ? (options.tabBarActiveTintColor ?? colors.tabActive)
            : (options.tabBarInactiveTintColor ?? colors.tabInactive);
          const label =
            typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);

          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (event.defaultPrevented) return;
            // By name only: the tab's stack is shown as it was left. A tap on the selected tab
            // also reaches its stack, which closes what lies above its first route.
            navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={focused}
              accessibilityLabel={label}
              testID={`tab-${route.name}`}
              // A tab is no button to react-native-web: reached with Tab, worked with Enter or Space.
              focusable
              {...keyActivation(SPACE, onPress)}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.item}
            >
              {options.tabBarIcon?.({ focused, color: tint, size: ICON_SIZE })}
              {/* One line, shrunk to fit rather than broken inside a word, even at large text sizes. */}
              <Text
                style={[styles.label, { color: tint }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.7}
                maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Three labels share the bar's width: they grow less than the other texts. */
const TAB_LABEL_MAX_SCALE = 1.3;

const styles = StyleSheet.create({
  items: { flexDirection: 'row' },
  bar: {
    paddingTop: BAR_PADDING,
    backgroundColor: colors.background,
    // Cast upwards, over the screen content.
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.15)',
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center' },
  label: { marginTop: spacing.xs, fontSize: fontSizes.detail, fontWeight: 'bold', fontFamily: fonts.regular },
});
