import { apiClientProvider } from '@/core/providers/core-providers';
import { deferred } from '@/shared/testing/deferred';
import { ZoneRepository, zoneRepositoryProvider } from '../api/zone-repository';
import type { ZoneModel } from '../models/zone-model';

/** Counts the position lookups and answers each when the test resolves `next`. */
export class FakeZones extends ZoneRepository {
  asked = 0;
  next = deferred<ZoneModel | null>();

  constructor() {
    super(apiClientProvider.read());
  }

  override resolve(): Promise<ZoneModel | null> {
    this.asked += 1;
    return this.next.promise;
  }
}

/** Puts a fresh fake in place of the zone calls; `zoneRepositoryProvider.reset()` undoes it. */
export function installFakeZones(): FakeZones {
  const zones = new FakeZones();
  zoneRepositoryProvider.override(zones);
  return zones;
}
