import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

type Cell = HTMLElement & { inert: boolean };

const nodeOf = (container: RefObject<View | null>) => container.current as unknown as HTMLElement | null;

function showOnly(root: HTMLElement | null, month: string) {
  // The list's content: one cell per month, drawn or a placeholder.
  const content = root?.querySelector('[data-testid="calendar.list"]')?.firstElementChild;
  if (!content) return;
  for (const cell of Array.from(content.children) as Cell[]) {
    const shown = cell.querySelector(`[data-testid="calendar.item_${month}"]`) !== null;
    if (cell.inert === shown) cell.inert = !shown;
  }
}

/**
 * The horizontal month list keeps its neighbouring months (and placeholders naming months not
 * drawn yet) beside the one on screen: on the web they are made inert, so Tab and screen readers
 * meet the shown month only. Returns the call that tells it which month is shown (YYYY-MM).
 */
export function useShownMonthOnly(container: RefObject<View | null>, initialMonth: string) {
  const shown = useRef(initialMonth);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = nodeOf(container);
    if (!root) return;
    shown.current = initialMonth;
    let frame = 0;
    // Months are drawn as the list scrolls: each new drawing is sorted again.
    const observer = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => showOnly(root, shown.current));
    });
    observer.observe(root, { childList: true, subtree: true });
    showOnly(root, shown.current);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [container, initialMonth]);

  return useCallback(
    (month: string) => {
      shown.current = month;
      if (Platform.OS === 'web') showOnly(nodeOf(container), month);
    },
    [container],
  );
}
