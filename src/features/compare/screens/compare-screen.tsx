/*
 * Shows the signed-in user's comparison set as a table, one column for each listing beside a
 * column of labels. The body and the clear action watch the same cached query by user id, so a
 * remove or clear that the service accepted redraws both without any state kept here. The table is
 * built from `COMPARE_ATTRIBUTES`: label and listing columns walk the same array with the same
 * fixed heights, which is what keeps the rows in line.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSignedInUserId } from '@/features/auth';
import type { PropertyModel } from '@/features/properties';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { clearCompare, compareControllerProvider, refreshCompare, removeFromCompare } from '../api/compare-queries';

const LABEL_WIDTH = 104;
const COLUMN_WIDTH = 168;
/**
 * Shared by the empty head of the label column and the head of each listing. The image takes 104
 * and the title's top margin 8, which leaves 56 for the two title lines.
 */
const HEAD_HEIGHT = 168;
/**
 * Fixed rather than grown by the text: a cell that grew in one column would push its later rows
 * out of line with the others. With the head, eight rows come to 168 + 8 × 46 = 536.
 */
const CELL_HEIGHT = 46;
/**
 * Shown for a value the listing does not have. The number rows test for null and not for falsy, so
 * 0 bedrooms reads "0" and only null gives the dash.
 */
const DASH = '—';

/**
 * Both parts are functions, so the array can be built once outside a component and still follow
 * the current language. `value` gets the texts too, for the rows that answer yes or no.
 */
type Attribute = { label: (l: AppLocalizations) => string; value: (p: PropertyModel, l: AppLocalizations) => string };

/** The eight rows of the table, in order. */
export const COMPARE_ATTRIBUTES: readonly Attribute[] = [
  { label: (l) => l.compareRowPrice, value: (p) => p.priceDisplay ?? (p.price !== null ? String(p.price) : DASH) },
  { label: (l) => l.compareRowType, value: (p) => p.type.displayName },
  { label: (l) => l.compareRowBedrooms, value: (p) => (p.bedrooms !== null ? String(p.bedrooms) : DASH) },
  { label: (l) => l.compareRowBathrooms, value: (p) => (p.bathrooms !== null ? String(p.bathrooms) : DASH) },
  { label: (l) => l.compareRowArea, value: (p) => (p.sizeM2 !== null ? `${Formatters.compact(p.sizeM2)} м²` : DASH) },
  { label: (l) => l.compareRowFurnished, value: (p, l) => (p.furnished ? l.compareYes : l.compareNo) },
  { label: (l) => l.compareRowParking, value: (p, l) => (p.parking ? l.compareYes : l.compareNo) },
  { label: (l) => l.compareRowLocation, value: (p) => p.location ?? p.zoneName ?? DASH },
];

/**
 * Starts with an empty head as tall as a listing's, so the first label stands beside the first
 * value. The index serves as key because the array never changes its order.
 */
function LabelColumn() {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.labelColumn, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.head} />
      {COMPARE_ATTRIBUTES.map((a, i) => (
        <View key={i} style={styles.labelCell}>
          <AppText style={[styles.label, { color: theme.colors.inkMuted }]} numberOfLines={2}>
            {a.label(l10n)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The head opens the listing by its image and holds the remove button, which is a sibling laid
 * over the image, not a child of it, so a press on it does not open the listing. Rows with an even
 * index, 0, 2, 4 and 6, get the surface colour, and row 0, the price, has a style of its own.
 */
function ListingColumn({ listing, userId }: { listing: PropertyModel; userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // A refused remove leaves the set as it was and says why.
  const { run } = useAction();
  // Nothing is updated here after success: `removeFromCompare` writes the shorter set to the
  // cache, and the table redraws without this column.
  const remove = () => run(() => removeFromCompare(userId, listing.id));
  return (
    <View style={[styles.column, { borderLeftColor: theme.colors.outline }]} testID={`compare-column-${listing.id}`}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" onPress={() => appNavigator.pushNamed('property-detail', { id: String(listing.id) })}>
          <NetworkImageWidget url={listing.coverImage} width={COLUMN_WIDTH} height={104} radius={10} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.compareRemoveColumn}
          onPress={() => void remove()}
          style={[styles.remove, { backgroundColor: theme.colors.onImage }]}
          testID={`compare-remove-${listing.id}`}
        >
          <MaterialIcons name="close" size={16} color={theme.colors.onDisc} />
        </Pressable>
        <AppText style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={2}>
          {listing.title}
        </AppText>
      </View>
      {COMPARE_ATTRIBUTES.map((a, i) => (
        <View key={i} style={[styles.cell, i % 2 === 0 && { backgroundColor: theme.colors.surface }]}>
          <AppText style={i === 0 ? [styles.price, { color: theme.colors.primary }] : [styles.value, { color: theme.colors.onSurface }]} numberOfLines={2} testID={`compare-value-${listing.id}-${i}`}>
            {a.value(listing, l10n)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Picks one of four views from the state of the query. The order counts: `data` is certain to be
 * there only after the pending and error cases have returned.
 */
function SignedInBody({ userId }: { userId: number }) {
  const l10n = useL10n();
  const query = useQuery(compareControllerProvider(userId));
  if (query.isPending) return <LoadingWidget />;
  // Retry resets the query, which takes it back to pending, so the loading view shows while the
  // set is fetched again.
  if (query.isError) return <AppErrorWidget message={failureText(query.error)} onRetry={() => void refreshCompare(userId)} />;
  // Reached by an empty answer and also after the last listing is removed or the set cleared.
  if (query.data.length === 0) {
    return (
      <EmptyState
        icon="compare-arrows"
        title={l10n.compareEmptyTitle}
        subtitle={l10n.compareEmptySubtitle}
        button={{ label: l10n.compareBrowse, onPress: () => appNavigator.go('/properties'), testID: 'compare-browse' }}
      />
    );
  }
  return (
    <View>
      <ScrollView horizontal contentContainerStyle={styles.table} testID="compare-table">
        <LabelColumn />
        {query.data.map((p) => (
          <ListingColumn key={p.id} listing={p} userId={userId} />
        ))}
      </ScrollView>
    </View>
  );
}

function ClearAction({ userId }: { userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Same key as the body's query, so both share one cache entry. `select` reduces the set to a yes
  // or no; `data` is undefined until a set is there, and the comparison with true counts that as
  // no.
  const any = useQuery({ ...compareControllerProvider(userId), select: (items) => items.length > 0 }).data === true;
  // A refused clear leaves the set as it was and says why.
  const { run } = useAction();
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!any) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void run(() => clearCompare(userId))}
      hitSlop={6}
      testID="compare-clear"
    >
      <AppText style={[theme.textButton.textStyle, { color: theme.textButton.foreground }]}>{l10n.compareClear}</AppText>
    </Pressable>
  );
}

/** "/compare": the signed-in user's listings side by side, eight attributes each. */
export function CompareScreen() {
  // Null means no signed-in user: the bar then gets no clear action, and the prompt is there for
  // `SignedInScreen` to show. With a user, the action and the body are given the id for the same
  // set.
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <ScreenPage title={l10n.compareTitle} testID="screen-CompareScreen" actions={session !== null ? <ClearAction userId={session} /> : undefined}>
      <SignedInScreen session={session} prompt={{ icon: 'compare-arrows', title: l10n.compareSignInTitle, reason: l10n.compareSignInReason }}>
        {(userId) => <SignedInBody userId={userId} />}
      </SignedInScreen>
    </ScreenPage>
  );
}

/**
 * The remove button is a circle, its radius of 13 being half its side of 26. Being absolute, it
 * takes no room in the head, so the image and title keep their places.
 */
const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  labelColumn: { width: LABEL_WIDTH },
  head: { height: HEAD_HEIGHT },
  // The label column gives its text all the room it has, so the longest labels ("Меблированный") stay whole.
  labelCell: { height: CELL_HEIGHT, justifyContent: 'center', paddingLeft: 10, paddingRight: 0 },
  label: textStyle(11, 500, 0, 1.3),
  column: { width: COLUMN_WIDTH, borderLeftWidth: 1 },
  remove: { position: 'absolute', top: 4, right: 4, width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(14, 600, 0, 1.3), marginTop: 8, marginHorizontal: 10 },
  cell: { height: CELL_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
  price: textStyle(14, 600, 0, 1.3),
  value: textStyle(12, 400, 0, 1.3),
});
