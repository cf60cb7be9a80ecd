import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Image, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../theme';
import { focusAfterDialog, focusDialogStart } from './focusAfterDialog';
import { logoSource } from './logo';

// Neither the back action nor a tap on the backdrop closes an app dialog: only its own buttons
// do, and on the web the Escape key, which answers as the dialog's closing button.
const ignoreRequestClose = () => {};

export interface ModalFrameProps {
  visible: boolean;
  /** What a screen reader calls the dialog: its message. */
  label?: string;
  /** The dialog's content, below the logo; it scrolls when it is taller than the screen allows. */
  children?: ReactNode;
  /** The dialog's buttons: always on screen, below the content, whatever its length. */
  footer?: ReactNode;
  /** What Escape does on the web: the dialog's own closing answer ("Fermer", "Annuler"). */
  onEscape?: () => void;
}

/** Whether the system asks for less motion; follows the setting while the app runs. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setReduced(value);
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/**
 * The app's dialog look: fades in over a dimmed screen, a white box with the logo on top. The box
 * never grows past the screen: the logo and the content scroll, the buttons stay in view.
 */
export function ModalFrame({ visible, label, children, footer, onEscape }: ModalFrameProps) {
  const reducedMotion = useReducedMotion();
  const box = useRef<View>(null);
  // On opening and on each new message; where the focus goes on closing is the dialog's own
  // restoring, then `focusAfterDialog`.
  useEffect(() => {
    if (visible) focusDialogStart(box.current);
  }, [visible, label]);
  // react-native-web hands these to the dialog element it draws.
  const named = { 'aria-label': label, accessibilityLabel: label };
  // The box keeps clear of the notch or Dynamic Island, the home indicator and Android's system
  // bars, which the dialog's window covers too.
  const insets = useSafeAreaInsets();
  const backdropStyle = useMemo(
    () => [
      styles.backdrop,
      {
        paddingTop: insets.top + spacing.md,
        paddingBottom: insets.bottom + spacing.md,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      },
    ],
    [insets.top, insets.bottom, insets.left, insets.right],
  );
  return (
    <Modal
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType={reducedMotion ? 'none' : 'fade'}
      visible={visible}
      onRequestClose={Platform.OS === 'web' && onEscape ? onEscape : ignoreRequestClose}
      onDismiss={focusAfterDialog}
      {...named}
    >
      <View style={backdropStyle} testID="dialog-backdrop">
        <View ref={box} style={styles.box} accessibilityViewIsModal>
          <ScrollView style={styles.content}>
            <Image
              source={logoSource}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
  },
  box: {
    maxHeight: '100%',
    marginHorizontal: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.modalBorder,
    borderRadius: spacing.sm,
  },
  // Shrinks below its content's height so that the footer keeps its place on short screens.
  content: { flexGrow: 0, flexShrink: 1 },
  footer: { flexShrink: 0 },
  logo: { width: 160, height: 160, alignSelf: 'center' },
});
