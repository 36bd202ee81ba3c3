import { CmsPageScreen } from '@/features/support/screens/cms-page-screen';

export default function PagesVelranoDliaBiznesaRoute() {
  return <CmsPageScreen slug="velrano-dlia-biznesa" title="ВелраНо для бизнеса" />;
}
