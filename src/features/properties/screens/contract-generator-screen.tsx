import { NamedScreen } from '@/shared/widgets/named-screen';

export function ContractGeneratorScreen() {
  return <NamedScreen name="ContractGeneratorScreen" />;
}
