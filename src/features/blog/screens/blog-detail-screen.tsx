/*
 * Shows one article, fetched by its slug, with a byline, an HTML body and the related articles
 * below. The query's status picks between a spinner, an error with a retry, and the article
 * itself. In-app links in the body and taps on related tiles leave through the same function,
 * which replaces the current route instead of stacking a new one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { RichText } from '@/shared/widgets/rich-text';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { formatContentDate, type BlogPost } from '../models/blog-post';
import { blogPostProvider } from '../api/blog-repository';
import { CategoryLine, RelatedTile } from '../widgets/blog-cards';

/**
 * Serves as the body's padding and, doubled to 32 for the left and right sides, as the inset given
 * to RichText, so the two change together.
 */
const MARGIN = 16;

/** The byline: author and date, each when present, joined by a middle dot. */
export function bylineOf(post: BlogPost, l10n: AppLocalizations): string {
  // Absent parts are never pushed, so no stray separator appears: an author "Ilya" without a date
  // gives "By Ilya", and neither gives an empty string.
  const parts: string[] = [];
  if (post.author !== null) parts.push(l10n.blogBy(post.author));
  if (post.publishedAt !== null) parts.push(formatContentDate(post.publishedAt));
  return parts.join('  ·  ');
}

// Another article takes this one's place, so going back leaves the article area.
function openInstead(path: string): void {
  appNavigator.replace(path);
}

/** "/blog/:slug": one article with its HTML body and related articles. */
export function BlogDetailScreen({ slug }: { slug: string }) {
  const l10n = useL10n();
  const post = useQuery(blogPostProvider(slug));
  let body;
  // Pending and error have to be ruled out first, since only then is post.data known to be a
  // BlogPost. A retry after a failed first load returns the status to pending, so the spinner
  // shows again.
  if (post.status === 'pending') body = <LoadingWidget />;
  else if (post.status === 'error') body = <AppErrorWidget message={l10n.blogArticleFailed} onRetry={() => void post.refetch()} />;
  else body = <Article post={post.data} />;
  return (
    <ScreenPage title={l10n.blogArticle} testID="screen-BlogDetailScreen">
      {body}
    </ScreenPage>
  );
}

/**
 * Draws a loaded post. Null content becomes an empty HTML text, and the related block with its
 * divider and heading is left out when there are no entries. Related keys join slug and index
 * because a slug may be empty or repeated.
 */
function Article({ post }: { post: BlogPost }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <ScrollView testID="blog-article">
      <View style={styles.image}>
        <NetworkImageWidget url={post.featuredImage} testID="blog-article-image" />
      </View>
      <View style={styles.body}>
        <CategoryLine post={post} />
        <Text style={[textStyle(20, 700, 0, 1.3), styles.gap8, { color: theme.colors.onSurface }]} testID="blog-article-title">
          {post.title}
        </Text>
        <Text style={[AppTextStyles.bodySmall, styles.gap6, { color: theme.colors.muted }]} testID="blog-byline">
          {bylineOf(post, l10n)}
        </Text>
        <View style={styles.gap16}>
          <RichText html={post.content ?? ''} inset={MARGIN * 2} onInAppLink={openInstead} testID="blog-body" />
        </View>
        {post.related.length > 0 ? (
          <View style={styles.related} testID="blog-related">
            <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
            <Text accessibilityRole="header" style={[AppTextStyles.titleLarge, styles.relatedHeading, { color: theme.colors.onSurface }]}>
              {l10n.blogRelated}
            </Text>
            {post.related.map((related, i) => (
              <RelatedTile key={`${related.slug}#${i}`} post={related} onTap={() => openInstead(ApiEndpoints.blogPost(related.slug))} />
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The 16:9 ratio fixes the image's height from the screen width before the picture loads (360 wide
 * gives 202.5 high), so the text below does not jump. The hidden overflow clips the picture to the
 * rounded lower corners.
 */
const styles = StyleSheet.create({
  image: { aspectRatio: 16 / 9, width: '100%', borderBottomLeftRadius: 18, borderBottomRightRadius: 18, overflow: 'hidden' },
  body: { padding: MARGIN },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  related: { marginTop: 20 },
  divider: { height: 1 },
  relatedHeading: { marginTop: 12, marginBottom: 12 },
});
