export { AgenciesScreen } from './agencies-screen';
export { AgentsScreen } from './agents-screen';
export { ProjectsScreen } from './projects-screen';
export { ProjectDetailScreen } from './project-detail-screen';
