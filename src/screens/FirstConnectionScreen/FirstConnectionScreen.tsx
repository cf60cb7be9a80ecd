import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Checkbox, colors, fontSizes, Icon, radii, spacing } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { showAlert } from '../../platform/alert';
import type { Id } from '../../services/types';
import { clubChanged, fetchClubsRequested, getClubsForPicker } from '../../state/clubs';
import type { RootStackParamList } from '../navigationTypes';

const logo = require('../../assets/images/logo_kivo.png');

export const TERMS_REFUSED = 'Vous devez accepter les CGU pour continuer';
export const NO_CLUB_CHOSEN = 'Vous devez sélectionner un club pour continuer';

const PLACEHOLDER = { label: 'Sélectionnez votre club...', value: null };

function PickerArrow() {
  return <Icon name="chevron-down" size={18} color={colors.pickerArrow} />;
}

export function FirstConnectionScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const clubs = useAppSelector(getClubsForPicker);
  const [accepted, setAccepted] = useState(false);
  const [chosenClub, setChosenClub] = useState<Id | undefined>(undefined);

  useEffect(() => {
    // Asked again even when start-up already did, so the picker fills on this screen.
    dispatch(fetchClubsRequested());
  }, [dispatch]);

  const items = useMemo(() => clubs.map((club) => ({ ...club, key: String(club.value) })), [clubs]);

  const toggleAccepted = useCallback(() => setAccepted((value) => !value), []);
  const openTerms = useCallback(() => navigation.navigate('cgu'), [navigation]);
  const label = useMemo(
    () => (
      <>
        J’accepte les{'\u00a0'}
        <Text style={styles.link} onPress={openTerms} accessibilityRole="link">
          conditions d&apos;utilisation
        </Text>
      </>
    ),
    [openTerms],
  );

  // The web picker hands back option texts, not the items' values: the index tells which item.
  const pick = useCallback(
    (_value: unknown, index: number) => setChosenClub(index > 0 ? items[index - 1]?.value : undefined),
    [items],
  );

  const start = useCallback(() => {
    if (!accepted) {
      showAlert('', TERMS_REFUSED);
      return;
    }
    if (chosenClub === undefined) {
      showAlert('', NO_CLUB_CHOSEN);
      return;
    }
    dispatch(clubChanged(chosenClub));
  }, [accepted, chosenClub, dispatch]);

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={logo} style={styles.logo} accessibilityLabel="KIVO VARNO" />
        <Text style={styles.paragraph}>
          Pratiquez plusieurs activités durant la même saison, c’est possible grâce au Kivo VARNO !
        </Text>
        <Text style={styles.paragraph}>
          Le Kivo VARNO est la première offre omnisport loisirs proposée au public avec une seule adhésion, le
          tout entièrement dématérialisée.
        </Text>
        <Text style={styles.paragraph}>
          Il permet de pratiquer une ou plusieurs activités sportives par semaine au choix, selon ses envies,
          avec un système de réservation entièrement dématérialisé depuis un smartphone.
        </Text>
        <Checkbox
          checked={accepted}
          onValueChange={toggleAccepted}
          label={label}
          containerStyle={styles.terms}
        />
        <Text style={styles.heading}>Mon VARNO</Text>
        <View>
          <RNPickerSelect
            items={items}
            value={chosenClub ?? null}
            placeholder={PLACEHOLDER}
            onValueChange={pick}
            Icon={PickerArrow}
            style={pickerStyle}
            useNativeAndroidPickerStyle={false}
            pickerProps={pickerProps}
          />
        </View>
        <Button title="C'est parti !" onPress={start} style={styles.start} />
      </ScrollView>
    </SafeAreaView>
  );
}

const pickerProps = { testID: 'club-picker', accessibilityLabel: 'Mon club' };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md },
  logo: { width: 213, height: 213, alignSelf: 'center' },
  paragraph: { color: colors.text, fontSize: 17, textAlign: 'center', marginBottom: spacing.sm },
  terms: { marginVertical: spacing.lg },
  link: { color: colors.action, textDecorationLine: 'underline' },
  heading: { fontWeight: 'bold', fontSize: fontSizes.label, color: colors.text, marginBottom: spacing.sm },
  start: { marginTop: spacing.lg },
});

const pickerInput = {
  borderWidth: 1,
  borderColor: colors.action,
  borderRadius: radii.button,
  paddingVertical: spacing.sm,
  paddingLeft: spacing.sm,
  paddingRight: 40,
  fontSize: fontSizes.body,
  color: colors.text,
  backgroundColor: colors.background,
} as const;

const pickerStyle = StyleSheet.create({
  inputIOS: pickerInput,
  inputAndroid: pickerInput,
  // The browser's own arrow gives way to the app's chevron.
  inputWeb: { ...pickerInput, height: 42, appearance: 'none' } as typeof pickerInput,
  iconContainer: { top: 12, right: spacing.sm, pointerEvents: 'none' },
  placeholder: { color: colors.muted },
});
