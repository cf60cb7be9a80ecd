import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, Icon, Photo, radii, spacing } from '../../components';
import type { Activity, Id } from '../../services/types';
import type { CatalogueStackParamList } from '../navigationTypes';

const NBSP = '\u00a0';

/** "1 place  disponible", "5 places  disponible"; nothing without places. */
export function placesLine(nombre: Activity['nombre']): string | undefined {
  if (nombre === undefined || nombre === null || nombre === 0) return undefined;
  return `${nombre}${NBSP}${nombre === 1 ? 'place' : 'places'}${NBSP} disponible`;
}

interface ActivityCardProps {
  activity: Activity;
  offerId: Id | undefined;
}

function ActivityCardView({ activity, offerId }: ActivityCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<CatalogueStackParamList>>();
  const open = useCallback(() => {
    if (offerId !== undefined) navigation.navigate('activity', { activityId: activity.id, offerId });
  }, [navigation, activity.id, offerId]);
  const places = placesLine(activity.nombre);

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      testID={`activity-card-${activity.id}`}
      style={styles.row}
    >
      <Photo photo={activity.image} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.name}>{activity.nom}</Text>
        {places ? <Text style={styles.places}>{places}</Text> : null}
      </View>
      <Icon name="chevron-right" size={9} color={colors.activityChevron} />
    </Pressable>
  );
}

export const ActivityCard = memo(ActivityCardView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  picture: { width: 100, height: 100, borderRadius: radii.picture },
  middle: { flex: 1, marginHorizontal: spacing.sm },
  name: { fontSize: 20, fontFamily: fonts.regular, fontWeight: 'bold', color: colors.activityName },
  places: { fontSize: 13, fontFamily: fonts.regular, fontWeight: 'bold', color: colors.action },
});
