/** The phones put the screen reader back on the screen themselves when a dialog closes. */
export function focusAfterDialog(): void {}
