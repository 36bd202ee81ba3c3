// What tests outside the feature need to give the listing search their own answers.
export { resetPropertyListControllerProvider } from '../controllers/property-list-controller';
