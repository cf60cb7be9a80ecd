import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { ReadWindowMetrics } from './types';

/** What the native side measured before the app started, so the first frame has its insets. */
export const readWindowMetrics = (() => initialWindowMetrics) satisfies ReadWindowMetrics;
