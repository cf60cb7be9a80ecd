/*
 * Shows one offer, found by the id in the route, with the activities it includes. The offer is
 * read from the store, while its activities are requested on mount and again when the id changes.
 * Because the activities slice is shared between offers, the list appears only once loading and
 * failure are ruled out and the slice is known to belong to this id. Subscription and payment page
 * together decide what is offered above the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Button, Loader, RetryNotice } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';
import type { CatalogueStackParamList } from '../../core/navigationTypes';
import { paymentPageAddress } from '../../lib/paymentPage';
import { NBSP } from '../../lib/text';
import { openInBrowser } from '../../platform/browser';
import { lookUp } from '../../services/normalise';
import {
  fetchActivitiesByOfferRequested,
  getActivitiesAreForOffer,
  getActivitiesFailed,
  getActivityIds,
  getActivityIsSubscribable,
  getActivityItems,
} from '../../state/activities';
import { getOfferById } from '../../state/offers';
import { colors, fontSizes, spacing } from '../../theme';
import { BackRow } from '../shared/BackRow';
import { ScreenFrame } from '../shared/ScreenFrame';
import { useLeaveWhenMissing } from '../shared/useLeaveWhenMissing';
import { useScreenTitle } from '../shared/useScreenTitle';
import { WidePhoto } from '../shared/WidePhoto';
import { ActivityCard } from './ActivityCard';

export const SUBSCRIBE = 'Souscrire à cette offre';
export const INCLUDED_ACTIVITIES = `Comprend l’accès aux activités suivantes${NBSP}:`;
export const ACTIVITIES_FAILED = 'Les activités de cette offre n’ont pas pu être chargées.';

/**
 * Kept outside the component so that the selector is handed the same array on each draw.
 */
const FETCH_ACTIVITIES = ['FETCH_ACTIVITIES_BY_OFFER'] as const;
const CATALOGUE = ['offers'] as const;

type Props = NativeStackScreenProps<CatalogueStackParamList, 'offerDetails'>;

export function OfferDetailsScreen({ route }: Props) {
  const { offerId } = route.params;
  const dispatch = useAppDispatch();
  const offer = useAppSelector((state) => getOfferById(state, offerId));
  useScreenTitle(offer?.offreNom);
  useLeaveWhenMissing(offer !== undefined, 'FETCH_OFFERS', CATALOGUE);
  // Whatever the selector's name suggests, true is treated here as already subscribed: it hides
  // both the button and the instruction.
  const subscribed = useAppSelector((state) => getActivityIsSubscribable(state, offerId));
  const loading = useAppSelector((state) => getIsLoading(state, FETCH_ACTIVITIES));
  const activities = useAppSelector(getActivityItems);
  const activityIds = useAppSelector(getActivityIds);
  // The slice holds the activities of the offer asked for last: never shown under another offer.
  const forThisOffer = useAppSelector((state) => getActivitiesAreForOffer(state, offerId));
  const failed = useAppSelector(getActivitiesFailed);

  // Shared by the effect and the retry button, so both ask in the same way. Its identity changes
  // only with dispatch or offerId; a callback rebuilt on each draw would make the effect below
  // request again each time.
  const fetchActivities = useCallback(() => {
    dispatch(fetchActivitiesByOfferRequested(offerId));
  }, [dispatch, offerId]);
  // The callback can be passed directly because its braced body returns nothing, which an effect
  // reads as having no clean-up.
  useEffect(fetchActivities, [fetchActivities]);

  // Only an https: page is opened; any other address counts as none.
  const paymentPage = paymentPageAddress(offer?.lienpaiement);
  const subscribe = useCallback(() => openInBrowser(paymentPage), [paymentPage]);
  // Rows move on with the offer shown; an offer gone from the table still has the route's id.
  const rowOfferId = offer?.offreId ?? offerId;

  // For someone not subscribed, offer 101 of the tests has a payment page and gets the button,
  // while 102 has none and gets its consigne as text. Further down, loading is tested before
  // failure, so a running request shows the loader even if an earlier one failed. When neither
  // holds and the slice belongs to another offer, the space stays empty. A missing offer still
  // draws, with its fields left blank.
  return (
    <ScreenFrame edges="aboveTabs">
      <BackRow title={offer?.offreNom ?? ''} iconColor={colors.backIcon} />
      <ScrollView testID="offer-details" contentContainerStyle={styles.content}>
        <WidePhoto photo={offer?.imageUrl} />
        {!subscribed && paymentPage !== '' ? (
          <Button title={SUBSCRIBE} onPress={subscribe} style={styles.subscribe} />
        ) : null}
        {!subscribed && paymentPage === '' && offer?.consigne ? (
          <Text style={styles.consigne}>{offer.consigne}</Text>
        ) : null}
        {offer?.offreDescriptif ? <Text style={styles.description}>{offer.offreDescriptif}</Text> : null}
        <Text style={styles.included}>{INCLUDED_ACTIVITIES}</Text>
        {loading ? (
          <Loader />
        ) : failed ? (
          <RetryNotice message={ACTIVITIES_FAILED} onRetry={fetchActivities} />
        ) : forThisOffer ? (
          activityIds.map((id) => {
            // The ids give the order and the table gives the records; an id without a record is
            // skipped, not drawn as an empty card.
            const activity = lookUp(activities, id);
            return activity ? (
              <ActivityCard key={String(id)} activity={activity} offerId={rowOfferId} />
            ) : null;
          })
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

// The tab bar sits below and takes care of the bottom edge.

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.md },
  subscribe: { margin: spacing.sm },
  consigne: { fontSize: fontSizes.small, fontWeight: 'bold', color: colors.warning, margin: spacing.sm },
  description: {
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
  },
  included: {
    fontSize: fontSizes.detail,
    color: colors.textSecondary,
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
  },
});
