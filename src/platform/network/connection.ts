import type { NetworkService } from '../types';

/** The part of the Network Information API read here (Chromium and Android's web view). */
export interface ConnectionInfo {
  readonly saveData?: boolean;
  readonly type?: string;
}

function browserConnection(): ConnectionInfo | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

/**
 * A connection counts as metered when the platform says so: the viewer asked to save data, or
 * the connection is a mobile one. Where the platform says nothing, it is not metered.
 */
export function createNetworkService(
  connection: () => ConnectionInfo | undefined = browserConnection,
): NetworkService {
  return {
    isMetered() {
      const info = connection();
      return info?.saveData === true || info?.type === 'cellular';
    },
  };
}
