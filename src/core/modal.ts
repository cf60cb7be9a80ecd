/*
 * Holds the single modal of the app as a slice: showModal and hideModal build the actions,
 * modalReducer applies them, and the selectors read the result. The params may carry callbacks, so
 * this slice is not plain data.
 */
import type { RootState } from './types';

export interface ModalParams {
  buttonText?: string;
  onButtonPress?: () => void;
  loading?: boolean;
  buttonTextLoading?: string;
  onClose?: () => void;
}

export interface ModalState {
  show: boolean;
  message?: string;
  params: ModalParams;
}

export const SHOW_MODAL = 'SHOW_MODAL';
export const HIDE_MODAL = 'HIDE_MODAL';

export const showModal = (message: string, params: ModalParams = {}) =>
  ({ type: SHOW_MODAL, message, params }) as const;
export const hideModal = () => ({ type: HIDE_MODAL }) as const;

export type ModalAction = ReturnType<typeof showModal> | ReturnType<typeof hideModal>;

export const initialModalState: ModalState = { show: false, message: undefined, params: {} };

export function modalReducer(state: ModalState = initialModalState, action: ModalAction): ModalState {
  switch (action.type) {
    case SHOW_MODAL: {
      const { message, params } = action;
      // Replaces the whole state, so nothing of an earlier modal's params survives. Null or absent
      // params become an empty object, which readers can use without a check.
      return { show: true, message, params: params ?? {} };
    }
    case HIDE_MODAL:
      // Hiding ends on the shared initial object, so hiding twice keeps the same reference.
      return state === initialModalState ? state : initialModalState;
    default:
      return state;
  }
}

export const getModalShow = (state: RootState) => state.modal.show;
export const getModalMessage = (state: RootState) => state.modal.message;
export const getModalParams = (state: RootState) => state.modal.params;
