/*
 * Shows the blog feed under a row of category chips. The chosen slug lives in a shared filter
 * store: a chip writes it, the screen reads it and asks for the feed of that category. Feed and
 * categories are separate queries, so each loads, fails and retries by itself, while a pull on the
 * list goes through reloadBlog.
 */
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { EmptyState } from '@/shared/widgets/empty-state';
import { InlineRetry } from '@/shared/widgets/inline-retry';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import type { BlogCategory, BlogPost } from '../models/blog-post';
import { blogCategoriesProvider, blogCategoryFilterProvider, blogFeedProvider, reloadBlog } from '../api/blog-repository';
import { BlogCard } from '../widgets/blog-cards';

/** "/blog": the articles, filtered by the chosen category. */
export function BlogListScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Null stands for all categories, which is what the first chip selects. The selector subscribes
  // to the slug, so a tap on a chip renders the screen again with the new feed query.
  const category = blogCategoryFilterProvider((s) => s.slug);
  const feed = useQuery(blogFeedProvider(category));
  const categories = useQuery(blogCategoriesProvider());
  // RefreshControl shows its spinner by this flag and not by the feed query's own state, so a
  // retry from the error view does not light it.
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    await reloadBlog();
    setRefreshing(false);
  };

  let body;
  // Only the feed decides the body. Categories that are pending or empty leave the row out, and
  // failed ones put a small retry line above the articles, which stay readable.
  if (feed.status === 'pending') body = <LoadingWidget />;
  else if (feed.status === 'error') body = <AppErrorWidget message={l10n.blogFeedFailed} onRetry={() => void feed.refetch()} />;
  else body = <Feed posts={feed.data} refreshing={refreshing} onRefresh={() => void refresh()} />;

  return (
    <ScreenPage title={l10n.blogTitle} testID="screen-BlogListScreen">
      {categories.status === 'success' && categories.data.length > 0 ? <CategoryRow categories={categories.data} selected={category} /> : null}
      {categories.status === 'error' ? (
        <View style={styles.categoriesFailed}>
          <InlineRetry text={l10n.categoriesLoadFailed} color={theme.colors.primary} onRetry={() => void categories.refetch()} testID="blog-categories-error" />
        </View>
      ) : null}
      {body}
    </ScreenPage>
  );
}

function Feed({ posts, refreshing, onRefresh }: { posts: BlogPost[]; refreshing: boolean; onRefresh: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Both branches below use this one control, so an empty feed can be pulled to reload just like a
  // full one.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />;
  // The empty state sits in a ScrollView because a plain View could not be pulled. Its content
  // grows to the full height, which gives the message the whole area.
  if (posts.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <EmptyState icon="search-off" title={l10n.blogEmpty} />
      </ScrollView>
    );
  }
  // The index in the key keeps rows distinct when slugs are empty or repeated. Separators come
  // only between cards; the outer space is the list's padding.
  return (
    <FlatList
      testID="blog-list"
      data={posts}
      keyExtractor={(post, index) => `${post.slug}#${index}`}
      renderItem={({ item }) => <BlogCard post={item} onTap={() => appNavigator.push(ApiEndpoints.blogPost(item.slug))} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
    />
  );
}

function CategoryRow({ categories, selected }: { categories: readonly BlogCategory[]; selected: string | null }) {
  const l10n = useL10n();
  // Just the action is taken from the store here; the chosen slug arrives as a prop from the
  // screen, which already subscribes to it.
  const select = blogCategoryFilterProvider((s) => s.select);
  // A horizontal ScrollView in a column would otherwise grow and share the height with the feed,
  // so a wrapper of fixed height holds it.
  return (
    <View style={styles.row}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="blog-categories">
        <CategoryChip label={l10n.blogAll} selected={selected === null} onPress={() => select(null)} testID="blog-category-all" />
        {categories.map((category) => (
          <CategoryChip
            key={category.slug}
            label={category.name}
            selected={selected === category.slug}
            onPress={() => select(category.slug)}
            testID={`blog-category-${category.slug}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The selected state reaches screen readers through accessibilityState and the eye through the
 * primary fill, border and label colour, so both have to follow the same flag.
 */
function CategoryChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[
        styles.chip,
        { paddingHorizontal: theme.chip.paddingH, borderColor: selected ? theme.colors.primary : theme.chip.borderColor, backgroundColor: selected ? theme.colors.primary : theme.chip.background },
      ]}
    >
      <Text style={[theme.chip.labelStyle, selected && { color: theme.colors.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Defined at module level to keep one identity: a component written inline in Feed would be a new
 * type on each render, and the separators would be mounted anew.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  categoriesFailed: { paddingHorizontal: 16 },
  row: { height: 48 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { borderRadius: 20, borderWidth: 1, paddingVertical: 6 },
  list: { padding: 16 },
  gap: { height: 16 },
  grow: { flexGrow: 1 },
});
