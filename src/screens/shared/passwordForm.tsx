import { memo, useCallback } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button, InputField } from '../../components';
import { useAppDispatch } from '../../core/hooks';
import { useInFlight } from '../../core/inFlight';
import { refreshPasswordRequested } from '../../state/auth';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { useFormAlert } from './formAlert';
import type { ChainedField } from './keyboardForm';

// What the account screen and the temporary-password screen share: the checks made before a
// password change is sent, the sending, the bordered masked field and the save button.

export const MESSAGE_PASSWORDS_DIFFER = 'Les mots de passe ne correspondent pas';
export const MESSAGE_PASSWORD_TOO_SHORT = 'Le mot de passe doit comporter 6 caractères au minimum';
export const SAVING = 'Sauvegarde en cours...';
const REFRESH_PASSWORD = ['REFRESH_PASSWORD'] as const;
const MIN_PASSWORD_LENGTH = 6;

/**
 * The alert title for a new password that cannot be sent, or undefined when it can. The mismatch
 * is told first; the length counts UTF-16 code units, as `length` does.
 */
export function passwordProblem(password: string, confirmation: string): string | undefined {
  if (password !== confirmation) return MESSAGE_PASSWORDS_DIFFER;
  if (password.length < MIN_PASSWORD_LENGTH) return MESSAGE_PASSWORD_TOO_SHORT;
  return undefined;
}

/**
 * The save action of a password form: a new password that cannot be sent is told in an alert
 * and goes nowhere; otherwise the change is asked of the service, `onSaved` running once it is done.
 * While a change is on its way, `saving` is set and a further press sends nothing.
 */
export function useSavePassword(
  oldPassword: Parameters<typeof refreshPasswordRequested>[0],
  newPassword: string,
  confirmation: string,
  onSaved?: () => void,
): { save: () => void; saving: boolean } {
  const dispatch = useAppDispatch();
  const { busy, isPendingNow } = useInFlight(REFRESH_PASSWORD);
  const showAlert = useFormAlert();
  const save = useCallback(() => {
    if (isPendingNow()) return;
    const problem = passwordProblem(newPassword, confirmation);
    if (problem) {
      showAlert(problem);
      return;
    }
    dispatch(refreshPasswordRequested(oldPassword, newPassword, onSaved));
  }, [dispatch, isPendingNow, showAlert, oldPassword, newPassword, confirmation, onSaved]);
  return { save, saving: busy };
}

export interface PasswordFieldProps {
  placeholder: string;
  /** The password in use, or a new one: password managers fill the one and offer the other. */
  purpose?: 'current' | 'new';
  value: string;
  onChangeText: (text: string) => void;
  /** Its place in the form's chain of return keys (`useFieldChain`). */
  chain?: ChainedField;
}

function PasswordFieldView({ placeholder, purpose = 'new', value, onChangeText, chain }: PasswordFieldProps) {
  return (
    <InputField
      {...chain}
      wrapperStyle={styles.box}
      style={styles.text}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
    />
  );
}

export const PasswordField = memo(PasswordFieldView);

export interface SavePasswordButtonProps {
  /** The `save` of `useSavePassword`. */
  onPress: () => void;
  /** Its `saving`: the button shows busy and ignores presses. */
  saving: boolean;
  style?: StyleProp<ViewStyle>;
}

export function SavePasswordButton({ onPress, saving, style }: SavePasswordButtonProps) {
  return (
    <Button
      title="Sauvegarder"
      onPress={onPress}
      loading={saving}
      loadingContent={SAVING}
      small
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.field,
    paddingHorizontal: spacing.sm,
    marginVertical: spacing.xs,
  },
  text: { color: colors.inputText, fontSize: fontSizes.small, paddingVertical: spacing.sm },
});
