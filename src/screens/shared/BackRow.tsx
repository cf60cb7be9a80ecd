import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '../../components';
import { iconSizes, spacing, titleStyle } from '../../theme';

export interface BackRowProps {
  title: string;
  iconColor: string;
  /** Replaces the title's look; the default keeps a long title beside the icon. */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The icon and the title form one tappable area that goes back one screen. */
export function BackRow({ title, iconColor, titleStyle: ownTitleStyle, testID = 'back-row' }: BackRowProps) {
  const navigation = useNavigation();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel="Retour"
      testID={testID}
      style={styles.row}
    >
      <Icon name="back" size={iconSizes.back} color={iconColor} />
      <Text style={ownTitleStyle ?? styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm },
  title: { ...titleStyle, flexShrink: 1, marginLeft: spacing.xs },
});
