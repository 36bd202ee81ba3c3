// On Android the content page screen is part of the one bundle.
export { CmsPageScreen as CmsPageRoute } from './cms-page-screen';
