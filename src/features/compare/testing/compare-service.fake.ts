/*
 * Puts an in-memory compare service into its provider, so code that reads the provider meets it
 * instead of the network. A test steers it through the returned set of failing writes and reads
 * back the recorded calls.
 */
import { ApiException } from '@/core/network/api-exception';
import type { JsonMap } from '@/core/utils/json-readers';
import { compareServiceProvider, type CompareServiceApi } from '../api/compare-service';

const refused = () => ApiException.fromHttpError(new Error('refused'));

/** The compare calls on a pretend service: the set answers `initial`, the writes are recorded and fail when told. */
export function fakeService(initial: JsonMap | (() => Promise<JsonMap>)) {
  const calls: string[] = [];
  const fail = new Set<string>();
  const service: CompareServiceApi = {
    mySet: async () => (typeof initial === 'function' ? initial() : initial),
    add: async (id) => {
      // Recorded before the failure check, so a refused write still shows in `calls`.
      calls.push(`POST ${id}`);
      if (fail.has('add')) throw refused();
    },
    remove: async (id) => {
      calls.push(`DELETE ${id}`);
      if (fail.has('remove')) throw refused();
    },
    clear: async () => {
      calls.push('DELETE all');
      if (fail.has('clear')) throw refused();
    },
  };
  compareServiceProvider.override(service);
  return { calls, fail };
}
