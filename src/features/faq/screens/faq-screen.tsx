import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { withOpacity } from '@/core/utils/colors';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { EmptyState } from '@/shared/widgets/empty-state';
import { ExpansionTile } from '@/shared/widgets/expansion-tile';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import type { FaqItem, FaqSection } from '../models/faq-models';
import { faqKeys, faqsProvider } from '../repository/faq-repository';

/** "/faq": the questions and answers by category (Russian in every language). */
export function FaqScreen() {
  const queryClient = useQueryClient();
  const faqs = useQuery(faqsProvider());
  let body;
  if (faqs.status === 'pending') body = <LoadingWidget />;
  else if (faqs.status === 'error') body = <AppErrorWidget message={failureText(faqs.error)} onRetry={() => void queryClient.invalidateQueries({ queryKey: faqKeys.sections() })} />;
  else if (faqs.data.length === 0) {
    body = <EmptyState icon="help-outline" title="Пока нет вопросов" subtitle="Загляните позже — мы добавим ответы на частые вопросы." />;
  } else body = <Sections sections={faqs.data} />;
  return (
    <ScreenPage title="Вопросы и ответы" testID="screen-FaqScreen">
      {body}
    </ScreenPage>
  );
}

function Sections({ sections }: { sections: readonly FaqSection[] }) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="faq-list">
      {sections.map((section, s) => (
        <View key={s} style={styles.section}>
          <Text accessibilityRole="header" style={[textStyle(16, 700, 0, 1.3), { color: theme.colors.primary }]}>
            {section.category}
          </Text>
          {section.items.map((item, i) => (
            <FaqTile key={i} item={item} />
          ))}
        </View>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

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

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  section: { gap: 10 },
  tile: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  end: { height: 20 },
});
