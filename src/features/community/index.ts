// The community feature's public entry.
export { CommunityService, communityServiceProvider } from './services/community-service';
export { ReportSheet } from './widgets/report-sheet';
