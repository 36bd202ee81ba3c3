/*
 * Draws a blog post in its compact forms: the card of the list, the tile of a related article, and
 * the line of category and reading time that the card shares with the article screen. The pieces
 * hold no state and do no navigation; the caller passes the post and decides what a tap does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles } from '@/core/theme/app-text-styles';
import { useL10n } from '@/l10n';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { PressableScale } from '@/shared/widgets/pressable-scale';
import type { BlogPost } from '../models/blog-post';

import { BLOG_CATEGORY_STYLE } from './blog-styles';

/** A post's category in capitals and its reading time at the right end. */
export function CategoryLine({ post }: { post: BlogPost }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The reading time stays at the right end because the category takes the remaining width.
  // Without a category an empty view with the same flex does so; if it were dropped, the time
  // would slide to the left.
  return (
    <View style={styles.categoryLine}>
      {post.category !== null ? (
        <Text numberOfLines={1} style={[BLOG_CATEGORY_STYLE, styles.category, { color: theme.colors.primary }]}>
          {post.category.toUpperCase()}
        </Text>
      ) : (
        <View style={styles.category} />
      )}
      <Text style={[AppTextStyles.bodySmall, { color: theme.colors.muted }]}>{l10n.blogReadMinutes(post.readMinutes)}</Text>
    </View>
  );
}

/** A card of the blog list. */
export function BlogCard({ post, onTap }: { post: BlogPost; onTap: () => void }) {
  const theme = useAppTheme();
  // The title and the excerpt are cut at two lines each, which bounds the card's height. An empty
  // excerpt is left out altogether, since an empty Text would still take up its margin and a line.
  // The label makes a screen reader announce the title for the whole card.
  return (
    <PressableScale onPress={onTap} testID={`blog-card-${post.slug}`} accessibilityLabel={post.title}>
      <View style={[styles.card, { backgroundColor: theme.card.background, borderColor: theme.colors.outline }]}>
        <View style={styles.image}>
          <NetworkImageWidget url={post.featuredImage} />
        </View>
        <View style={styles.body}>
          <CategoryLine post={post} />
          <Text numberOfLines={2} style={[AppTextStyles.titleLarge, styles.gap6, { color: theme.colors.onSurface }]}>
            {post.title}
          </Text>
          {post.excerpt !== '' ? (
            <Text numberOfLines={2} style={[AppTextStyles.bodySmall, styles.gap4, { color: theme.colors.onSurfaceVariant }]}>
              {post.excerpt}
            </Text>
          ) : null}
        </View>
      </View>
    </PressableScale>
  );
}

/** A related article under an article. */
export function RelatedTile({ post, onTap }: { post: BlogPost; onTap: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The thumbnail keeps its 84 by 64 size while the texts take the remaining width, so a long
  // title wraps and is cut after two lines instead of pushing past the edge.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID={`related-${post.slug}`} style={({ pressed }) => [styles.related, pressed && styles.pressed]}>
      <NetworkImageWidget url={post.featuredImage} width={84} height={64} radius={10} />
      <View style={styles.relatedTexts}>
        <Text numberOfLines={2} style={[AppTextStyles.titleMedium, { color: theme.colors.onSurface }]}>
          {post.title}
        </Text>
        <Text style={[AppTextStyles.bodySmall, { color: theme.colors.muted }]}>{l10n.blogReadMinutes(post.readMinutes)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the picture to its rounded corners, and the 16:9 ratio reserves
 * the picture's height in advance: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  image: { aspectRatio: 16 / 9, width: '100%' },
  body: { padding: 12 },
  categoryLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  category: { flex: 1 },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  related: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  relatedTexts: { flex: 1, gap: 4 },
  pressed: { opacity: 0.7 },
});
