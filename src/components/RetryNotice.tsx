import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fonts, spacing } from '../theme';
import { Button } from './Button';

export interface RetryNoticeProps {
  /** What could not be done, in French. */
  message: string;
  /** Runs the same request again (or draws the screen again). */
  onRetry: () => void;
  /** Takes the whole area, centred; otherwise it sits where it is placed. */
  fill?: boolean;
  /** The button's text, "Réessayer" unless the way on is another one. */
  retryLabel?: string;
}

export const RETRY_LABEL = 'Réessayer';

/** What the member reads where something could not be loaded or drawn, with a way on. */
function RetryNoticeView({ message, onRetry, fill = false, retryLabel = RETRY_LABEL }: RetryNoticeProps) {
  return (
    <View style={[styles.box, fill && styles.fill]} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <Button title={retryLabel} onPress={onRetry} style={styles.button} />
    </View>
  );
}

export const RetryNotice = memo(RetryNoticeView);

const styles = StyleSheet.create({
  box: { padding: spacing.md, alignItems: 'center' },
  fill: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
  message: {
    color: colors.text,
    fontSize: fontSizes.body,
    fontFamily: fonts.regular,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  button: { alignSelf: 'stretch', marginHorizontal: spacing.lg },
});
