import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** The web element behind a View (react-native-web hands the DOM node to refs). */
type WebNode = HTMLElement & { inert: boolean };

let firstScreenShown = false;

/**
 * Moves focus to the screen's heading, as a web page load would put the reader at its top. It
 * waits, a second at most, for a screen still loading its code and for the navigators above to
 * lift `inert` from their own screens.
 */
function focusHeading(node: WebNode, pending: { frame: number }, framesLeft = 60): void {
  pending.frame = requestAnimationFrame(() => {
    const heading = node.querySelector<HTMLElement>('h1, [role="heading"]');
    if (!heading || node.closest('[inert]')) {
      if (framesLeft > 0) focusHeading(node, pending, framesLeft - 1);
      return;
    }
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  });
}

/**
 * Keeps a screen that is not shown (an inactive tab, a stack screen covered by another) out of
 * the focus order and the accessibility tree: the navigators only hide it from sight.
 * A leaf screen is also the page's main region and takes focus on its heading when shown.
 */
function FocusFrame({ children, leaf }: { children: ReactNode; leaf: boolean }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as WebNode | null;
    if (!node) return;
    node.inert = !focused;
    if (!leaf || !focused) return;
    // Not on the first screen of a page load: the reader starts at the top anyway.
    if (!firstScreenShown) {
      firstScreenShown = true;
      return;
    }
    // Once drawn: a screen shown for the first time lays out its heading in this same turn.
    const pending = { frame: 0 };
    focusHeading(node, pending);
    return () => cancelAnimationFrame(pending.frame);
  }, [focused, leaf]);

  return (
    <View ref={ref} style={styles.fill} role={leaf ? 'main' : undefined}>
      {children}
    </View>
  );
}

export function LeafScreen({ children }: { children: ReactNode }) {
  return <FocusFrame leaf>{children}</FocusFrame>;
}

export function NavigatorScreen({ children }: { children: ReactNode }) {
  return <FocusFrame leaf={false}>{children}</FocusFrame>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
