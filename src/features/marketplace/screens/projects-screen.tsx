/*
 * Binds the projects query to the shared catalogue list and opens a project when its card is
 * tapped. The pushed route comes from ApiEndpoints.project, the same helper the repository uses
 * for its request, so changing that path also changes this navigation.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { appNavigator } from '@/routes/navigator';
import { projectsProvider } from '../api/marketplace-repository';
import { ProjectCard } from '../widgets/catalogue-cards';
import { CatalogueList } from '../widgets/catalogue-list';

/** "/projects": developers' new-build projects; a card opens its page. */
export function ProjectsScreen() {
  return (
    <CatalogueList
      screenName="ProjectsScreen"
      title="Новостройки и проекты"
      query={projectsProvider()}
      empty={{ title: 'Проектов пока нет', text: 'Застройщики скоро добавят сюда свои новостройки.', icon: 'apartment' }}
      renderItem={(project) => <ProjectCard project={project} onTap={() => appNavigator.push(ApiEndpoints.project(project.slug))} />}
      testID="projects-list"
    />
  );
}
