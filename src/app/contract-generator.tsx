/*
 * Renders ContractGeneratorScreen at /contract-generator, reaching the secondary screens module
 * through a dynamic import.
 */
import { featureScreen } from '@/routes/feature-screen';

const ContractGeneratorScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.ContractGeneratorScreen);

export default function ContractGeneratorRoute() {
  return <ContractGeneratorScreen />;
}
