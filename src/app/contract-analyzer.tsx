import { ContractAnalyzerScreen } from '@/features/contract-analyzer/screens/contract-analyzer-screen';

export default function ContractAnalyzerRoute() {
  return <ContractAnalyzerScreen />;
}
