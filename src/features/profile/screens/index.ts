// The feature's screens, for its route files.
export { ChangePasswordScreen } from './change-password-screen';
export { EditProfileScreen } from './edit-profile-screen';
export { NotificationSettingsScreen } from './notification-settings-screen';
export { ProfileScreen } from './profile-screen';
export { ReferralScreen } from './referral-screen';
export { ServicesScreen } from './services-screen';
export { TenantPassportScreen } from './tenant-passport-screen';
