// On Android the support screens are part of the one bundle.
export { CmsPageScreen as CmsPageRoute } from './cms-page-screen';
export { HelpContactScreen as HelpContactPage } from './help-contact-screen';
