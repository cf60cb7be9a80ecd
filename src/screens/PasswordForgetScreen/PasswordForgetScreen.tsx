import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, colors, fontSizes, InputField, spacing } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';
import { forgetPasswordRequested } from '../../state/auth';
import { loginIcon, Logo, signInStyles } from '../LoginScreen/signInField';
import type { RootStackParamList } from '../navigationTypes';

const FORGET_PASSWORD_REQUEST = ['FORGET_PASSWORD'] as const;

/** Asks the service to mail a new password; the address is sent as typed, unchecked. */
export function PasswordForgetScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const sending = useAppSelector((state) => getIsLoading(state, FORGET_PASSWORD_REQUEST));
  const [email, setEmail] = useState('');

  // The Button ignores taps while busy: one request at a time.
  const send = useCallback(() => {
    dispatch(forgetPasswordRequested(email));
  }, [dispatch, email]);
  const cancel = useCallback(() => navigation.navigate('tabsScreen'), [navigation]);

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Logo />
        <InputField
          icon={loginIcon}
          wrapperStyle={signInStyles.underlined}
          style={signInStyles.fieldText}
          value={email}
          onChangeText={setEmail}
          placeholder="Addresse email"
          accessibilityLabel="Addresse email"
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <View>
          <Button title="Valider" onPress={send} loading={sending} loadingContent="Envoi en cours ..." />
          <Pressable
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel="Annuler"
            hitSlop={spacing.sm}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Annuler</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: spacing.md },
  cancel: { alignSelf: 'center', marginTop: spacing.sm },
  cancelText: { fontSize: fontSizes.label, color: colors.text, textAlign: 'center' },
});
