/**
 * Whether the member's system asks for more contrast, known before any style is made. The phones
 * answer it asynchronously (AccessibilityInfo) only, too late for styles made at start-up: they
 * keep the default look.
 */
export const prefersMoreContrast = false;
