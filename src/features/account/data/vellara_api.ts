import { provider } from '../../../core/state/provider_container.ts';

/** A signed-in request to the cloud service; raises on any failure. */
export interface VellaraApi {
  request(
    method: 'GET' | 'PUT' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<unknown>;
}

class CloudUnavailableError extends Error {
  constructor(path: string) {
    super(`cloud service not available: ${path}`);
    this.name = 'CloudUnavailableError';
  }
}

/** Stand-in until the cloud client exists: every request fails, so callers keep local values. */
export const vellaraApiProvider = provider<VellaraApi>('vellaraApi', () => ({
  request: (_method, path) => Promise.reject(new CloudUnavailableError(path)),
}));
