import { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, StyleSheet, Text, type SectionListData } from 'react-native';

import { Loader, RetryNotice } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';
import { lookUp } from '../../services/normalise';
import type { Offer } from '../../services/types';
import { getIsAuth, getSubscriptions } from '../../state/auth';
import {
  fetchOffersRequested,
  getOfferIds,
  getOffers,
  getOffersAreForCurrentClub,
  getOffersFailed,
  refreshOffersRequested,
} from '../../state/offers';
import { colors, fontSizes, spacing, titleStyle } from '../../theme';
import { SectionedList } from '../shared/lists';
import { OfferCard } from './OfferCard';

export const MY_OFFERS = 'Mes offres';
export const CLUB_CATALOGUE = 'Catalogue du Club';
export const NOT_SUBSCRIBED_HERE = "Vous n'avez pas encore souscrit à une offre dans ce club.";
export const NO_OFFER = 'Aucune offre pour le moment';
export const OFFERS_FAILED = 'Les offres du club n’ont pas pu être chargées.';

const FETCH_OFFERS = ['FETCH_OFFERS'] as const;
const REFRESH_OFFERS = ['REFRESH_OFFERS'] as const;

interface OfferSection {
  key: 'mine' | 'catalogue';
  title: string;
  /** The text drawn under the member's section when they have no offer in this club. */
  notSubscribed?: boolean;
}

type Section = SectionListData<Offer, OfferSection>;

export function OfferList() {
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(getIsAuth);
  const subscriptions = useAppSelector(getSubscriptions);
  const offers = useAppSelector(getOffers);
  const catalogueIds = useAppSelector(getOfferIds);
  const fetching = useAppSelector((state) => getIsLoading(state, FETCH_OFFERS));
  const refreshing = useAppSelector((state) => getIsLoading(state, REFRESH_OFFERS));
  // Another club's offers (the table before a change of club loads) are never shown as this one's.
  const forThisClub = useAppSelector(getOffersAreForCurrentClub);
  const failed = useAppSelector(getOffersFailed) && !fetching && !refreshing;
  const retry = useCallback(() => dispatch(fetchOffersRequested()), [dispatch]);

  useEffect(() => {
    // Once per creation: the tabs are created anew when the club or the sign-in changes.
    dispatch(fetchOffersRequested());
  }, [dispatch]);

  const sections = useMemo(() => {
    const list: Section[] = [];
    if (!forThisClub) return list;
    const mine = subscriptions ?? [];
    if (isAuth && (catalogueIds.length > 0 || mine.length > 0)) {
      list.push({
        key: 'mine',
        title: MY_OFFERS,
        data: mine,
        notSubscribed: mine.length === 0,
      });
    }
    if (catalogueIds.length > 0) {
      // While a first fetch is pending the loader, below the list, stands in for these cards.
      const cards = fetching
        ? []
        : catalogueIds.map((id) => lookUp(offers, id)).filter((offer): offer is Offer => offer !== undefined);
      list.push({ key: 'catalogue', title: CLUB_CATALOGUE, data: cards });
    }
    return list;
  }, [isAuth, subscriptions, offers, catalogueIds, fetching, forThisClub]);

  // An absent list (signed out, no offers table) does not count as empty.
  const noOffer =
    forThisClub &&
    !failed &&
    catalogueIds.length === 0 &&
    subscriptions !== undefined &&
    subscriptions.length === 0;

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => dispatch(refreshOffersRequested())}
        colors={[colors.loader]}
        tintColor={colors.loader}
      />
    ),
    [refreshing, dispatch],
  );

  return (
    <SectionedList
      testID="offer-list"
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderCard}
      renderSectionHeader={renderHeading}
      renderSectionFooter={renderFooter}
      ListHeaderComponent={failed ? <RetryNotice message={OFFERS_FAILED} onRetry={retry} /> : null}
      ListFooterComponent={
        <>
          {fetching ? <Loader /> : null}
          {noOffer ? <Text style={styles.noOffer}>{NO_OFFER}</Text> : null}
        </>
      }
      // The loader fills the room left under the headings.
      ListFooterComponentStyle={styles.footer}
      stickySectionHeadersEnabled={false}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

// An offer that two subscriptions name shows twice: the position keeps the keys apart.
const keyOf = (offer: Offer, index: number) => `${String(offer.offreId)}-${index}`;

const renderCard = ({ item }: { item: Offer }) => <OfferCard offer={item} />;

const renderHeading = ({ section }: { section: Section }) => (
  <Text accessibilityRole="header" style={styles.heading}>
    {section.title}
  </Text>
);

const renderFooter = ({ section }: { section: Section }) =>
  section.notSubscribed ? <Text style={styles.notSubscribed}>{NOT_SUBSCRIBED_HERE}</Text> : null;

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.md },
  footer: { flexGrow: 1 },
  heading: { ...titleStyle, marginHorizontal: spacing.md, marginTop: spacing.md, marginBottom: spacing.xs },
  notSubscribed: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: colors.text,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
  },
  noOffer: {
    fontSize: fontSizes.body,
    textAlign: 'center',
    fontWeight: 'bold',
    color: colors.text,
    margin: spacing.md,
  },
});
