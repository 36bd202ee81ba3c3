import { queryOptions } from '@tanstack/react-query';
import { create } from 'zustand';
import type { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, JsonTypeError, StrictJson } from '@/core/utils/json-readers';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { BlogCategory, BlogPost } from '../models/blog-post';

export const BLOG_PATH = '/blog';
export const BLOG_CATEGORIES_PATH = '/blog/categories';
export const BLOG_PAGE_SIZE = 50;

/** The public blog; no session is sent. */
export class BlogRepository {
  constructor(private readonly client: ApiClient) {}

  /** The newest articles, of one category when a slug is given; a malformed entry is left out. */
  async feed(category?: string | null): Promise<BlogPost[]> {
    const query: Record<string, string | number> = {};
    if (category !== undefined && category !== null && category !== '') query.category = category;
    query.per_page = BLOG_PAGE_SIZE;
    const body = (await this.client.get(BLOG_PATH, { query, requiresAuth: false })).data;
    // A plain list, or a page object holding its own "data" list; any other kind is a broken answer.
    let items: unknown[] = [];
    if (Array.isArray(body.data)) items = body.data;
    else if (isJsonMap(body.data)) items = StrictJson.dataList(body.data, 'blog feed');
    else if (body.data !== undefined && body.data !== null) throw new JsonTypeError('blog feed', 'data', 'a list');
    const posts: BlogPost[] = [];
    for (const item of items) {
      if (!isJsonMap(item)) continue;
      try {
        posts.push(BlogPost.fromJson(item));
      } catch (error) {
        debugPrint(`[Blog] feed entry skipped: ${errorText(error)}`);
      }
    }
    return posts;
  }

  async categories(): Promise<BlogCategory[]> {
    const body = (await this.client.get(BLOG_CATEGORIES_PATH, { requiresAuth: false })).data;
    return StrictJson.dataList(body, 'blog categories').map(BlogCategory.fromJson);
  }

  async post(slug: string): Promise<BlogPost> {
    const body = (await this.client.get(ApiEndpoints.blogPost(slug), { requiresAuth: false })).data;
    return BlogPost.fromJson(StrictJson.dataObject(body, 'blog post') ?? {});
  }
}

export const blogRepositoryProvider = singleton(() => new BlogRepository(apiClientProvider.read()));

interface BlogCategoryFilterState {
  /** The chosen category's slug; null for all. */
  slug: string | null;
  select(slug: string | null): void;
}

/** The category chosen on the blog list; lives as long as the app and also filters the home rail. */
export const blogCategoryFilterProvider = create<BlogCategoryFilterState>()((set) => ({
  slug: null,
  select: (slug) => set({ slug }),
}));

export function resetBlogCategoryFilter(): void {
  blogCategoryFilterProvider.setState({ slug: null });
}

export const blogKeys = {
  all: ['blog'] as const,
  feeds: () => [...blogKeys.all, 'feed'] as const,
  feed: (category: string | null) => [...blogKeys.feeds(), category ?? ''] as const,
  categories: () => [...blogKeys.all, 'categories'] as const,
  posts: () => [...blogKeys.all, 'post'] as const,
  post: (slug: string) => [...blogKeys.posts(), slug] as const,
};

/** The feed of the chosen category (`blogCategoryFilterProvider`). */
export function blogFeedProvider(category: string | null) {
  return queryOptions({ queryKey: blogKeys.feed(category), queryFn: () => blogRepositoryProvider.read().feed(category), gcTime: 0 });
}

export function blogCategoriesProvider() {
  return queryOptions({ queryKey: blogKeys.categories(), queryFn: () => blogRepositoryProvider.read().categories(), gcTime: 0 });
}

export function blogPostProvider(slug: string) {
  return queryOptions({ queryKey: blogKeys.post(slug), queryFn: () => blogRepositoryProvider.read().post(slug), gcTime: 0 });
}

/** Pull-to-refresh of the blog: its categories, and every feed (the home rail's too); ends with the feeds. */
export async function reloadBlog(): Promise<void> {
  const queries = getQueryClient();
  void queries.invalidateQueries({ queryKey: blogKeys.categories() });
  await queries.invalidateQueries({ queryKey: blogKeys.feeds() });
}
