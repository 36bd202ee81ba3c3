/*
 * Renders the shared CmsPageScreen with the privacy policy's fixed slug and title.
 */
import { routeScreen } from '@/routes/route-screen';

const CmsPageScreen = routeScreen('support', 'CmsPageScreen');

export default function PrivacyPolicyRoute() {
  return <CmsPageScreen slug="privacy-policy" title="Политика конфиденциальности" />;
}
