import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Form } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { NBSP } from '../../lib/text';
import { getAllSubscription, getProfile, logout } from '../../state/auth';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { CancelLink } from '../shared/CancelLink';
import { KeyboardScroll, SubmitAnchor, useFieldChain } from '../shared/keyboardForm';
import { PasswordField, SavePasswordButton, useSavePassword } from '../shared/passwordForm';
import { screenStyles } from '../shared/ScreenFrame';
import { birthDateText, subscriptionLine } from './accountTexts';
import { REMINDER_TITLE, ReminderChoice } from './ReminderChoice';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

interface RowProps {
  title: string;
  children: ReactNode;
  last?: boolean;
  testID?: string;
}

function Row({ title, children, last = false, testID }: RowProps) {
  return (
    <View style={[styles.row, last && styles.lastRow]} testID={testID}>
      <Text style={styles.rowTitle}>{title}</Text>
      {children}
    </View>
  );
}

type Three<T> = readonly [T, T, T];

interface PasswordChangeFormProps {
  /** The old password, the new one and its confirmation. */
  texts: Three<string>;
  setters: Three<(text: string) => void>;
  save: () => void;
  saving: boolean;
  close: () => void;
}

/** The three fields in return-key order (the confirmation's saves), then the form's actions. */
function PasswordChangeForm({ texts, setters, save, saving, close }: PasswordChangeFormProps) {
  const [oldKey, newKey, confirmationKey] = useFieldChain(3, saving ? undefined : save);
  return (
    <Form onSubmit={save}>
      <View style={styles.form}>
        <PasswordField
          purpose="current"
          placeholder="Ancien mot de passe"
          value={texts[0]}
          onChangeText={setters[0]}
          chain={oldKey}
        />
        <PasswordField
          placeholder="Nouveau mot de passe"
          value={texts[1]}
          onChangeText={setters[1]}
          chain={newKey}
        />
        <PasswordField
          placeholder="Confirmation"
          value={texts[2]}
          onChangeText={setters[2]}
          chain={confirmationKey}
        />
        <SubmitAnchor style={styles.formActions}>
          <CancelLink onPress={close} textStyle={styles.cancel} />
          <SavePasswordButton onPress={save} saving={saving} style={styles.save} />
        </SubmitAnchor>
      </View>
    </Form>
  );
}

/** The account tab while a member is signed in; everything shown comes from the session. */
export function AccountScreen() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const profile = useAppSelector(getProfile);
  const subscriptions = useAppSelector(getAllSubscription);

  const [formOpen, setFormOpen] = useState(false);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const openForm = useCallback(() => setFormOpen(true), []);
  // Closing keeps the three texts: reopening shows them again.
  const closeForm = useCallback(() => setFormOpen(false), []);
  // The old password is the service's to judge, even when empty.
  const { save, saving } = useSavePassword(oldPassword, newPassword, confirmation, closeForm);
  const signOut = useCallback(() => {
    dispatch(logout());
  }, [dispatch]);

  const headerStyle = useMemo(() => [styles.header, { paddingTop: insets.top + spacing.md }], [insets.top]);

  const telephone = text(profile?.telephone);

  return (
    <KeyboardScroll style={screenStyles.frame} contentContainerStyle={styles.content}>
      <View style={headerStyle}>
        <Text
          style={styles.name}
          accessibilityRole="header"
          aria-level={1}
        >{`${text(profile?.preNom)}${NBSP}${text(profile?.nom)}`}</Text>
        <Text style={styles.licence}>{`N° de licence${NBSP}: ${NBSP}${text(profile?.numero_Licence)}`}</Text>
      </View>

      <View style={styles.rows}>
        <Row testID="birthDateRow" title="Date de naissance">
          <Text style={styles.value}>{birthDateText(profile?.dateDeNaissance)}</Text>
        </Row>
        <Row testID="emailRow" title="Adresse email">
          <Text style={styles.value}>{text(profile?.email)}</Text>
        </Row>
        <Row testID="passwordRow" title="Mot de passe">
          {formOpen ? (
            <PasswordChangeForm
              texts={[oldPassword, newPassword, confirmation]}
              setters={[setOldPassword, setNewPassword, setConfirmation]}
              save={save}
              saving={saving}
              close={closeForm}
            />
          ) : (
            <Pressable
              onPress={openForm}
              accessibilityRole="button"
              accessibilityLabel="Changer le mot de passe"
              style={styles.changeLabel}
            >
              <Text style={styles.changeLabelText}>Changer le mot de passe</Text>
            </Pressable>
          )}
        </Row>
        <Row testID="telephoneRow" title="Téléphone">
          <Text style={styles.value}>{telephone === '' ? 'non renseigné' : telephone}</Text>
        </Row>
        <Row testID="addressRow" title="Adresse">
          <Text style={styles.value}>
            {`${text(profile?.adresse)}\n${text(profile?.codePostal)}${NBSP}${text(profile?.ville)}`}
          </Text>
        </Row>
        <Row testID="reminderRow" title={REMINDER_TITLE}>
          <ReminderChoice />
        </Row>
        <Row testID="offersRow" title="Mes offres" last>
          {(subscriptions ?? []).map((subscription, index) => (
            <Text key={`${text(subscription?.monOffre?.id)}-${index}`} style={styles.value}>
              {subscriptionLine(subscription)}
            </Text>
          ))}
        </Row>
      </View>

      <View style={styles.footer}>
        <Button title="Déconnexion" onPress={signOut} red />
      </View>
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.md },
  header: {
    backgroundColor: colors.header,
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
  name: { color: colors.onHeader, fontWeight: 'bold', fontSize: fontSizes.message, textAlign: 'center' },
  licence: {
    color: colors.onHeader,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  rows: { paddingHorizontal: spacing.md },
  row: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
  lastRow: { borderBottomWidth: 0 },
  rowTitle: {
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    color: colors.title,
    marginBottom: spacing.xs,
  },
  value: { fontSize: fontSizes.body, color: colors.text },
  changeLabel: {
    alignSelf: 'flex-start',
    // A finger-sized target.
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: colors.muted,
    borderRadius: radii.field,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  changeLabelText: { color: colors.onAction, fontSize: fontSizes.small },
  form: { marginTop: spacing.xs },
  formActions: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.xs,
  },
  cancel: { fontSize: fontSizes.small, color: colors.text, marginRight: spacing.lg },
  save: { paddingHorizontal: spacing.md },
  footer: { paddingHorizontal: spacing.md, marginTop: spacing.sm },
});
