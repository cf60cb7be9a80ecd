import type { ReactNode } from 'react';

export interface FormProps {
  /** What the form's main button does; absent while that button is busy. */
  onSubmit?: () => void;
  children?: ReactNode;
}

/** On the phones the fields need no wrapper: the keyboard's own key moves on. */
export function Form({ children }: FormProps) {
  return <>{children}</>;
}
