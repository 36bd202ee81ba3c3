import { featureScreen } from '@/routes/feature-screen';

const CmsPageScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.CmsPageScreen);

export default function TermsConditionsRoute() {
  return <CmsPageScreen slug="terms-of-service" title="Пользовательское соглашение" />;
}
