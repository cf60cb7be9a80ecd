import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '../../components';
import { iconSizes, spacing, titleStyle } from '../../theme';

export interface BackRowProps {
  title: string;
  iconColor: string;
  /** Replaces the title's look; the default keeps a long title beside the icon. */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * The title names the screen (its heading) and the icon alone is the "Retour" button; without
   * it the title is the button's own word ("Retour") and the whole row is the button.
   */
  heading?: boolean;
  testID?: string;
}

/** The icon and the title form one tappable area that goes back one screen. */
export function BackRow({
  title,
  iconColor,
  titleStyle: ownTitleStyle,
  heading = true,
  testID = 'back-row',
}: BackRowProps) {
  const navigation = useNavigation();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const titleText = ownTitleStyle ?? styles.title;

  if (!heading) {
    return (
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
        style={styles.row}
      >
        <Icon name="back" size={iconSizes.back} color={iconColor} />
        <Text style={titleText}>{title}</Text>
      </Pressable>
    );
  }
  // The same row, drawn alike: the button is the icon with the row's padding around it (a
  // finger-sized target), and a tap on the heading goes back too.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        testID={testID}
        style={styles.iconButton}
      >
        <Icon name="back" size={iconSizes.back} color={iconColor} />
      </Pressable>
      <Text style={titleText} onPress={goBack} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm },
  iconButton: { padding: spacing.sm, margin: -spacing.sm },
  title: { ...titleStyle, flexShrink: 1, marginLeft: spacing.xs },
});
