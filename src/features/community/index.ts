// The community feature's public entry.
export { blockUser } from './api/community-queries';
export { CommunityService, communityServiceProvider } from './api/community-service';
// The sheet loads with its first opening, so it stays out of the start.
export const ReportSheet = {
  async show(listingId: number): Promise<true | undefined> {
    return (await import('./widgets/report-sheet')).ReportSheet.show(listingId);
  },
};
