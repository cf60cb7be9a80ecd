/*
 * Supplies the logo, the two field icons and the styles of the sign-in look. The drawing functions
 * refer to the style sheet at the bottom, which works because they read it when called, after the
 * module has finished loading.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { colors, fonts, fontSizes, Icon, spacing } from '../../components';

// The underlined look of the sign-in form, shared with the forgotten-password screen.

const logo: ImageSourcePropType = require('../../assets/images/logo_kivo.png');

/**
 * Serves as both width and height, giving a 213 by 213 box; with "contain" the picture is scaled
 * to fit inside it and not cropped.
 */
export const LOGO_SIZE = 213;

export function Logo() {
  return (
    <Image
      source={logo}
      style={signInStyles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="KIVO VARNO"
      accessibilityIgnoresInvertColors
    />
  );
}

// Module-level so InputField (memoised) receives the same drawing function on every draw.
export const loginIcon = () => (
  <Icon name="login" size={15} color={colors.fieldIcon} style={signInStyles.icon} />
);
export const passwordIcon = () => (
  <Icon name="password" size={15} color={colors.fieldIcon} style={signInStyles.icon} />
);

export const signInStyles = StyleSheet.create({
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
