// On Android the catalogue screens are part of the one bundle.
export { AgenciesScreen as AgenciesPage } from './agencies-screen';
export { AgentsScreen as AgentsPage } from './agents-screen';
export { ProjectsScreen as ProjectsPage } from './projects-screen';
