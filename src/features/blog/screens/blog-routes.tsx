// On Android the blog screens are part of the one bundle.
export { BlogListScreen as BlogListPage } from './blog-list-screen';
export { BlogDetailScreen as BlogDetailPage } from './blog-detail-screen';
