import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, Icon, Photo, radii, spacing } from '../../components';
import type { Id, Offer } from '../../services/types';
import type { CatalogueStackParamList } from '../navigationTypes';

const NBSP = '\u00a0';

/** "12€", or "12€ / 1 jeton", "12€ / 2 jetons", with non-breaking spaces around the slash. */
export function priceLine(offer: Pick<Offer, 'prix' | 'nombreJetons'>): string {
  const price = `${offer.prix ?? ''}€`;
  const tokens = offer.nombreJetons ?? 0;
  if (!(tokens > 0)) return price;
  return `${price}${NBSP}/${NBSP}${tokens}${NBSP}${tokens > 1 ? 'jetons' : 'jeton'}`;
}

/** The offer's `offreId`, or its `id` when `offreId` is missing, empty or zero. */
export function offerIdOf(offer: Pick<Offer, 'offreId' | 'id'>): Id | undefined {
  const { offreId } = offer;
  if (offreId === undefined || offreId === null || offreId === '' || offreId === 0)
    return offer.id ?? undefined;
  return offreId;
}

function OfferCardView({ offer }: { offer: Offer }) {
  const navigation = useNavigation<NativeStackNavigationProp<CatalogueStackParamList>>();
  const open = useCallback(() => {
    const offerId = offerIdOf(offer);
    if (offerId !== undefined) navigation.navigate('offerDetails', { offerId });
  }, [navigation, offer]);

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      testID={`offer-card-${offerIdOf(offer)}`}
      style={styles.row}
    >
      <Photo photo={offer.imageUrl} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.name}>{offer.offreNom}</Text>
        {offer.offreDescriptif ? (
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {offer.offreDescriptif}
          </Text>
        ) : null}
        <Text style={styles.price}>{priceLine(offer)}</Text>
      </View>
      <Icon name="chevron-right" size={16} color={colors.rowChevron} />
    </Pressable>
  );
}

export const OfferCard = memo(OfferCardView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  picture: { width: 100, height: 100, borderRadius: radii.picture },
  middle: { flex: 1, marginHorizontal: spacing.sm },
  name: { fontSize: 20, fontFamily: fonts.regular, fontWeight: 'bold', color: colors.action },
  description: { fontSize: 18, color: colors.textSecondary },
  price: { fontSize: 18, color: colors.action },
});
