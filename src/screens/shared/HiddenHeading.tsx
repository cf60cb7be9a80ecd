import { StyleSheet, Text } from 'react-native';

/**
 * The heading of a screen that draws no title of its own: read by screen readers, focused on
 * arrival, never seen (out of the layout, one pixel, transparent).
 */
export function HiddenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
