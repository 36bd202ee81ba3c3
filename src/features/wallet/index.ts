// The wallet feature's public entry: the user's balance and transactions, read-only on the phone.
export { walletBalanceProvider, walletKeys, walletTransactionsProvider } from './api/wallet-api';
export { WalletBalance, WalletTransaction } from './models/wallet-models';
