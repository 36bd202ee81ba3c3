import { CmsPageRoute } from '@/features/support/screens/support-routes';

export default function PrivacyPolicyRoute() {
  return <CmsPageRoute slug="privacy-policy" title="Политика конфиденциальности" />;
}
