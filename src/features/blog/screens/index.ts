export { BlogListScreen } from './blog-list-screen';
export { BlogDetailScreen } from './blog-detail-screen';
