/*
 * Takes contract text from a field, sends it trimmed to analyzeContract and shows below the form
 * either an error card or the analysis. Two state values drive the lower part of the screen:
 * analysis and error are null at first, and both go back to null when a new request starts. The
 * useAction hook receives the length check, the request and the handlers for success and failure.
 * A result flows from ResultView to one ClauseCard per clause, where riskColor and RISK_LABELS
 * turn the risk into a colour and a word.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { textStyle } from '@/core/theme/app-text-styles';
import type { AppThemeData } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SecondaryButton } from '@/shared/widgets/secondary-button';
import { useTextController } from '@/shared/widgets/text-controller';
import type { ClauseRisk, ContractAnalysis, ContractClause } from '../models/contract-analysis';
import { analyzeContract } from '../api/contract-analyzer-service';

/**
 * An inclusive lower bound on the trimmed length: 50 characters pass, 49 do not.
 */
export const MIN_CONTRACT_CHARS = 50;
/**
 * The 50 in this sentence is plain text, not built from MIN_CONTRACT_CHARS, so the two have to be
 * changed together.
 */
const TOO_SHORT = 'Введите текст договора (минимум 50 символов).';
const FAILED = 'Не удалось проанализировать договор.';

/**
 * The Record type makes the compiler demand a label for every ClauseRisk, so adding a risk without
 * one fails the type check.
 */
const RISK_LABELS: Record<ClauseRisk, string> = { danger: 'Опасно', warning: 'Есть нюансы', safe: 'Безопасно' };

/**
 * Success is the fall-through, so a risk added to ClauseRisk takes the success colour until it
 * gets its own branch; the compiler gives no warning here.
 */
export function riskColor(risk: ClauseRisk, theme: AppThemeData): string {
  if (risk === 'danger') return theme.colors.error;
  if (risk === 'warning') return theme.colors.warning;
  return theme.colors.success;
}

/** "/contract-analyzer": a pasted contract read for risky clauses; open to guests. */
export function ContractAnalyzerScreen() {
  const theme = useAppTheme();
  const field = useTextController();
  const { run, busy } = useAction();
  const [analysis, setAnalysis] = useState<ContractAnalysis | null>(null);
  const [error, setError] = useState<string | null>(null);

  const analyze = () =>
    run({
      // Spaces around the text do not count: 45 letters followed by 10 spaces measure 45 and are
      // refused. A refusal leaves an earlier result or error on screen, because the clearing
      // happens only in run.
      canRun: () => {
        // Counted in UTF-16 units, as typed text is measured everywhere else.
        if (field.text.trim().length >= MIN_CONTRACT_CHARS) return true;
        showSnack(TOO_SHORT, true);
        return false;
      },
      run: () => {
        Keyboard.dismiss();
        // Both values are cleared before the request goes out, so a failed retry cannot show its
        // error above the verdict of an earlier text.
        setError(null);
        setAnalysis(null);
        // Sends the trimmed form, the same one whose length canRun measured.
        return analyzeContract(field.text.trim());
      },
      done: setAnalysis,
      // The message of an ApiException is shown as it is; any other failure gets the fixed
      // sentence, which keeps raw error text off the screen.
      failed: (failure) => setError(failure instanceof ApiException ? failure.message : FAILED),
    });

  return (
    <ScreenPage title="Проверка договора" testID="screen-ContractAnalyzerScreen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text style={[textStyle(14, 400, 0, 1.45), { color: theme.colors.onSurfaceVariant }]}>
          AI-юрист проверит договор аренды или купли-продажи и найдёт скрытые риски до подписания.
        </Text>
        <View style={styles.gap16} />
        <AppTextField hint="Вставьте текст договора…" controller={field} minLines={5} maxLines={8} testID="contract-text" />
        <View style={styles.gap16} />
        <PrimaryButton label="Анализировать договор" busy={busy} onPress={() => void analyze()} testID="contract-analyze" />
        <View style={styles.gap12} />
        <SecondaryButton icon="description" label="Создать новый договор" onPress={() => appNavigator.push('/contract-generator')} testID="contract-generate" />
        {error !== null ? <ErrorCard message={error} /> : null}
        {analysis !== null ? <ResultView analysis={analysis} /> : null}
      </ScrollView>
    </ScreenPage>
  );
}

function ErrorCard({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.errorCard, { backgroundColor: withOpacity(theme.colors.error, 0.1) }]} testID="contract-error">
      <MaterialIcons name="error-outline" size={20} color={theme.colors.error} />
      <Text style={[textStyle(14, 400, 0, 1.4), styles.grow, { color: theme.colors.onSurface }]}>{message}</Text>
    </View>
  );
}

/**
 * The clauses heading is drawn even when the clause list is empty, while the suggestions heading
 * disappears along with its list. Index keys are enough for both lists because a new analysis
 * replaces them whole and nothing reorders them.
 */
function ResultView({ analysis }: { analysis: ContractAnalysis }) {
  const theme = useAppTheme();
  const onSurface = { color: theme.colors.onSurface };
  return (
    <View style={styles.result} testID="contract-result">
      <Text style={[theme.textTheme.titleLarge, onSurface]}>Заключение</Text>
      <Text style={[textStyle(14, 400, 0, 1.45), styles.gap8, onSurface]}>{analysis.summary}</Text>
      <Text style={[theme.textTheme.titleMedium, styles.section, onSurface]}>Пункты договора</Text>
      {analysis.clauses.map((clause, i) => (
        <ClauseCard key={i} clause={clause} />
      ))}
      {analysis.suggestions.length > 0 ? (
        <>
          <Text style={[theme.textTheme.titleMedium, styles.section, onSurface]}>Рекомендации</Text>
          {analysis.suggestions.map((tip, i) => (
            <View key={i} style={styles.tip}>
              <MaterialIcons name="lightbulb" size={18} color={theme.colors.warning} />
              <Text style={[textStyle(14, 400, 0, 1.4), styles.grow, onSurface]}>{tip}</Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * A single risk colour is used at three strengths: 0.4 for the border, 0.12 behind the pill and
 * full for the pill's label. The quoted snippet is left out when it is an empty string, so no
 * blank gap remains.
 */
function ClauseCard({ clause }: { clause: ContractClause }) {
  const theme = useAppTheme();
  const color = riskColor(clause.risk, theme);
  return (
    <View style={[styles.clause, { backgroundColor: theme.colors.surface, borderColor: withOpacity(color, 0.4) }]} testID={`clause-${clause.risk}`}>
      <View style={styles.clauseHead}>
        <Text style={[textStyle(15, 700, 0, 1.3), styles.clauseTitle, { color: theme.colors.onSurface }]}>{clause.title}</Text>
        <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Text style={[textStyle(12, 700, 0, 1.2), { color }]}>{RISK_LABELS[clause.risk]}</Text>
        </View>
      </View>
      {clause.textSnippet !== '' ? (
        <Text style={[textStyle(13, 400, 0, 1.4), styles.snippet, { color: theme.colors.onSurfaceVariant }]}>{clause.textSnippet}</Text>
      ) : null}
      <Text style={[textStyle(14, 400, 0, 1.4), styles.gap8, { color: theme.colors.onSurface }]}>{clause.explanation}</Text>
    </View>
  );
}

/**
 * The gap styles are not interchangeable: gap8 is a top margin put on a text itself, while gap12
 * and gap16 are heights for empty spacer views. The left margin in grow separates a text from the
 * icon before it.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  gap8: { marginTop: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  grow: { flex: 1, marginLeft: 10 },
  errorCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginTop: 16 },
  result: { marginTop: 20 },
  section: { marginTop: 20, marginBottom: 4 },
  clause: { borderWidth: 1, borderRadius: 14, padding: 14, marginTop: 10 },
  clauseHead: { flexDirection: 'row', alignItems: 'center' },
  clauseTitle: { flex: 1, marginRight: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  snippet: { marginTop: 8, fontStyle: 'italic' },
  tip: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
});
