import { CmsPageScreen } from '@/features/support/screens/cms-page-screen';

export default function TermsConditionsRoute() {
  return <CmsPageScreen slug="terms-of-service" title="Пользовательское соглашение" />;
}
