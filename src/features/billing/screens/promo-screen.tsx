import { NamedScreen } from '@/shared/widgets/named-screen';

export function PromoScreen() {
  return <NamedScreen name="PromoScreen" />;
}
