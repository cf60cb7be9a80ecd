import { moreContrastAtStart } from './contrastAtStart';

/**
 * Whether the member's system asks for more contrast, as the entry read it before any style was
 * made (the phones answer asynchronously only); a change applies at the next start.
 */
export const prefersMoreContrast = moreContrastAtStart();
