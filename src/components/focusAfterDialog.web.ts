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
