import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { Id } from '../../services/types';
import { clubChanged, getCurrentClubId } from '../../state/clubs';
import { colors } from '../../theme';
import { ClubPicker } from '../shared/ClubPicker';
import { ScreenFrame } from '../shared/ScreenFrame';
import { OfferList } from './OfferList';

export function CatalogueScreen() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const currentClubId = useAppSelector(getCurrentClubId);

  const pick = useCallback(
    (clubId: Id | undefined) => {
      // The control also reports the current club again whenever its entries change (a new
      // club list); that is not a choice.
      if (clubId === undefined || clubId === currentClubId) return;
      dispatch(clubChanged(clubId));
    },
    [currentClubId, dispatch],
  );

  return (
    <ScreenFrame edges="none">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <ClubPicker value={currentClubId} onPick={pick} look="onHeader" accessibilityLabel="Club" />
      </View>
      <OfferList />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.header },
});
