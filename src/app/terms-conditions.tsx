import { CmsPageRoute } from '@/features/support/screens/support-routes';

export default function TermsConditionsRoute() {
  return <CmsPageRoute slug="terms-of-service" title="Пользовательское соглашение" />;
}
