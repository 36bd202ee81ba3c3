import { NamedScreen } from '@/shared/widgets/named-screen';

export function PrivacyDataScreen() {
  return <NamedScreen name="PrivacyDataScreen" />;
}
