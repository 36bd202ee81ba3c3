// The feature's screens, for its route files.
export { NotificationPreferencesScreen } from './notification-preferences-screen';
export { PrivacyDataScreen } from './privacy-data-screen';
export { UsageLimitsScreen } from './usage-limits-screen';
export { VerificationScreen } from './verification-screen';
