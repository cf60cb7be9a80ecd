import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Form, Icon, InputField } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useInFlight } from '../../core/inFlight';
import type { CatalogueStackParamList } from '../../core/navigationTypes';
import { asText } from '../../lib/text';
import type { Id, Installation } from '../../services/types';
import { updateSlotAddressRequested } from '../../state/activities';
import { fetchClubAddressesRequested, getClubAddresses, getCurrentClub } from '../../state/clubs';
import { colors, fonts, fontSizes, iconSizes, radii, spacing } from '../../theme';
import { CancelLink } from '../shared/CancelLink';
import { SubmitAnchor, useFieldChain, type ChainedField } from '../shared/keyboardForm';
import { parsePostalCode } from './postalCode';
import { useSessionSlot } from './sessionSlot';

export const UPDATING = 'Mise à jour en cours...';
const UPDATE_SLOT_ADDRESS = ['UPDATE_SLOT_ADDRESS'] as const;

interface InstallationBoxProps {
  installation: Installation;
  onPick: (installationId: Id) => void;
}

const InstallationBox = memo(function InstallationBox({ installation, onPick }: InstallationBoxProps) {
  const pick = useCallback(() => onPick(installation.installationId), [onPick, installation.installationId]);
  return (
    <Pressable
      onPress={pick}
      accessibilityRole="button"
      accessibilityLabel={installation.nom}
      style={styles.installation}
    >
      <Icon name="pin" size={iconSizes.formPin} color={colors.pin} style={styles.pin} />
      <Text style={styles.installationName}>{installation.nom}</Text>
    </Pressable>
  );
});

interface AddressFieldProps {
  /** Placeholder and spoken label at once. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  /** Its place in the form's chain of return keys; the comment's return key starts a new line. */
  chain?: ChainedField;
}

function AddressField({ label, value, onChangeText, multiline = false, chain }: AddressFieldProps) {
  return (
    <InputField
      {...chain}
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={label}
      multiline={multiline}
      numberOfLines={multiline ? 4 : undefined}
      wrapperStyle={styles.field}
      style={multiline ? styles.multiline : styles.input}
    />
  );
}

export interface SlotAddressFormProps {
  setIsEditingAddress: (editing: boolean) => void;
}

/** The coach's editor of the session's comment and address, with the club's installations to pick from. */
export function SlotAddressForm({ setIsEditingAddress }: SlotAddressFormProps) {
  const { calendarId } = useRoute<RouteProp<CatalogueStackParamList, 'slot'>>().params;
  const dispatch = useAppDispatch();
  const slot = useSessionSlot();
  const club = useAppSelector(getCurrentClub);
  const installations = useAppSelector(getClubAddresses);

  // Taken from the slot once: a later answer does not overwrite what the coach is typing.
  const [comment, setComment] = useState(() => asText(slot?.commentaire));
  const [street, setStreet] = useState(() => asText(slot?.adresse));
  const [postalCode, setPostalCode] = useState(() => asText(slot?.codepostal));
  const [city, setCity] = useState(() => asText(slot?.ville));

  const clubId = club?.clubId;
  // A change of club re-creates every screen of the tabs, so this runs once per form.
  useEffect(() => {
    if (clubId !== undefined) dispatch(fetchClubAddressesRequested(clubId));
  }, [dispatch, clubId]);

  const pick = useCallback(
    (installationId: Id) => {
      const installation = installations.find((candidate) => candidate.installationId === installationId);
      if (!installation) return;
      setStreet(asText(installation.adresse));
      setPostalCode(asText(installation.codePostal));
      setCity(asText(installation.ville));
    },
    [installations],
  );

  const incomplete = street === '' || postalCode === '' || city === '';
  const { busy: updating, isPendingNow } = useInFlight(UPDATE_SLOT_ADDRESS);
  const update = useCallback(() => {
    // One update at a time: a second tap would send a second PUT.
    if (isPendingNow()) return;
    const payload = {
      Commentaire: comment,
      Adresse: street,
      Codepostal: parsePostalCode(postalCode),
      Ville: city,
    };
    dispatch(updateSlotAddressRequested(calendarId, payload, () => setIsEditingAddress(false)));
  }, [dispatch, isPendingNow, calendarId, comment, street, postalCode, city, setIsEditingAddress]);
  // Nothing typed is kept: the session's own address shows again, and a new form starts from it.
  const leave = useCallback(() => setIsEditingAddress(false), [setIsEditingAddress]);
  const [streetKey, postalCodeKey, cityKey] = useFieldChain(3, incomplete ? undefined : update);

  return (
    <View style={styles.section}>
      <Form onSubmit={incomplete ? undefined : update}>
        <AddressField label="Commentaire" value={comment} onChangeText={setComment} multiline />
        <AddressField
          label="N° et nom de rue de l'installation"
          value={street}
          onChangeText={setStreet}
          chain={streetKey}
        />
        <AddressField
          label="Code postal"
          value={postalCode}
          onChangeText={setPostalCode}
          chain={postalCodeKey}
        />
        <AddressField label="Ville" value={city} onChangeText={setCity} chain={cityKey} />
      </Form>
      <View style={styles.installations}>
        {installations.map((installation, index) => (
          <InstallationBox
            key={`${String(installation.installationId)}-${index}`}
            installation={installation}
            onPick={pick}
          />
        ))}
      </View>
      <SubmitAnchor>
        <Button
          title="Mettre à jour"
          onPress={update}
          disabled={incomplete}
          loading={updating}
          loadingContent={UPDATING}
        />
      </SubmitAnchor>
      <CancelLink onPress={leave} style={styles.cancel} textStyle={styles.cancelText} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: spacing.md },
  field: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.field,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  input: { fontSize: fontSizes.body, color: colors.inputText, minHeight: 40 },
  multiline: {
    fontSize: fontSizes.body,
    color: colors.inputText,
    minHeight: 4 * 22,
    paddingVertical: spacing.xs,
    textAlignVertical: 'top',
  },
  installations: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: spacing.sm },
  installation: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.action,
    borderRadius: radii.button,
    padding: spacing.sm,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
  },
  pin: { marginRight: spacing.xs },
  cancel: { alignSelf: 'center', marginTop: spacing.sm },
  cancelText: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  installationName: {
    fontFamily: fonts.regular,
    fontWeight: 'bold',
    color: colors.action,
    fontSize: fontSizes.body,
  },
});
