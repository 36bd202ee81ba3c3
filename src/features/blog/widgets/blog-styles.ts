import { textStyle } from '@/core/theme/app-text-styles';

/** A post's category written in capitals over its card. */
export const BLOG_CATEGORY_STYLE = textStyle(11, 700, 0.6, 1.2);
