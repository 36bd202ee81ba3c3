/*
 * Shows view and lead totals, then the recent lead events, filtered by type chips. The signed-in
 * user's id goes down to LeadsBody, which reads the chosen type from a shared provider and passes
 * both to the list. Totals and events are separate queries with their own spinner and retry, so
 * one can fail while the other is shown. Pressing a chip goes through chooseLeadType, and pulling
 * down goes through reloadLeads.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { AppChip } from '@/shared/widgets/app-chip';
import { AppText } from '@/shared/widgets/app-text';
import { InlineRetry } from '@/shared/widgets/inline-retry';
import { MaterialIcons } from '@/shared/widgets/icons';
import { usePullRefresh } from '@/shared/widgets/pull-refresh';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import type { OwnerLead } from '../models/owner-lead';
import { chooseLeadType, ownerLeadsProvider, ownerLeadsSummaryProvider, ownerLeadsTypeProvider, reloadLeads } from '../api/owner-queries';

/** The type chips: the same Russian words in every language. "Сообщения" asks for "conversation". */
export const LEAD_TYPE_CHIPS: readonly { label: string; value: string }[] = [
  { label: 'Все', value: '' },
  { label: 'Показы', value: 'visit' },
  { label: 'Сообщения', value: 'conversation' },
  { label: 'Контакты', value: 'contact_reveal' },
];

/**
 * The coloured frame is the same in all three states and only its content changes. Its minimum
 * height keeps the card from collapsing around the small spinner.
 */
function SummaryCard({ userId }: { userId: number }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const summary = useQuery(ownerLeadsSummaryProvider(userId));
  let content;
  // Data is tested before the error flag because TanStack Query keeps earlier data when a refetch
  // fails. In this order the old totals stay visible instead of giving way to the error.
  if (summary.data) {
    content = (
      <View style={styles.summaryRow}>
        <View style={styles.stat} testID="owner-leads-views">
          <AppText style={[styles.statValue, { color: colors.onPrimary }]}>{String(summary.data.totalViews)}</AppText>
          <AppText style={{ color: colors.onPrimary }}>{l10n.ownerLeadsViews}</AppText>
        </View>
        <View style={[styles.split, { backgroundColor: colors.onPrimary }]} />
        <View style={styles.stat} testID="owner-leads-total">
          <AppText style={[styles.statValue, { color: colors.onPrimary }]}>{String(summary.data.totalLeads)}</AppText>
          <AppText style={{ color: colors.onPrimary }}>{l10n.ownerLeadsLeads}</AppText>
        </View>
      </View>
    );
  } else if (summary.isError) {
    // Refetches the totals alone; the list below has its own retry.
    content = <InlineRetry text={l10n.ownerLeadsStatsFailed} color={colors.onPrimary} onRetry={() => void summary.refetch()} testID="owner-leads-summary-error" />;
  } else {
    // Neither data nor an error: the first load is still under way.
    content = <ActivityIndicator color={colors.onPrimary} />;
  }
  return <View style={[styles.summary, { backgroundColor: colors.primary }]}>{content}</View>;
}

/**
 * Each optional part has its own fallback: a missing user name becomes l10n.ownerLeadsSomeone, a
 * null listing title drops its line, and a missing time leaves an empty text. The icon and type
 * label come from the lead itself.
 */
function LeadRow({ lead }: { lead: OwnerLead }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <View style={[styles.row, { backgroundColor: theme.card.background, borderColor: colors.outline }]} testID="owner-lead">
      <View style={[styles.badge, { backgroundColor: colors.primaryContainer }]}>
        <MaterialIcons name={lead.icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.rowText}>
        <AppText style={[styles.rowTitle, { color: colors.onSurface }]}>{`${lead.typeLabel(l10n)} · ${lead.userName ?? l10n.ownerLeadsSomeone}`}</AppText>
        {lead.listingTitle !== null ? (
          <AppText numberOfLines={1} style={{ color: colors.onSurfaceVariant }}>
            {lead.listingTitle}
          </AppText>
        ) : null}
      </View>
      <AppText style={[styles.time, { color: colors.muted }]}>{lead.occurredAt ? Formatters.relative(lead.occurredAt) : ''}</AppText>
    </View>
  );
}

function LeadsList({ userId, type }: { userId: number; type: string }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // The type is part of the query, so another chip means another query and not a filter over rows
  // already loaded.
  const leads = useQuery(ownerLeadsProvider(userId, type));
  // An empty array is truthy, so an answer without leads enters this branch and shows the empty
  // text instead of falling through to the spinner.
  if (leads.data) {
    if (leads.data.length === 0) return <AppText style={{ color: colors.muted }}>{l10n.ownerLeadsEmpty}</AppText>;
    // Position serves as the key, which is enough because LeadRow keeps no state of its own.
    return (
      <View style={styles.rows}>
        {leads.data.map((lead, i) => (
          <LeadRow key={i} lead={lead} />
        ))}
      </View>
    );
  }
  // Reached only without data, so a failed refresh leaves rows that are already on screen
  // untouched.
  if (leads.isError) return <InlineRetry text={l10n.ownerLeadsListFailed} color={colors.primary} onRetry={() => void leads.refetch()} testID="owner-leads-error" />;
  return <ActivityIndicator color={colors.primary} />;
}

function LeadsBody({ userId }: { userId: number }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // The chosen type lives in a provider and not in component state, so it isn't tied to the
  // lifetime of this body.
  const type = ownerLeadsTypeProvider((s) => s.type);
  const refreshControl = usePullRefresh(() => reloadLeads(userId));
  // A chip is highlighted when its value strictly equals the stored type. Its testID ends in that
  // value, so "visit" gives "owner-leads-chip-visit"; a falsy value gives the ending "all".
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={refreshControl}
    >
      <SummaryCard userId={userId} />
      <AppText style={[styles.heading, { color: colors.onSurface }]}>{l10n.ownerLeadsRecent}</AppText>
      <View style={styles.chips}>
        {LEAD_TYPE_CHIPS.map((chip) => (
          <AppChip key={chip.value} label={chip.label} selected={chip.value === type} onPress={() => chooseLeadType(userId, chip.value)} testID={`owner-leads-chip-${chip.value || 'all'}`} />
        ))}
      </View>
      <LeadsList userId={userId} type={type} />
    </ScrollView>
  );
}

/** How much interest the owner's listings draw: views and leads, and the recent lead events by type. */
export function OwnerLeadsScreen() {
  // SignedInScreen takes the session and passes a user id to its child function, so LeadsBody and
  // its queries can rely on having one. The prompt supplies the sign-in texts.
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <ScreenPage title={l10n.ownerLeadsTitle} testID="screen-OwnerLeadsScreen">
      <View style={styles.body}>
        <SignedInScreen session={session} prompt={{ icon: 'bar-chart', title: l10n.ownerLeadsSignInTitle, reason: l10n.ownerLeadsSignInReason }}>
          {(userId) => <LeadsBody userId={userId} />}
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

/**
 * Both stat boxes have flex 1, which puts the one-point split in the middle of the card. The badge
 * radius of 20 is half its side of 40, making it a circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { padding: 16, gap: 14, paddingBottom: 40 },
  summary: { borderRadius: 20, padding: 20, minHeight: 110, justifyContent: 'center', alignItems: 'center' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statValue: { fontSize: 30, fontWeight: '800' },
  split: { width: 1, alignSelf: 'stretch', opacity: 0.4 },
  heading: { fontSize: 17, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontWeight: '700' },
  time: { fontSize: 12 },
});
