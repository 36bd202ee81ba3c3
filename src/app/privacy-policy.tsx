import { CmsPageRoute } from '@/features/support/screens/cms-page-route';

export default function PrivacyPolicyRoute() {
  return <CmsPageRoute slug="privacy-policy" title="Политика конфиденциальности" />;
}
