import { featureScreen } from '@/routes/feature-screen';

const CmsPageScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.CmsPageScreen);

export default function PrivacyPolicyRoute() {
  return <CmsPageScreen slug="privacy-policy" title="Политика конфиденциальности" />;
}
