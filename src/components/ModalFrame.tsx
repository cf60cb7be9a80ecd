import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors, spacing } from '../theme';

const logo: ImageSourcePropType = require('../assets/images/logo_kivo.png');

// Neither the back action nor a tap on the backdrop closes an app dialog: only its own buttons do.
const ignoreRequestClose = () => {};

export interface ModalFrameProps {
  visible: boolean;
  children?: ReactNode;
}

/** The app's dialog look: fades in over a dimmed screen, a white box with the logo on top. */
export function ModalFrame({ visible, children }: ModalFrameProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={ignoreRequestClose}>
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
