/*
 * Draws one activity of an offer as a pressable picture row that opens the activity's own screen.
 * The count of places is turned into a line of text first, and the row leaves that line out when
 * there is nothing to say.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CatalogueStackParamList } from '../../core/navigationTypes';
import { NBSP } from '../../lib/text';
import type { Activity, Id } from '../../services/types';
import { cardTitleStyle, colors, fonts, fontSizes } from '../../theme';
import { PictureRow } from '../shared/PictureRow';

/** "1 place  disponible", "5 places  disponible"; nothing without places. */
export function placesLine(nombre: Activity['nombre']): string | undefined {
  if (nombre === undefined || nombre === null || nombre === 0) return undefined;
  // A count of 1 takes the singular, other counts the plural. The second NBSP is followed by an
  // ordinary space, so a text compared with this one must carry both.
  return `${nombre}${NBSP}${nombre === 1 ? 'place' : 'places'}${NBSP} disponible`;
}

interface ActivityCardProps {
  activity: Activity;
  offerId: Id | undefined;
}

function ActivityCardView({ activity, offerId }: ActivityCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<CatalogueStackParamList>>();
  const open = useCallback(() => {
    // Without an offer id a press does nothing, since the target route is given both ids.
    if (offerId !== undefined) navigation.navigate('activity', { activityId: activity.id, offerId });
  }, [navigation, activity.id, offerId]);
  const places = placesLine(activity.nombre);

  return (
    <PictureRow
      photo={activity.image}
      onPress={open}
      testID={`activity-card-${activity.id}`}
      chevronSize={9}
      chevronColor={colors.activityChevron}
    >
      <Text style={styles.name}>{activity.nom}</Text>
      {places ? <Text style={styles.places}>{places}</Text> : null}
    </PictureRow>
  );
}

/**
 * Props are compared shallowly, so when the list redraws with the same activity object and offer
 * id the card is not drawn again on its account.
 */
export const ActivityCard = memo(ActivityCardView);

const styles = StyleSheet.create({
  name: { ...cardTitleStyle, color: colors.activityName },
  places: { fontSize: fontSizes.detail, fontFamily: fonts.regular, fontWeight: 'bold', color: colors.action },
});
