/*
 * Shows a signed-in owner's listings with a status filter, and lets each one be opened, edited,
 * re-marked or deleted. The list comes from one query keyed by the user id, and the filter works
 * on the loaded rows without asking the service again. Each tile runs its own writes through the
 * query layer, passing the same user id, and reports the result as a snack. Small pure functions
 * turn status codes and prices into texts and colours, so an absent status is treated alike in the
 * pill and the filter.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type View as ViewType } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { useAppTheme } from '@/core/theme/theme-context';
import type { ColorScheme } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useSessionUserId, useSignedInUserId } from '@/features/auth';
import type { PropertyModel } from '@/features/properties';
import { useL10n, type AppLocalizations } from '@/l10n';
import { AppRoutes } from '@/core/navigation/app-routes';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { AppChip } from '@/shared/widgets/app-chip';
import { AppDialog, AppMenu, type MenuItem } from '@/shared/widgets/app-dialog';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { codeLabel } from '@/shared/models/code-labels';
import { usePullRefresh } from '@/shared/widgets/pull-refresh';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { invalidateMyListings, listingDeleter, listingStatusUpdater, myListingsProvider } from '../api/owner-queries';

/**
 * Edit navigates and delete asks first; the other three values are sent to the service unchanged
 * as the new status.
 */
type MenuValue = 'edit' | 'rented' | 'sold' | 'archived' | 'delete';

/** A listing without a status counts as active. */
export function listingStatus(listing: PropertyModel): string {
  return listing.status === null || listing.status === '' ? 'active' : listing.status;
}

/**
 * The default branch takes 'archived' as well as any code not named here, so an unfamiliar status
 * still gets a colour.
 */
export function statusColor(status: string, colors: ColorScheme): string {
  switch (status) {
    case 'active':
      return colors.success;
    case 'pending':
      return colors.warning;
    case 'rented':
    case 'sold':
      return colors.tertiary;
    default:
      return colors.muted;
  }
}

/** The price text: the service's own display text, else the price formatted, without a period. */
export function ownerPriceText(listing: PropertyModel): string {
  // Trimming is only for the test: a display text of spaces falls back to the formatted price,
  // while a usable one is returned with its spacing untouched.
  return listing.priceDisplay !== null && listing.priceDisplay.trim() !== '' ? listing.priceDisplay : Formatters.price(listing.price);
}

/**
 * The order here is the order of the chips, and the empty string stands for no filter. The literal
 * types make filterLabel fail to compile if a value is added without a label.
 */
const FILTERS = ['', 'active', 'pending', 'rented', 'sold', 'archived'] as const;

function filterLabel(value: (typeof FILTERS)[number], l10n: AppLocalizations): string {
  // There is no default on purpose of the return type: every member of the union returns, so a new
  // filter value surfaces as a type error.
  switch (value) {
    case '':
      return l10n.myListingsFilterAll;
    case 'active':
      return l10n.myListingsFilterActive;
    case 'pending':
      return l10n.myListingsFilterPending;
    case 'rented':
      return l10n.myListingsFilterRented;
    case 'sold':
      return l10n.myListingsFilterSold;
    case 'archived':
      return l10n.myListingsFilterArchived;
  }
}

/** The status pill's label; a code the table does not know shows as sent. */
export function listingStatusLabel(status: string, l10n: AppLocalizations): string {
  return codeLabel(status, {
    active: l10n.myListingsStatusActive,
    pending: l10n.myListingsStatusPending,
    rented: l10n.myListingsStatusRented,
    sold: l10n.myListingsStatusSold,
    archived: l10n.myListingsStatusArchived,
  });
}

/** The snack after a status change; another code reads "Объявление отмечено как <code>". */
export function listingMarkedText(status: string, l10n: AppLocalizations): string {
  // These are the three codes the tile's menu can send; for another one, such as 'pending', the
  // prefix is joined with the code itself.
  const known = { rented: l10n.myListingsMarkedRented, sold: l10n.myListingsMarkedSold, archived: l10n.myListingsMovedToArchive };
  return codeLabel(status, known, `${l10n.myListingsMarkedPrefix}${status}`);
}

/**
 * Shared by status changes and deletes. An ApiException is shown in its own words, for example why
 * a delete was refused; other errors go through the general failure text.
 */
function reportFailure(error: unknown): void {
  showSnack(error instanceof ApiException ? error.message : failureText(error), true);
}

function OwnerListingTile({ userId, listing }: { userId: number | null; listing: PropertyModel }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  // One runner serves both the status change and the delete of this tile, while other tiles have
  // their own.
  const { run } = useAction({ onError: reportFailure });
  const menuButton = useRef<ViewType>(null);
  const status = listingStatus(listing);
  // Used at full strength for the pill's text and at 0.14 opacity for its background, so the two
  // always match.
  const pill = statusColor(status, colors);

  const setStatus = (value: string) =>
    run({
      // The user id goes along with the listing id because the list query is keyed by user. The
      // tile does not change its own status; the new one arrives with the listing data.
      run: () => listingStatusUpdater(userId, listing.id, value),
      done: () => showSnack(listingMarkedText(value, l10n)),
    });

  const remove = async () => {
    // The question is asked outside the runner, so the action begins only after a yes and a
    // cancelled dialog sends nothing.
    const sure = await AppDialog.confirm({
      title: l10n.myListingsDeleteConfirmTitle,
      message: l10n.myListingsDeleteConfirmMessage,
      cancelLabel: l10n.myListingsCancel,
      confirmLabel: l10n.myListingsDelete,
      destructive: true,
    });
    if (!sure) return;
    await run({
      run: () => listingDeleter(userId, listing.id),
      done: () => showSnack(l10n.myListingsDeleted),
    });
  };

  const openMenu = async () => {
    // The entries do not depend on the current status, so a rented listing is also offered the
    // rented mark.
    const items: MenuItem<MenuValue>[] = [
      { value: 'edit', label: l10n.myListingsEdit },
      { value: 'rented', label: l10n.myListingsMarkRented },
      { value: 'sold', label: l10n.myListingsMarkSold },
      { value: 'archived', label: l10n.myListingsArchive },
      { value: 'delete', label: l10n.myListingsDelete },
    ];
    const chosen = await AppMenu.show(menuButton.current, items);
    // Closing the menu without a choice gives undefined, and nothing happens.
    if (chosen === undefined) return;
    // Only the id is handed over, not the loaded listing. Once edit and delete are ruled out, the
    // last branch can receive just 'rented', 'sold' or 'archived'.
    if (chosen === 'edit') appNavigator.push('/create-listing', { listingToEdit: { id: listing.id } });
    else if (chosen === 'delete') void remove();
    else void setStatus(chosen);
  };

  // A tap opens the listing and a long press opens its calendar. The menu button is a Pressable
  // nested inside, so a press on it is handled there and does not also open the listing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={listing.title}
      onPress={() => appNavigator.pushNamed('property-detail', { id: String(listing.id) })}
      onLongPress={() => appNavigator.push(AppRoutes.listingAvailability(listing.id))}
      style={({ pressed }) => [styles.tile, { backgroundColor: theme.card.background, borderColor: colors.outline }, pressed && styles.pressed]}
      testID={`my-listing-${listing.id}`}
    >
      <NetworkImageWidget url={listing.coverImage} width={76} height={76} radius={12} />
      <View style={styles.tileText}>
        <AppText numberOfLines={1} style={[styles.title, { color: colors.onSurface }]}>
          {listing.title}
        </AppText>
        <AppText style={[styles.price, { color: colors.primary }]} testID="my-listing-price">
          {ownerPriceText(listing)}
        </AppText>
        <View style={[styles.pill, { backgroundColor: withOpacity(pill, 0.14) }]}>
          <AppText style={[styles.pillText, { color: pill }]} testID="my-listing-status">
            {listingStatusLabel(status, l10n)}
          </AppText>
        </View>
      </View>
      <Pressable ref={menuButton} accessibilityRole="button" accessibilityLabel={l10n.myListingsMenu} onPress={() => void openMenu()} hitSlop={10} testID={`my-listing-menu-${listing.id}`}>
        <MaterialIcons name="more-vert" size={24} color={colors.onSurfaceVariant} />
      </Pressable>
    </Pressable>
  );
}

function ListingsBody({ userId }: { userId: number | null }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const listings = useQuery(myListingsProvider(userId));
  const [filter, setFilter] = useState<(typeof FILTERS)[number]>('');
  // Must stay above the returns below: hooks have to run in the same order on every render,
  // including the loading and error ones.
  const refreshControl = usePullRefresh(() => invalidateMyListings(userId));
  if (listings.isPending) return <LoadingWidget />;
  // The full error view is only for a read that left nothing to show; when a refresh fails over a
  // loaded list, the list stays.
  if (listings.isError && !listings.data) return <AppErrorWidget message={failureText(listings.error)} onRetry={() => void invalidateMyListings(userId)} />;
  const all = listings.data ?? [];
  // Tests the whole list, not the filtered one. A filter without matches must keep the chips on
  // screen, or the user could not switch back.
  if (all.length === 0) return <EmptyState icon="home" title={l10n.myListingsEmptyTitle} subtitle={l10n.myListingsEmptySubtitle} />;
  // Compares the normalised status, so a listing with none is found under 'active'. With statuses
  // null, 'rented' and 'active', that filter keeps two rows. A code outside the filter list
  // appears only when no filter is set.
  const shown = filter === '' ? all : all.filter((listing) => listingStatus(listing) === filter);
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FILTERS.map((value) => (
          <AppChip key={value} label={filterLabel(value, l10n)} selected={filter === value} onPress={() => setFilter(value)} testID={`my-listings-filter-${value || 'all'}`} />
        ))}
      </ScrollView>
      {shown.length === 0 ? <AppText style={[styles.filterEmpty, { color: colors.onSurfaceVariant }]}>{l10n.myListingsFilterEmpty}</AppText> : null}
      {shown.map((listing) => (
        <OwnerListingTile key={listing.id} userId={userId} listing={listing} />
      ))}
    </ScrollView>
  );
}

/**
 * Opens the same route as the menu's edit entry but without listingToEdit, which is the difference
 * between a new listing and an existing one.
 */
function PostButton() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => appNavigator.push('/create-listing')}
      style={({ pressed }) => [styles.fab, { backgroundColor: theme.filledButton.background }, pressed && styles.pressed]}
      testID="my-listings-post"
    >
      <MaterialIcons name="add" size={22} color={theme.filledButton.foreground} />
      <AppText style={[styles.fabText, { color: theme.filledButton.foreground }]}>{l10n.myListingsPost}</AppText>
    </Pressable>
  );
}

/** The owner's own listings: open, edit, calendar, status changes and delete. */
export function MyListingsScreen() {
  // This value decides between the sign-in prompt and the content, while the separate id below is
  // what the list is read with.
  const session = useSignedInUserId();
  const l10n = useL10n();
  // The id of the user loaded with the session: the key of the list, and none asked without it.
  const userId = useSessionUserId();
  return (
    <ScreenPage title={l10n.myListingsTitle} testID="screen-MyListingsScreen">
      <View style={styles.body}>
        <SignedInScreen session={session} prompt={{ icon: 'home', title: l10n.myListingsSignInTitle, reason: l10n.myListingsSignInReason }}>
          <ListingsBody userId={userId} />
          <PostButton />
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

/**
 * The button floats over the list, taking up 28 + 52 = 80 points from the bottom. The list's
 * bottom padding of 110 lets the last tile scroll clear of it with 30 to spare, so these numbers
 * should change together.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 110 },
  chips: { gap: 8, paddingBottom: 4 },
  filterEmpty: { textAlign: 'center', marginTop: 24 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 18, borderWidth: 1 },
  tileText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  title: { fontSize: 15, fontWeight: '700', alignSelf: 'stretch' },
  price: { fontWeight: '700' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.4 },
  fab: { position: 'absolute', right: 20, bottom: 28, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, height: 52, borderRadius: 16 },
  fabText: { fontWeight: '700', fontSize: 15 },
  pressed: { opacity: 0.8 },
});
