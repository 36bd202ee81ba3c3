/*
 * Renders the shared CmsPageScreen with a fixed slug and title, not route parameters.
 */
import { routeScreen } from '@/routes/route-screen';

const CmsPageScreen = routeScreen('support', 'CmsPageScreen');

export default function PagesVelranoDliaBiznesaRoute() {
  return <CmsPageScreen slug="velrano-dlia-biznesa" title="ВелраНо для бизнеса" />;
}
