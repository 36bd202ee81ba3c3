/*
 * Renders the shared NamedScreen under this screen's name and nothing else.
 */
import { NamedScreen } from '@/shared/widgets/named-screen';

export function MyServiceBookingsScreen() {
  return <NamedScreen name="MyServiceBookingsScreen" />;
}
