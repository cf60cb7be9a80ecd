import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors, spacing } from '../theme';
import { focusAfterDialog } from './focusAfterDialog';

const logo: ImageSourcePropType = require('../assets/images/logo_kivo.png');

// Neither the back action nor a tap on the backdrop closes an app dialog: only its own buttons do.
const ignoreRequestClose = () => {};

export interface ModalFrameProps {
  visible: boolean;
  /** What a screen reader calls the dialog: its message. */
  label?: string;
  children?: ReactNode;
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

/** The app's dialog look: fades in over a dimmed screen, a white box with the logo on top. */
export function ModalFrame({ visible, label, children }: ModalFrameProps) {
  const reducedMotion = useReducedMotion();
  // react-native-web hands these to the dialog element it draws.
  const named = { 'aria-label': label, accessibilityLabel: label };
  return (
    <Modal
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      visible={visible}
      onRequestClose={ignoreRequestClose}
      onDismiss={focusAfterDialog}
      {...named}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          {children}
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
    margin: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.modalBorder,
    borderRadius: spacing.sm,
  },
  logo: { width: 160, height: 160, alignSelf: 'center' },
});
