// The feature's screens, loaded together by its routes (see featureScreen).
export { MyVisitsScreen } from './my-visits-screen';
export { OnlineViewingsScreen } from './online-viewings-screen';
