/** Where the word came from: the app's own request, or the platform's hint. */
export type NetworkSource = 'request' | 'platform';

export const NETWORK_CHANGED = 'NETWORK_CHANGED';
export const SNAPSHOT_SHOWN = 'SNAPSHOT_SHOWN';
export const OFFLINE_RETRY_REQUESTED = 'OFFLINE_RETRY_REQUESTED';

export const networkChanged = (online: boolean, source: NetworkSource) =>
  ({ type: NETWORK_CHANGED, online, source }) as const;
/** The screens show what was saved at `savedAt` (ISO 8601) in place of the service's answer. */
export const snapshotShown = (savedAt: string) => ({ type: SNAPSHOT_SHOWN, savedAt }) as const;
/** The offline banner's « Réessayer ». */
export const offlineRetryRequested = () => ({ type: OFFLINE_RETRY_REQUESTED }) as const;

export type NetworkChangedAction = ReturnType<typeof networkChanged>;
export type SnapshotShownAction = ReturnType<typeof snapshotShown>;

export type NetworkAction =
  NetworkChangedAction | SnapshotShownAction | ReturnType<typeof offlineRetryRequested>;
