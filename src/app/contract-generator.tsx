import { ContractGeneratorScreen } from '@/features/properties/screens/contract-generator-screen';

export default function ContractGeneratorRoute() {
  return <ContractGeneratorScreen />;
}
