/** The phones put the screen reader back on the screen themselves when a dialog closes. */
export function focusAfterDialog(): void {}

/** The phones' screen readers move into a dialog on their own as it opens. */
export function focusDialogStart(_box: unknown): void {}
