import { createElement, useCallback, type CSSProperties, type FormEvent } from 'react';

import type { FormProps } from './Form';

// Out of the layout: the fields keep their places in the screen's own layout.
const contents: CSSProperties = { display: 'contents' };
// Present, so Enter in any field submits the form (a form of several fields with no submit
// button ignores Enter); never seen, never reached with Tab.
const hiddenSubmit: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  border: 0,
  opacity: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
};

/** A real form: Enter submits it, and password managers see the fields that belong together. */
export function Form({ onSubmit, children }: FormProps) {
  const submit = useCallback(
    (event: FormEvent) => {
      event.preventDefault();
      onSubmit?.();
    },
    [onSubmit],
  );
  return createElement(
    'form',
    { onSubmit: submit, style: contents, noValidate: true },
    children,
    createElement('button', { type: 'submit', tabIndex: -1, 'aria-hidden': true, style: hiddenSubmit }),
  );
}
