import { featureScreen } from '@/routes/feature-screen';

const CmsPageScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.CmsPageScreen);

export default function PagesVelranoDliaBiznesaRoute() {
  return <CmsPageScreen slug="velrano-dlia-biznesa" title="ВелраНо для бизнеса" />;
}
