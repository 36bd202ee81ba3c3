// What other features' tests need to put a wallet of their own in place.
export { WalletBalance, walletBalanceProvider, walletServiceProvider, type WalletServiceApi } from '../controllers/wallet-controller';
