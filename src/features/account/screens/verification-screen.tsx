import { NamedScreen } from '@/shared/widgets/named-screen';

export function VerificationScreen() {
  return <NamedScreen name="VerificationScreen" />;
}
