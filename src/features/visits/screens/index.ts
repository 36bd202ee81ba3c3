// The feature's screens, for its route files.
export { MyVisitsScreen } from './my-visits-screen';
export { OnlineViewingsScreen } from './online-viewings-screen';
