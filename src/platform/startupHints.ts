import type { AdoptDrawnPage, KnownAbsentAtStart } from './types';

// The phones' store answers only asynchronously, and no page is drawn before the app.
export const knownAbsentAtStart: KnownAbsentAtStart = () => false;
export const adoptDrawnPage: AdoptDrawnPage = () => false;
