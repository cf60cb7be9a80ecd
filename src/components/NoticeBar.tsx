import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, fonts, spacing } from '../theme';
import { Button } from './Button';

export interface NoticeBarProps {
  /** What the member should know, in French. */
  message: string;
  /** The one action the strip offers. */
  actionTitle: string;
  onAction: () => void;
}

/** A strip over the top of every screen that says something about the whole app, with a way on. */
function NoticeBarView({ message, actionTitle, onAction }: NoticeBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.xs }]} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <Button title={actionTitle} onPress={onAction} small style={styles.button} />
    </View>
  );
}

export const NoticeBar = memo(NoticeBarView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.xs,
    backgroundColor: colors.notice,
  },
  message: {
    flex: 1,
    color: colors.onNotice,
    fontSize: fontSizes.small,
    fontFamily: fonts.regular,
    marginRight: spacing.sm,
  },
  button: { height: 36, marginVertical: 0, paddingHorizontal: spacing.sm },
});
