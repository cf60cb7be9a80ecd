import { useCallback } from 'react';

import { useAppDispatch } from '../../core/hooks';
import { showModal } from '../../core/modal';
import type { useFormAlert as NativeFormAlert } from './formAlert';

/**
 * On the web a form's checks open the app's own message window: the browser's alert box looks
 * foreign, blocks the page and leaves the keyboard focus on the page when it closes.
 */
export const useFormAlert: typeof NativeFormAlert = () => {
  const dispatch = useAppDispatch();
  return useCallback(
    (title: string, message?: string) =>
      dispatch(showModal([title, message].filter((part) => part).join('\n'))),
    [dispatch],
  );
};
