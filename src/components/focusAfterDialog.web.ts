/**
 * When a dialog closes and focus has nowhere to return (what held it was blurred or is gone),
 * it goes to the shown screen's heading rather than to the page itself, so the keyboard and the
 * screen reader carry on from the screen.
 */
export function focusAfterDialog(): void {
  // After the dialog's own focus restoring, which runs as it leaves.
  setTimeout(() => {
    if (document.activeElement && document.activeElement !== document.body) return;
    const heading = Array.from(document.querySelectorAll<HTMLElement>('main h1')).find(
      (candidate) => !candidate.closest('[inert]') && candidate.getClientRects().length > 0,
    );
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, 0);
}

const ENABLED_BUTTON = '[role="button"]:not([aria-disabled="true"]), button:not([disabled])';

/**
 * Puts the keyboard focus on a dialog's first button when it opens or shows a new message, so
 * that Enter answers it: a message that replaces another (a booking's outcome after its
 * question) would otherwise leave the focus on the page, its busy button having dropped it.
 */
export function focusDialogStart(box: unknown): void {
  if (!(box instanceof HTMLElement)) return;
  const first = box.querySelector<HTMLElement>(ENABLED_BUTTON);
  if (first && document.activeElement !== first) first.focus({ preventScroll: true });
}
