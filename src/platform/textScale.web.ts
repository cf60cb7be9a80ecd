import type { CapTextScale } from './types';

/** The browser's own zoom and text size settings scale the page; nothing to cap here. */
export const capTextScale = (() => {}) satisfies CapTextScale;
