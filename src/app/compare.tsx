import { CompareScreen } from '@/features/compare/screens/compare-screen';

export default function CompareRoute() {
  return <CompareScreen />;
}
