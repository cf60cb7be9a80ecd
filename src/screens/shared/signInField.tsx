import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Icon, InputField, logoSource, type InputFieldProps } from '../../components';
import { colors, fonts, fontSizes, iconSizes, spacing } from '../../theme';
import type { ChainedField } from './keyboardForm';

// The underlined look of the sign-in form, shared with the forgotten-password screen.

export const LOGO_SIZE = 213;

export function Logo() {
  return (
    <Image
      source={logoSource}
      style={signInStyles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="KIVO VARNO"
      accessibilityIgnoresInvertColors
    />
  );
}

// Module-level so InputField (memoised) receives the same drawing function on every draw.
const loginIcon = () => (
  <Icon name="login" size={iconSizes.field} color={colors.fieldIcon} style={signInStyles.icon} />
);
const passwordIcon = () => (
  <Icon name="password" size={iconSizes.field} color={colors.fieldIcon} style={signInStyles.icon} />
);

// What differs between the address field and the masked one.
const kinds = {
  // The sign-in name: password managers pair it with the password below it.
  login: { icon: loginIcon, autoComplete: 'username', textContentType: 'username' },
  email: { icon: loginIcon, autoComplete: 'email', textContentType: 'emailAddress' },
  password: {
    icon: passwordIcon,
    secureTextEntry: true,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
} satisfies Record<string, InputFieldProps>;

export interface SignInFieldProps {
  kind: keyof typeof kinds;
  /** Both the placeholder and what a screen reader calls the field. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Its place in the form's chain of return keys (`useFieldChain`). */
  chain?: ChainedField;
}

function SignInFieldView({ kind, label, value, onChangeText, chain }: SignInFieldProps) {
  return (
    <InputField
      {...kinds[kind]}
      {...chain}
      wrapperStyle={signInStyles.underlined}
      focusLook="underline"
      style={signInStyles.fieldText}
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={colors.placeholder}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

export const SignInField = memo(SignInFieldView);

const signInStyles = StyleSheet.create({
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, alignSelf: 'center' },
  icon: { marginRight: spacing.sm },
  underlined: {
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
    marginVertical: spacing.md,
  },
  fieldText: {
    color: colors.inputText,
    fontSize: fontSizes.label,
    fontFamily: fonts.regular,
  },
});
