// The community feature's public entry.
export { CommunityService, communityServiceProvider, type ListingReport } from './services/community-service';
export { ReportSheet, REPORT_REASONS, type ReportReason } from './widgets/report-sheet';
