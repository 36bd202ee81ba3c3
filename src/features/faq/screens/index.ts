// The feature's screens, for its route files.
export { FaqScreen } from './faq-screen';
