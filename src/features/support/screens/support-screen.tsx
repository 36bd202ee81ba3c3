/*
 * Renders the shared `NamedScreen` under a fixed name, with no state of its own.
 */
import { NamedScreen } from '@/shared/widgets/named-screen';

export function SupportScreen() {
  return <NamedScreen name="SupportScreen" />;
}
