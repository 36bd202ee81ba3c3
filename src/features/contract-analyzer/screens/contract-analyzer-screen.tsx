import { NamedScreen } from '@/shared/widgets/named-screen';

export function ContractAnalyzerScreen() {
  return <NamedScreen name="ContractAnalyzerScreen" />;
}
