export { CmsPageScreen } from './cms-page-screen';
export { HelpContactScreen } from './help-contact-screen';
