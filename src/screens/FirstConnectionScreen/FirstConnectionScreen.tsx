import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Checkbox, ENTER, keyActivation } from '../../components';
import { useAppDispatch } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigationTypes';
import { NBSP } from '../../lib/text';
import { showAlert } from '../../platform/alert';
import type { Id } from '../../services/types';
import { clubChanged, fetchClubsRequested } from '../../state/clubs';
import { colors, fontSizes, spacing } from '../../theme';
import { ClubPicker } from '../shared/ClubPicker';
import { HiddenHeading } from '../shared/HiddenHeading';
import { ScreenFrame } from '../shared/ScreenFrame';

const logo = require('../../assets/images/logo_kivo.png');

export const TERMS_REFUSED = 'Vous devez accepter les CGU pour continuer';
export const NO_CLUB_CHOSEN = 'Vous devez sélectionner un club pour continuer';

export function FirstConnectionScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const [accepted, setAccepted] = useState(false);
  const [chosenClub, setChosenClub] = useState<Id | undefined>(undefined);

  useEffect(() => {
    // Asked again even when start-up already did, so the picker fills on this screen.
    dispatch(fetchClubsRequested());
  }, [dispatch]);

  const toggleAccepted = useCallback(() => setAccepted((value) => !value), []);
  const openTerms = useCallback(() => navigation.navigate('cgu'), [navigation]);
  const label = useMemo(
    () => (
      <>
        J’accepte les{NBSP}
        <Text
          style={styles.link}
          onPress={openTerms}
          accessibilityRole="link"
          {...keyActivation(ENTER, openTerms)}
        >
          conditions d&apos;utilisation
        </Text>
      </>
    ),
    [openTerms],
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
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.content}>
        <HiddenHeading title="Bienvenue sur KIVO VARNO" />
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
        <Button title="C'est parti !" onPress={start} style={styles.start} />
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
  heading: { fontWeight: 'bold', fontSize: fontSizes.label, color: colors.text, marginBottom: spacing.sm },
  start: { marginTop: spacing.lg },
});
