// The screens of the features that no tab shows, in one chunk that loads the first time one of them
// opens (see featureScreen). One chunk, not one per feature: the web build puts every module that two
// chunks share into the chunk the start loads, and these features share many widgets.
export * from '@/features/billing/screens';
export * from '@/features/blog/screens';
export * from '@/features/bookings/screens';
export * from '@/features/marketplace/screens';
export * from '@/features/owner/screens';
export * from '@/features/rent-management/screens';
export * from '@/features/support/screens';
export * from '@/features/technicians/screens';
export * from '@/features/visits/screens';
export { AiSearchScreen } from '@/features/properties/screens/ai-search-screen';
export { BlockedUsersScreen } from '@/features/community/screens/blocked-users-screen';
export { ChangePasswordScreen } from '@/features/profile/screens/change-password-screen';
export { CompareScreen } from '@/features/compare/screens/compare-screen';
export { ContractAnalyzerScreen } from '@/features/contract-analyzer/screens/contract-analyzer-screen';
export { ContractGeneratorScreen } from '@/features/properties/screens/contract-generator-screen';
export { EditProfileScreen } from '@/features/profile/screens/edit-profile-screen';
export { FaqScreen } from '@/features/faq/screens/faq-screen';
export { InsuranceScreen } from '@/features/insurance/screens/insurance-screen';
export { InvestorScreen } from '@/features/investor/screens/investor-screen';
export { LanguageCurrencyScreen } from '@/features/config/screens/language-currency-screen';
export { MaintenanceScreen } from '@/features/maintenance/screens/maintenance-screen';
export { MortgageCalculatorScreen } from '@/features/properties/screens/mortgage-calculator-screen';
export { NotificationPreferencesScreen } from '@/features/account/screens/notification-preferences-screen';
export { NotificationSettingsScreen } from '@/features/profile/screens/notification-settings-screen';
export { NotificationsScreen } from '@/features/notifications/screens/notifications-screen';
export { PrivacyDataScreen } from '@/features/account/screens/privacy-data-screen';
export { ReferralScreen } from '@/features/profile/screens/referral-screen';
export { SavedSearchesScreen } from '@/features/saved-searches/screens/saved-searches-screen';
export { ServicesScreen } from '@/features/profile/screens/services-screen';
export { TenantPassportScreen } from '@/features/profile/screens/tenant-passport-screen';
export { UsageLimitsScreen } from '@/features/account/screens/usage-limits-screen';
export { VerificationScreen } from '@/features/account/screens/verification-screen';
export { WalletScreen } from '@/features/wallet/screens/wallet-screen';
