/*
 * Lets someone ask for a new password by giving an address, or cancel and return to the tabs. The
 * address lives in this component and passes down to the form, while the busy state comes from the
 * store. That one busy flag governs both ways of sending: the return key and the button.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Form } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';
import type { RootStackParamList } from '../../core/navigationTypes';
import { forgetPasswordRequested } from '../../state/auth';
import { colors, fontSizes, spacing } from '../../theme';
import { CancelLink } from '../shared/CancelLink';
import { HiddenHeading } from '../shared/HiddenHeading';
import { KeyboardScroll, SubmitAnchor, useFieldChain } from '../shared/keyboardForm';
import { ScreenFrame } from '../shared/ScreenFrame';
import { Logo, SignInField } from '../shared/signInField';

const FORGET_PASSWORD_REQUEST = ['FORGET_PASSWORD'] as const;

/** Asks the service to mail a new password; the address is sent as typed, unchecked. */
export function PasswordForgetScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const sending = useAppSelector((state) => getIsLoading(state, FORGET_PASSWORD_REQUEST));
  // Local state that nothing here resets, so the address is still in the field after a failed
  // request and can be corrected.
  const [email, setEmail] = useState('');

  // The Button ignores taps while busy: one request at a time.
  const send = useCallback(() => {
    // The address is read from the closure, so email must stay among the dependencies; without it
    // an earlier text would be sent.
    dispatch(forgetPasswordRequested(email));
  }, [dispatch, email]);
  // Names its destination instead of stepping back, so it leads to the tabs whichever route opened
  // this screen.
  const cancel = useCallback(() => navigation.navigate('tabsScreen'), [navigation]);

  // While sending, the form is given no submit, which stops the return key. The button keeps its
  // handler and relies on loading to ignore presses.
  return (
    <ScreenFrame>
      <KeyboardScroll contentContainerStyle={styles.column}>
        <HiddenHeading title="Mot de passe oublié" />
        <Logo />
        <EmailForm email={email} setEmail={setEmail} submit={sending ? undefined : send} />
        <SubmitAnchor>
          <Button title="Valider" onPress={send} loading={sending} loadingContent="Envoi en cours ..." />
          <CancelLink onPress={cancel} style={styles.cancel} textStyle={styles.cancelText} />
        </SubmitAnchor>
      </KeyboardScroll>
    </ScreenFrame>
  );
}

interface EmailFormProps {
  email: string;
  setEmail: (text: string) => void;
  /** Absent while the request is on its way. */
  submit: (() => void) | undefined;
}

/** The one field, whose return key sends. */
function EmailForm({ email, setEmail, submit }: EmailFormProps) {
  // One entry comes back per field. With a count of 1 this field is also the last, so its return
  // key submits and does not move on.
  const [emailKey] = useFieldChain(1, submit);
  return (
    <Form onSubmit={submit}>
      <SignInField
        kind="email"
        label="Addresse email"
        value={email}
        onChangeText={setEmail}
        chain={emailKey}
      />
    </Form>
  );
}

/**
 * flexGrow lets the column fill a tall screen, giving space-evenly some room to share out, while
 * longer content can still grow past the screen and scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: spacing.md },
  cancel: { alignSelf: 'center', marginTop: spacing.sm },
  cancelText: { fontSize: fontSizes.label, color: colors.text, textAlign: 'center' },
});
