import { useCallback } from 'react';

import { showAlert } from '../../platform/alert';

/** How a form tells the member that what they typed cannot be sent: the system's alert dialog. */
export function useFormAlert(): (title: string, message?: string) => void {
  return useCallback((title: string, message?: string) => showAlert(title, message), []);
}
