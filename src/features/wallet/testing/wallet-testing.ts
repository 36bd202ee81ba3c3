// What other features' tests need to put a wallet of their own in place.
export { walletBalanceProvider, walletServiceProvider, type WalletServiceApi } from '../api/wallet-api';
export { WalletBalance } from '../models/wallet-models';
