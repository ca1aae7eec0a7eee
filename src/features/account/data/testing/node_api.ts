import { stat } from 'node:fs/promises';
import { NodeHttpClient } from '../../../../core/platform/node/http_client_node.ts';
import { VellaraApi, type VellaraApiOptions } from '../vellara_api.ts';
import { MemoryTokenStorage } from './fake_cloud.ts';

/** A client of the cloud at `origin` as the Node tests run it: real HTTP, tokens in memory. */
export function nodeApi(origin: string, o: Partial<VellaraApiOptions> = {}): VellaraApi {
  return new VellaraApi({
    http: new NodeHttpClient(),
    hosts: { apiBase: origin, authBase: origin },
    storage: new MemoryTokenStorage(),
    files: { fileSize: async (p) => (await stat(p)).size },
    ...o,
  });
}
