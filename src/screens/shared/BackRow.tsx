import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '../../components';
import { iconSizes, spacing, titleStyle } from '../../theme';

export interface BackRowProps {
  title: string;
  iconColor: string;
  /** Replaces the title's look; the default keeps a long title beside the icon. */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * The title names the screen (its heading) and the icon alone is the "Retour" button; without
   * it the title is the button's own word ("Retour") and the whole row is the button.
   */
  heading?: boolean;
  testID?: string;
}

type Below = PartialRoute<Route<string, object | undefined>>;

/**
 * The screen a back row leads to when its stack holds nothing below (a page reloaded on the
 * legal notices, say): the one the member would have come from.
 */
export function screenBelow(
  route: { name: string; params?: object },
  routeNames: readonly string[],
): Below | undefined {
  const params = (route.params ?? {}) as { offerId?: unknown; activityId?: unknown };
  switch (route.name) {
    case 'cgu':
      return { name: 'firstConnexion' };
    case 'offerDetails':
      return { name: 'offers' };
    case 'activity':
      return routeNames.includes('offerDetails')
        ? { name: 'offerDetails', params: { offerId: params.offerId } }
        : { name: 'subscriptions' };
    case 'slot':
      return { name: 'activity', params: { activityId: params.activityId, offerId: params.offerId } };
    default:
      return undefined;
  }
}

/** Goes back one screen; with nothing below, first puts the screen the member came from there. */
export function goBackFrom(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const state = navigation.getState();
  if (!state) return;
  const shown = state.routes[state.index];
  const below = shown ? screenBelow(shown, state.routeNames) : undefined;
  if (!below) return;
  navigation.dispatch(
    CommonActions.reset({
      ...state,
      routes: [below, ...state.routes.slice(state.index)] as NavigationState['routes'],
      index: 1,
    }),
  );
  navigation.goBack();
}

/** The icon and the title form one tappable area that goes back one screen. */
export function BackRow({
  title,
  iconColor,
  titleStyle: ownTitleStyle,
  heading = true,
  testID = 'back-row',
}: BackRowProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const goBack = useCallback(() => goBackFrom(navigation), [navigation]);
  const titleText = ownTitleStyle ?? styles.title;

  if (!heading) {
    return (
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
        style={styles.row}
      >
        <Icon name="back" size={iconSizes.back} color={iconColor} />
        <Text style={titleText}>{title}</Text>
      </Pressable>
    );
  }
  // The same row, drawn alike: the button is the icon with the row's padding around it (a
  // finger-sized target), and a tap on the heading goes back too.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        testID={testID}
        style={styles.iconButton}
      >
        <Icon name="back" size={iconSizes.back} color={iconColor} />
      </Pressable>
      <Text style={titleText} onPress={goBack} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm },
  iconButton: { padding: spacing.sm, margin: -spacing.sm },
  title: { ...titleStyle, flexShrink: 1, marginLeft: spacing.xs },
});
