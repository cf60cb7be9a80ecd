import type { ReadWindowMetrics } from './types';

/**
 * The window and its CSS safe-area insets, read at once. Without them the safe-area provider
 * draws nothing on its first pass and measures after it, so the first screen took two more
 * tasks to appear. The provider still measures afterwards and follows any change.
 */
export const readWindowMetrics = (() => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}) satisfies ReadWindowMetrics;
