import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Button } from '../components/Button';
import { ModalFrame } from '../components/ModalFrame';
import { colors, fontSizes, spacing } from '../theme';
import { useAppDispatch, useAppSelector } from './hooks';
import { getModalMessage, getModalParams, getModalShow, hideModal, type ModalParams } from './modal';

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
    <ModalFrame visible={show} label={drawn.message}>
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
          style={styles.cancelTarget}
        >
          <Text style={styles.cancel}>Annuler</Text>
        </Pressable>
      ) : null}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  message: {
    textAlign: 'center',
    fontSize: fontSizes.message,
    color: colors.text,
    marginVertical: spacing.sm,
  },
  // 44 units high around the small word without moving it (the web has no hit slop).
  cancelTarget: { paddingVertical: 9, marginVertical: -9 },
  cancel: {
    textAlign: 'center',
    fontSize: fontSizes.caption,
    color: colors.muted,
    paddingVertical: spacing.xs,
  },
});
