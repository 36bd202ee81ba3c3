import { CmsPageRoute } from '@/features/support/screens/cms-page-route';

export default function TermsConditionsRoute() {
  return <CmsPageRoute slug="terms-of-service" title="Пользовательское соглашение" />;
}
