import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Form } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';
import type { RootStackParamList } from '../../core/navigationTypes';
import { loginRequested } from '../../state/auth';
import { spacing } from '../../theme';
import { HiddenHeading } from '../shared/HiddenHeading';
import { KeyboardScroll, SubmitAnchor, useFieldChain } from '../shared/keyboardForm';
import { ScreenFrame } from '../shared/ScreenFrame';
import { Logo, SignInField } from '../shared/signInField';

const LOGIN_REQUEST = ['LOGIN'] as const;
// The tab bar below already keeps clear of the bottom edge.

/** The account tab while nobody is signed in. Checks nothing: the service decides. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const signingIn = useAppSelector((state) => getIsLoading(state, LOGIN_REQUEST));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // The Button ignores taps while busy, so one sign-in at a time leaves this screen.
  const signIn = useCallback(() => {
    dispatch(loginRequested(email, password));
  }, [dispatch, email, password]);
  const forgotPassword = useCallback(() => navigation.navigate('passwordForget'), [navigation]);

  return (
    <ScreenFrame edges="aboveTabs">
      <KeyboardScroll contentContainerStyle={styles.column}>
        <HiddenHeading title="Connexion" />
        <Logo />
        <LoginForm
          email={email}
          password={password}
          setEmail={setEmail}
          setPassword={setPassword}
          submit={signingIn ? undefined : signIn}
        />
        <SubmitAnchor>
          <Button
            title="Se connecter"
            onPress={signIn}
            loading={signingIn}
            loadingContent="Connexion en cours ..."
          />
          <Button title="Mot de passe oublié" onPress={forgotPassword} red />
        </SubmitAnchor>
      </KeyboardScroll>
    </ScreenFrame>
  );
}

interface LoginFormProps {
  email: string;
  password: string;
  setEmail: (text: string) => void;
  setPassword: (text: string) => void;
  /** Absent while a sign-in is on its way. */
  submit: (() => void) | undefined;
}

/** The two fields: the return key moves from the login to the password, which signs in. */
function LoginForm({ email, password, setEmail, setPassword, submit }: LoginFormProps) {
  const [loginKey, passwordKey] = useFieldChain(2, submit);
  return (
    <Form onSubmit={submit}>
      <View>
        <SignInField kind="login" label="Login" value={email} onChangeText={setEmail} chain={loginKey} />
        <SignInField
          kind="password"
          label="Mot de passe"
          value={password}
          onChangeText={setPassword}
          chain={passwordKey}
        />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: spacing.md },
});
