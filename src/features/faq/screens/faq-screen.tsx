/*
 * Draws the question sections as a list of headed groups with expandable answers. The result of
 * the faqsProvider query goes whole to ListView, together with the element for an empty list and
 * the renderer for one section. Each Section then lays out its heading and one FaqTile per
 * question.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { withOpacity } from '@/core/utils/colors';
import { EmptyState } from '@/shared/widgets/empty-state';
import { ExpansionTile } from '@/shared/widgets/expansion-tile';
import { ListView } from '@/shared/widgets/list-view';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { faqsProvider } from '../api';
import type { FaqItem, FaqSection } from '../models/faq-models';

/** "/faq": the questions and answers by category (Russian in every language). */
export function FaqScreen() {
  const faqs = useQuery(faqsProvider());
  return (
    <ScreenPage title="Вопросы и ответы" testID="screen-FaqScreen">
      <ListView
        source={faqs}
        testID="faq-list"
        contentContainerStyle={styles.column}
        empty={<EmptyState icon="help-outline" title="Пока нет вопросов" subtitle="Загляните позже — мы добавим ответы на частые вопросы." />}
        renderItem={(section, s) => <Section key={s} section={section} />}
      />
    </ScreenPage>
  );
}

/**
 * A section without items still shows its heading. Tiles are keyed by position because nothing
 * guarantees that question texts are unique.
 */
function Section({ section }: { section: FaqSection }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[textStyle(16, 700, 0, 1.3), { color: theme.colors.primary }]}>
        {section.category}
      </Text>
      {section.items.map((item, i) => (
        <FaqTile key={i} item={item} />
      ))}
    </View>
  );
}

/**
 * The tile's frame belongs to this View and the opening and closing to ExpansionTile, which gets
 * the answer as its child.
 */
function FaqTile({ item }: { item: FaqItem }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: theme.card.background, borderColor: withOpacity(theme.divider.color, 0.4) }]}>
      <ExpansionTile title={item.question} testID="faq-tile">
        <Text style={[AppTextStyles.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>{item.answer}</Text>
      </ExpansionTile>
    </View>
  );
}

/**
 * The hidden overflow clips the tile's content to its rounded corners.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 16, paddingBottom: 52 },
  section: { gap: 10 },
  tile: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
});
