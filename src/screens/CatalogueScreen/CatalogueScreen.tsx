import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, Icon, palette, spacing } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { clubChanged, getClubsForPicker, getCurrentClubId } from '../../state/clubs';
import { OfferList } from './OfferList';

const PLACEHOLDER = { label: 'Sélectionnez votre club...', value: null };

function PickerArrow() {
  return <Icon name="chevron-down" size={18} color={colors.pickerArrowOnHeader} />;
}

export function CatalogueScreen() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const clubs = useAppSelector(getClubsForPicker);
  const currentClubId = useAppSelector(getCurrentClubId);

  // Dark entries: the opened list draws on a light background while the closed picker is white.
  const items = useMemo(
    () => clubs.map((club) => ({ ...club, key: String(club.value), color: palette.black })),
    [clubs],
  );

  const pick = useCallback(
    (_value: unknown, index: number) => {
      // The web picker hands back option texts: the index tells which entry was chosen.
      if (index < 1) return;
      const clubId = items[index - 1]?.value;
      // The control also reports the current club again whenever its entries change (a new
      // club list); that is not a choice.
      if (clubId === undefined || clubId === currentClubId) return;
      dispatch(clubChanged(clubId));
    },
    [items, currentClubId, dispatch],
  );

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <RNPickerSelect
          items={items}
          value={currentClubId ?? null}
          placeholder={PLACEHOLDER}
          onValueChange={pick}
          Icon={PickerArrow}
          style={pickerStyle}
          useNativeAndroidPickerStyle={false}
          pickerProps={pickerProps}
        />
      </View>
      <OfferList />
    </View>
  );
}

const pickerProps = { testID: 'club-picker', accessibilityLabel: 'Club' };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.header },
});

const pickerText = {
  color: colors.onHeader,
  fontWeight: 'bold',
  fontSize: fontSizes.label,
  paddingVertical: spacing.md,
  paddingLeft: spacing.md,
  paddingRight: 50,
} as const;

const pickerStyle = StyleSheet.create({
  inputIOS: pickerText,
  inputAndroid: pickerText,
  // The browser's own box and arrow give way to the header band and the app's chevron.
  inputWeb: {
    ...pickerText,
    backgroundColor: 'transparent',
    borderWidth: 0,
    appearance: 'none',
  } as typeof pickerText,
  iconContainer: { top: 24, right: spacing.md, pointerEvents: 'none' },
  placeholder: { color: colors.onHeader },
});
