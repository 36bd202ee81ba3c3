import { featureScreen } from '@/routes/feature-screen';

const ContractAnalyzerScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.ContractAnalyzerScreen);

export default function ContractAnalyzerRoute() {
  return <ContractAnalyzerScreen />;
}
