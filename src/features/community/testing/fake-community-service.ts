import { apiClientProvider } from '@/core/providers/core-providers';
import { communityServiceProvider, CommunityService } from '../api/community-service';
import { BlockedUser, type ReportReason } from '../models/community-models';

/**
 * The community service as the stand-in holds it, without the network: the block list (an unblock drops
 * the user unless `unblockFails` is set) and the reports sent, each failing with the next of `reportFailures`.
 */
export class FakeCommunityService extends CommunityService {
  blocked = [new BlockedUser(5, 'Игорь Соколов'), new BlockedUser(9, null)];
  reads = 0;
  unblocks: number[] = [];
  unblockFails: unknown = null;
  reports: [listingId: number, reason: ReportReason, details: string][] = [];
  reportFailures: unknown[] = [];

  constructor() {
    super(apiClientProvider.read());
  }

  override async blockedUsers(): Promise<BlockedUser[]> {
    this.reads += 1;
    return [...this.blocked];
  }

  override async unblockUser(userId: number): Promise<void> {
    this.unblocks.push(userId);
    if (this.unblockFails !== null) throw this.unblockFails;
    this.blocked = this.blocked.filter((u) => u.id !== userId);
  }

  override async report(listingId: number, reason: ReportReason, details: string): Promise<void> {
    this.reports.push([listingId, reason, details]);
    const failure = this.reportFailures.shift();
    if (failure !== undefined) throw failure;
  }
}

/** Puts a fresh fake in place of the service; `communityServiceProvider.reset()` takes it back. */
export function installFakeCommunityService(): FakeCommunityService {
  const fake = new FakeCommunityService();
  communityServiceProvider.override(fake);
  return fake;
}
