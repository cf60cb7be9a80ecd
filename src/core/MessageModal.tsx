import { useCallback, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Button } from '../components/Button';
import { colors, fontSizes, spacing } from '../components/theme';
import { useAppDispatch, useAppSelector } from './hooks';
import { getModalMessage, getModalParams, getModalShow, hideModal, type ModalParams } from './modal';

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

interface Drawn {
  message?: string;
  params: ModalParams;
}

/** The one message window of the app, driven by the modal slice. */
export function MessageModal() {
  const dispatch = useAppDispatch();
  const show = useAppSelector(getModalShow);
  const message = useAppSelector(getModalMessage);
  const params = useAppSelector(getModalParams);

  // While the window fades out the slice is already cleared: keep drawing the last message
  // rather than flashing an empty one.
  const [last, setLast] = useState<Drawn>({ message, params });
  if (show && (last.message !== message || last.params !== params)) {
    setLast({ message, params });
  }
  const drawn: Drawn = show ? { message, params } : last;
  const { buttonText, onButtonPress, loading, buttonTextLoading } = drawn.params;

  const close = useCallback(() => {
    if (!show) return;
    // Taken from the message on screen before hideModal clears the slice.
    const { onClose } = params;
    dispatch(hideModal());
    if (typeof onClose === 'function') onClose();
  }, [dispatch, show, params]);

  const hasOwnAction = typeof onButtonPress === 'function';
  // Nothing on a fading-out window answers a tap.
  const mainAction = !show ? undefined : hasOwnAction ? onButtonPress : close;

  return (
    <ModalFrame visible={show}>
      <Text style={styles.message}>{drawn.message}</Text>
      <Button
        title={buttonText ?? 'Fermer'}
        onPress={mainAction}
        loading={loading}
        loadingContent={buttonTextLoading}
      />
      {hasOwnAction ? (
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Annuler"
          hitSlop={spacing.sm}
        >
          <Text style={styles.cancel}>Annuler</Text>
        </Pressable>
      ) : null}
    </ModalFrame>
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
  message: {
    textAlign: 'center',
    fontSize: fontSizes.message,
    color: colors.text,
    marginVertical: spacing.sm,
  },
  cancel: {
    textAlign: 'center',
    fontSize: fontSizes.caption,
    color: colors.muted,
    paddingVertical: spacing.xs,
  },
});
