import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Photo } from '../../components';
import { radii, spacing } from '../../theme';

export interface PictureRowProps {
  photo?: string | null;
  onPress: () => void;
  testID: string;
  chevronSize: number;
  chevronColor: string;
  /** The texts between the picture and the chevron. */
  children: ReactNode;
}

/** A list row that opens the next screen: picture, texts, chevron, all one tappable area. */
export function PictureRow({ photo, onPress, testID, chevronSize, chevronColor, children }: PictureRowProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.row}>
      <Photo photo={photo} style={styles.picture} />
      <View style={styles.middle}>{children}</View>
      <Icon name="chevron-right" size={chevronSize} color={chevronColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  picture: { width: 100, height: 100, borderRadius: radii.picture },
  middle: { flex: 1, marginHorizontal: spacing.sm },
});
