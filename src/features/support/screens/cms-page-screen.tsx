/*
 * Loads a content page by its slug and shows a heading, an optional update date and the HTML body
 * in one scrolling column. The query's status chooses between a spinner, an error with retry, and
 * the page itself, while the bar above keeps the route's title throughout.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { formatContentDate } from '@/features/blog';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles } from '@/core/theme/app-text-styles';
import { useL10n } from '@/l10n';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { RichText } from '@/shared/widgets/rich-text';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import type { CmsPage } from '../models/support-models';
import { cmsPageProvider } from '../api/support-repository';

/**
 * Used for the column's padding and, doubled, for the `inset` of the HTML body: 16 on the left and
 * 16 on the right make 32. Changing it here keeps the two in step.
 */
const MARGIN = 16;

/** One content page of the service, under the title its route gives. */
export function CmsPageScreen({ slug, title }: { slug: string; title: string }) {
  const l10n = useL10n();
  const page = useQuery(cmsPageProvider(slug));
  let body;
  // Ruling out pending and error first is what makes `page.data` defined in the last branch. A
  // failed reload also has the status 'error', so it replaces a page that was already showing.
  if (page.status === 'pending') body = <LoadingWidget />;
  else if (page.status === 'error') body = <AppErrorWidget message={l10n.cmsPageFailed} onRetry={() => void page.refetch()} />;
  else body = <PageBody page={page.data} routeTitle={title} />;
  return (
    <ScreenPage title={title} testID="screen-CmsPageScreen">
      {body}
    </ScreenPage>
  );
}

/**
 * The route's title stands in only for an exactly empty one; a title made of spaces is shown as it
 * came.
 */
function PageBody({ page, routeTitle }: { page: CmsPage; routeTitle: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="cms-page">
      <Text style={[AppTextStyles.headlineMedium, { color: theme.colors.onSurface }]} testID="cms-page-heading">
        {page.title === '' ? routeTitle : page.title}
      </Text>
      {page.updatedAt !== null ? (
        <Text style={[AppTextStyles.bodySmall, styles.updated, { color: theme.colors.onSurfaceVariant }]} testID="cms-page-updated">
          {l10n.cmsLastUpdated(formatContentDate(page.updatedAt))}
        </Text>
      ) : null}
      <RichText html={page.content} inset={MARGIN * 2} testID="cms-page-body" />
    </ScrollView>
  );
}

/**
 * `paddingBottom` wins over `padding`: 16 on three sides, 32 below the text.
 */
const styles = StyleSheet.create({
  column: { padding: MARGIN, paddingBottom: 32 },
  updated: { marginTop: 6, marginBottom: 12 },
});
