/*
 * Loads one project by slug and shows a loading widget, a not-found message or the project's page.
 * The screen component owns the query and picks between the three, while ProjectPage receives a
 * project that is never null and only lays it out. The query resolves its failures to null, so
 * there is no separate error branch.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { EmptyState } from '@/shared/widgets/empty-state';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { projectPriceText, type Project } from '../models/marketplace-models';
import { projectDetailProvider } from '../api/marketplace-repository';

/** "/projects/:slug": one project, asked for once per opening; any failure reads as not found. */
export function ProjectDetailScreen({ slug }: { slug: string }) {
  // The slug is part of the query key, so a changed slug watches another entry and does not show
  // the former project under the new address.
  const project = useQuery(projectDetailProvider(slug));
  let body;
  // Pending must be tested first: data is still undefined while loading, and the next branch would
  // show "not found" before the answer came.
  if (project.isPending) body = <LoadingWidget />;
  else if (project.data === null || project.data === undefined) body = <EmptyState icon="apartment" title="Проект не найден" />;
  else body = <ProjectPage project={project.data} />;
  return (
    <ScreenPage title="Проект" testID="screen-ProjectDetailScreen">
      {body}
    </ScreenPage>
  );
}

function ProjectPage({ project }: { project: Project }) {
  const theme = useAppTheme();
  // Null parts are dropped and the rest keep this order: zone "Центр", no category and completion
  // date "2026" give "Центр" and "Сдача: 2026". The date is checked before the template is built,
  // since the template would turn null into the visible text "Сдача: null". The type predicate
  // narrows the array to string[].
  const chips = [project.zone, project.category, project.completionDate === null ? null : `Сдача: ${project.completionDate}`].filter((c): c is string => c !== null);
  return (
    <ScrollView testID="project-page">
      {project.coverImage !== null ? <NetworkImageWidget url={project.coverImage} height={220} /> : null}
      <View style={styles.body}>
        <Text style={[AppTextStyles.headlineMedium, { color: theme.colors.onSurface }]}>{project.title}</Text>
        {project.developerName !== null ? (
          <Text style={[AppTextStyles.bodyMedium, styles.gap4, { color: theme.colors.onSurfaceVariant }]}>{project.developerName}</Text>
        ) : null}
        {project.priceFrom !== null ? <Text style={[textStyle(18, 700, 0, 1.3), styles.gap12, { color: theme.colors.onSurface }]}>{projectPriceText(project.priceFrom)}</Text> : null}
        <View style={styles.gap12} />
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View key={chip} style={[styles.chip, { backgroundColor: theme.chip.background, borderColor: theme.chip.borderColor }]}>
                <Text style={theme.chip.labelStyle}>{chip}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {project.description !== null && project.description !== '' ? (
          <Text style={[AppTextStyles.bodyMedium, styles.gap16, { color: theme.colors.onSurface }]}>{project.description}</Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The gap styles are top margins named by their size. An empty View with gap12 is drawn even
 * without chips, and React Native does not collapse margins, so a description then starts 12 + 16
 * = 28 below the line above it.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  gap4: { marginTop: 4 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
});
