/*
 * Shows the signed-in user's maintenance requests and opens the form for a new one.
 * MaintenanceScreen reads the session and passes the user id down: RequestList queries by it and
 * draws a RequestCard for each request, and AddAction gives it to the sheet. The list and the
 * sheet do not talk to each other. A successful create resets the query stored under that user's
 * key, and this is how the new request gets into the list.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ListView } from '@/shared/widgets/list-view';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { maintenanceControllerProvider, refreshMaintenanceRequests } from '../api/maintenance-queries';
import { maintenanceStatusColor, maintenanceStatusLabel, priorityLabel, type MaintenanceRequest } from '../models/maintenance-request';
import { MaintenanceSheet } from '../widgets/maintenance-sheet';

/**
 * One request as a card. A missing listing title or description leaves its line out entirely, and
 * the card's gap closes over it. The index only serves the test id.
 */
function RequestCard({ request, index }: { request: MaintenanceRequest; index: number }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // One colour drives the whole chip: full strength for the text and 14 % opacity for the
  // background, so the two cannot drift apart.
  const color = maintenanceStatusColor(request.status, colors);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID={`maintenance-request-${index}`}>
      <View style={styles.head}>
        <AppText numberOfLines={1} style={[styles.title, { color: colors.onSurface }]}>
          {request.title}
        </AppText>
        <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.14) }]}>
          <AppText style={[styles.chipText, { color }]} testID="maintenance-status">
            {maintenanceStatusLabel(request.status, l10n)}
          </AppText>
        </View>
      </View>
      {request.listingTitle !== null ? <AppText style={[styles.small, { color: colors.onSurfaceVariant }]}>{request.listingTitle}</AppText> : null}
      {request.description !== null ? (
        <AppText numberOfLines={2} style={[styles.description, { color: colors.onSurface }]}>
          {request.description}
        </AppText>
      ) : null}
      <View style={styles.foot}>
        <AppText style={[styles.small, styles.flex, { color: colors.onSurfaceVariant }]}>{request.priority !== null ? l10n.maintenancePriorityLine(priorityLabel(request.priority, l10n)) : ''}</AppText>
        <AppText style={[styles.small, { color: colors.onSurfaceVariant }]}>{Formatters.relative(request.createdAt)}</AppText>
      </View>
    </View>
  );
}

/**
 * Needs a real user id, because the id is part of the query key; it is therefore mounted only from
 * the function child of SignedInScreen.
 */
function RequestList({ userId }: { userId: number }) {
  const l10n = useL10n();
  const requests = useQuery(maintenanceControllerProvider(userId));
  // Serves both the retry button and pull-to-refresh. The promise is dropped on purpose: the
  // outcome comes back through the query state that ListView reads as its source.
  const refresh = () => void refreshMaintenanceRequests(userId);
  // Items are keyed by position, since a MaintenanceRequest carries no id. Cards hold no state of
  // their own, so a new request that shifts the others down only redraws them.
  return (
    <ListView
      source={requests}
      onRetry={refresh}
      onRefresh={refresh}
      empty={<EmptyState icon="build" title={l10n.maintenanceEmptyTitle} subtitle={l10n.maintenanceEmptyText} />}
      renderItem={(request, i) => <RequestCard key={i} request={request} index={i} />}
      contentContainerStyle={styles.list}
      testID="maintenance-list"
    />
  );
}

/**
 * Opens the sheet and ignores its result. No reload is needed here, as createMaintenanceRequest
 * does that itself before the sheet closes.
 */
function AddAction({ userId }: { userId: number }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={l10n.maintenanceSheetTitle} hitSlop={8} onPress={() => void MaintenanceSheet.show(userId)} testID="maintenance-add">
      <MaterialIcons name="add" size={26} color={theme.appBar.foreground} />
    </Pressable>
  );
}

/** The user's maintenance requests, and "+" to raise a new one. */
export function MaintenanceScreen() {
  // Null when there is no user to show requests for. The "+" is then left out, because the sheet
  // cannot file a request without a user id, and SignedInScreen is given the prompt with the
  // reason to sign in.
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <ScreenPage title={l10n.maintenanceTitle} testID="screen-MaintenanceScreen" actions={session !== null ? <AddAction userId={session} /> : undefined}>
      <View style={styles.flex}>
        <SignedInScreen session={session} prompt={{ icon: 'build', title: l10n.maintenanceSignInTitle, reason: l10n.maintenanceSignInReason }}>
          {(userId) => <RequestList userId={userId} />}
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

/**
 * In the head, flex: 1 on the title gives it the width left by the chip, so a long title is cut
 * while the status stays readable. In the foot, the priority text takes the free width even when
 * it is empty, which keeps the time at the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...textStyle(16, 700, 0, 1.3), flex: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: textStyle(11, 700, 0, 1.3),
  small: textStyle(12, 400, 0, 1.4),
  description: textStyle(14, 400, 0, 1.45),
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
});
