// The feature's screens, for its route files.
export { LanguageCurrencyScreen } from './language-currency-screen';
