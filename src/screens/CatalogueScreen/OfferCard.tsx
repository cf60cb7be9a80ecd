import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CatalogueStackParamList } from '../../core/navigationTypes';
import { NBSP } from '../../lib/text';
import type { Id, Offer } from '../../services/types';
import { cardTitleStyle, colors, fontSizes } from '../../theme';
import { PictureRow } from '../shared/PictureRow';

/** "12€", or "12€ / 1 jeton", "12€ / 2 jetons": a non-breaking space, then " / ", then another. */
export function priceLine(offer: Pick<Offer, 'prix' | 'nombreJetons'>): string {
  const price = `${offer.prix ?? ''}€`;
  const tokens = offer.nombreJetons ?? 0;
  if (!(tokens > 0)) return price;
  return `${price}${NBSP} / ${NBSP}${tokens}${NBSP}${tokens > 1 ? 'jetons' : 'jeton'}`;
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
    <PictureRow
      photo={offer.imageUrl}
      onPress={open}
      testID={`offer-card-${offerIdOf(offer)}`}
      chevronSize={16}
      chevronColor={colors.rowChevron}
    >
      <Text style={styles.name}>{offer.offreNom}</Text>
      {offer.offreDescriptif ? (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {offer.offreDescriptif}
        </Text>
      ) : null}
      <Text style={styles.price}>{priceLine(offer)}</Text>
    </PictureRow>
  );
}

export const OfferCard = memo(OfferCardView);

const styles = StyleSheet.create({
  name: { ...cardTitleStyle, color: colors.action },
  description: { fontSize: fontSizes.label, color: colors.textSecondary },
  price: { fontSize: fontSizes.label, color: colors.action },
});
