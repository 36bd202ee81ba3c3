// The blog's public entry: what other features may import.
export { BlogPost, BlogCategory, parseContentDateTime, formatContentDate } from './models/blog-post';
export { blogFeedProvider, blogCategoryFilterProvider, blogKeys, blogRepositoryProvider, BlogRepository, reloadBlog } from './api/blog-repository';
export { BLOG_CATEGORY_STYLE } from './widgets/blog-styles';
