// The feature's screens, for its route files.
export { WalletScreen } from './wallet-screen';
