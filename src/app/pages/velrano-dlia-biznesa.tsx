import { CmsPageRoute } from '@/features/support/screens/cms-page-route';

export default function PagesVelranoDliaBiznesaRoute() {
  return <CmsPageRoute slug="velrano-dlia-biznesa" title="ВелраНо для бизнеса" />;
}
