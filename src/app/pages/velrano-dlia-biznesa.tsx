import { CmsPageRoute } from '@/features/support/screens/support-routes';

export default function PagesVelranoDliaBiznesaRoute() {
  return <CmsPageRoute slug="velrano-dlia-biznesa" title="ВелраНо для бизнеса" />;
}
