/*
 * Renders CmsPageScreen with the slug "terms-of-service", which differs from the route's own path,
 * /terms-conditions.
 */
import { routeScreen } from '@/routes/route-screen';

const CmsPageScreen = routeScreen('support', 'CmsPageScreen');

export default function TermsConditionsRoute() {
  return <CmsPageScreen slug="terms-of-service" title="Пользовательское соглашение" />;
}
