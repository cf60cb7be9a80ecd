import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Checkbox, ENTER, keyActivation, logoSource, RetryNotice } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';
import type { RootStackParamList } from '../../core/navigationTypes';
import { NBSP, NNBSP } from '../../lib/text';
import type { Id } from '../../services/types';
import { clubChanged, fetchClubsRequested, getClubsError } from '../../state/clubs';
import { colors, fontSizes, spacing } from '../../theme';
import { ClubPicker } from '../shared/ClubPicker';
import { useFormAlert } from '../shared/formAlert';
import { HiddenHeading } from '../shared/HiddenHeading';
import { ScreenFrame } from '../shared/ScreenFrame';

export const TERMS_REFUSED = 'Vous devez accepter les CGU pour continuer';
export const NO_CLUB_CHOSEN = 'Vous devez sélectionner un club pour continuer';
export const CLUBS_FAILED = 'La liste des clubs n’a pas pu être chargée.';
export const START = `C'est parti${NNBSP}!`;
export const WELCOME = `Pratiquez plusieurs activités durant la même saison, c’est possible grâce au Kivo VARNO${NNBSP}!`;

const FETCH_CLUBS = ['FETCH_CLUBS'] as const;

export function FirstConnectionScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const [accepted, setAccepted] = useState(false);
  const [chosenClub, setChosenClub] = useState<Id | undefined>(undefined);

  const fetchClubs = useCallback(() => {
    dispatch(fetchClubsRequested());
  }, [dispatch]);
  // Asked again even when start-up already did, so the picker fills on this screen.
  useEffect(fetchClubs, [fetchClubs]);
  const pending = useAppSelector((state) => getIsLoading(state, FETCH_CLUBS));
  const failed = useAppSelector(getClubsError) !== undefined && !pending;

  const toggleAccepted = useCallback(() => setAccepted((value) => !value), []);
  const openTerms = useCallback(() => navigation.navigate('cgu'), [navigation]);
  const label = useMemo(
    () => (
      // The line is 44 high, so the link is a finger-sized target (a nested text has no box).
      <Text style={styles.termsLine}>
        J’accepte les{NBSP}
        <Text
          style={styles.link}
          onPress={openTerms}
          accessibilityRole="link"
          {...keyActivation(ENTER, openTerms)}
        >
          conditions d&apos;utilisation
        </Text>
      </Text>
    ),
    [openTerms],
  );

  const showAlert = useFormAlert();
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
  }, [accepted, chosenClub, dispatch, showAlert]);

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.content}>
        <HiddenHeading title="Bienvenue sur KIVO VARNO" />
        <Image source={logoSource} style={styles.logo} accessibilityLabel="KIVO VARNO" />
        <Text style={styles.paragraph}>{WELCOME}</Text>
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
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Mon VARNO
        </Text>
        <View>
          <ClubPicker
            value={chosenClub}
            onPick={setChosenClub}
            look="outlined"
            accessibilityLabel="Mon club"
          />
        </View>
        {failed ? <RetryNotice message={CLUBS_FAILED} onRetry={fetchClubs} /> : null}
        <Button title={START} onPress={start} style={styles.start} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md },
  logo: { width: 213, height: 213, alignSelf: 'center' },
  paragraph: {
    color: colors.text,
    fontSize: fontSizes.paragraph,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  terms: { marginVertical: spacing.lg },
  link: { color: colors.action, textDecorationLine: 'underline' },
  termsLine: { lineHeight: 44 },
  heading: { fontWeight: 'bold', fontSize: fontSizes.label, color: colors.text, marginBottom: spacing.sm },
  start: { marginTop: spacing.lg },
});
