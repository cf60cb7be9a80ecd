import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Form } from '../../components';
import { useAppSelector } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigationTypes';
import { getProfile } from '../../state/auth';
import { colors, fontSizes, spacing } from '../../theme';
import { CancelLink } from '../shared/CancelLink';
import { HiddenHeading } from '../shared/HiddenHeading';
import { KeyboardScroll, SubmitAnchor, useFieldChain } from '../shared/keyboardForm';
import { PasswordField, SavePasswordButton, useSavePassword } from '../shared/passwordForm';
import { ScreenFrame } from '../shared/ScreenFrame';
import { Logo } from '../shared/signInField';

const NOTICE =
  'Le mot de passe qui vous a été fourni est temporaire.\u00a0 Par soucis de sécurité, veuillez le changer au plus vite.';

/** Shown above the tabs after a sign-in or a start with a temporary password. */
export function ChangeTempPasswordScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const profile = useAppSelector(getProfile);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The old password is never typed here: it is the one used to sign in, kept by the session.
  // With none kept, the change goes without an old password and the service judges it.
  const { save, saving } = useSavePassword(profile?.tmpPassword, newPassword, confirmation);
  // The password stays temporary, so this screen comes back at the next sign-in or start.
  const cancel = useCallback(() => navigation.navigate('tabsScreen'), [navigation]);

  return (
    <ScreenFrame>
      <KeyboardScroll contentContainerStyle={styles.column}>
        <HiddenHeading title="Mot de passe temporaire" />
        <Logo />
        <Text style={styles.notice}>{NOTICE}</Text>
        <NewPasswordForm
          newPassword={newPassword}
          confirmation={confirmation}
          setNewPassword={setNewPassword}
          setConfirmation={setConfirmation}
          submit={saving ? undefined : save}
        />
        <SubmitAnchor>
          <SavePasswordButton onPress={save} saving={saving} style={styles.save} />
          <CancelLink onPress={cancel} style={styles.cancel} textStyle={styles.cancelText} />
        </SubmitAnchor>
      </KeyboardScroll>
    </ScreenFrame>
  );
}

interface NewPasswordFormProps {
  newPassword: string;
  confirmation: string;
  setNewPassword: (text: string) => void;
  setConfirmation: (text: string) => void;
  /** Absent while the change is on its way. */
  submit: (() => void) | undefined;
}

/** The new password, then its confirmation, whose return key saves. */
function NewPasswordForm({
  newPassword,
  confirmation,
  setNewPassword,
  setConfirmation,
  submit,
}: NewPasswordFormProps) {
  const [newKey, confirmationKey] = useFieldChain(2, submit);
  return (
    <Form onSubmit={submit}>
      <PasswordField
        placeholder="Nouveau mot de passe"
        value={newPassword}
        onChangeText={setNewPassword}
        chain={newKey}
      />
      <PasswordField
        placeholder="Confirmation"
        value={confirmation}
        onChangeText={setConfirmation}
        chain={confirmationKey}
      />
    </Form>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  notice: {
    fontSize: fontSizes.paragraph,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  save: { alignSelf: 'center', paddingHorizontal: spacing.md, marginTop: spacing.md },
  cancel: { alignSelf: 'center' },
  cancelText: { fontSize: fontSizes.small, color: colors.text, textAlign: 'center' },
});
