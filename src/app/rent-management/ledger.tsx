import { LedgerScreen } from '@/features/rent-management/screens/ledger-screen';

export default function RentManagementLedgerRoute() {
  return <LedgerScreen />;
}
