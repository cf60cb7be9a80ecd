import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';

import { Button } from '../components/Button';
import { ModalFrame } from '../components/ModalFrame';
import { colors, fontSizes, spacing } from '../theme';
import { useAppDispatch, useAppSelector } from './hooks';
import { startedSince } from './inFlight';
import { getModalMessage, getModalParams, getModalShow, hideModal, type ModalParams } from './modal';
import type { RootState } from './types';

interface Drawn {
  message?: string;
  params: ModalParams;
}

/** The requests that a press of a dialog's own button started, and the dialog they belong to. */
interface Started {
  params: ModalParams;
  names: string[];
}

const NONE: Started = { params: {}, names: [] };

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

  // While what the dialog's own button started is pending (a booking, a cancellation), the
  // button shows busy and a further press starts nothing: a second booking would be refused
  // and reported as a failure although the first went through.
  const store = useStore<RootState>();
  const started = useRef<Started>(NONE);
  const [busyWith, setBusyWith] = useState<Started>(NONE);
  const pendingNames = busyWith.params === params ? busyWith.names : NONE.names;
  const inFlight = useAppSelector((state) => pendingNames.some((name) => state.loading[name] === true));
  const ownAction = useCallback(() => {
    if (typeof onButtonPress !== 'function') return;
    const { loading: pending } = store.getState();
    const last = started.current;
    if (last.params === params && last.names.some((name) => pending[name] === true)) return;
    onButtonPress();
    const now: Started = { params, names: startedSince(pending, store.getState().loading) };
    started.current = now;
    setBusyWith(now);
  }, [onButtonPress, params, store]);

  const close = useCallback(() => {
    if (!show) return;
    // Taken from the message on screen before hideModal clears the slice.
    const { onClose } = params;
    dispatch(hideModal());
    if (typeof onClose === 'function') onClose();
  }, [dispatch, show, params]);

  const hasOwnAction = typeof onButtonPress === 'function';
  // Nothing on a fading-out window answers a tap.
  const mainAction = !show ? undefined : hasOwnAction ? ownAction : close;
  const mainText = buttonText ?? 'Fermer';

  return (
    <ModalFrame
      visible={show}
      label={drawn.message}
      onEscape={close}
      footer={
        <>
          <Button
            title={mainText}
            onPress={mainAction}
            loading={loading || (show && inFlight)}
            loadingContent={buttonTextLoading ?? mainText}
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
        </>
      }
    >
      <Text style={styles.message}>{drawn.message}</Text>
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
