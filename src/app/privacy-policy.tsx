import { CmsPageScreen } from '@/features/support/screens/cms-page-screen';

export default function PrivacyPolicyRoute() {
  return <CmsPageScreen slug="privacy-policy" title="Политика конфиденциальности" />;
}
