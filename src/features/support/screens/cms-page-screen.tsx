import { NamedScreen } from '@/shared/widgets/named-screen';

/** A content page by slug; the title shows until the page's own title is there. */
export function CmsPageScreen({ slug, title }: { slug: string; title: string }) {
  return <NamedScreen name="CmsPageScreen" title={title} args={{ slug, title }} />;
}
