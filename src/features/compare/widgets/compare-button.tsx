/*
 * Draws the round compare toggle for one listing and splits on the session. A guest gets a plain
 * circle that shows a message and opens the login route, while a signed-in user gets one that
 * follows that user's compare set and toggles the listing in it. Both share the same circle and
 * test id, so a lookup by id works in either state.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSignedInUserId } from '@/features/auth';
import type { PropertyModel } from '@/features/properties';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { compareContains, compareControllerProvider, toggleCompare } from '../api/compare-queries';

/**
 * The hitSlop of 6 on each side widens the touch area to 40 + 6 + 6 = 52.
 */
const CIRCLE = 40;

function Circle({ label, tint, onPress, testID }: { label: string; tint: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.circle, { backgroundColor: theme.colors.onImage, boxShadow: theme.shadows.disc }]}
      testID={testID}
    >
      <MaterialIcons name="compare-arrows" size={20} color={tint} />
    </Pressable>
  );
}

function SignedInButton({ listing, userId }: { listing: PropertyModel; userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const { run } = useAction();
  // Selecting a boolean keeps changes to other listings from altering this button's data. While
  // the set has not loaded, `data` is undefined and the button offers to add.
  const inSet = useQuery({ ...compareControllerProvider(userId), select: (items) => compareContains(items, listing.id) }).data === true;
  const press = () =>
    run({
      run: () => toggleCompare(userId, listing),
      done: (added) => showSnack(added ? l10n.compareAdded : l10n.compareRemoved),
    });
  return (
    <Circle
      label={inSet ? l10n.compareRemoveTooltip : l10n.compareAddTooltip}
      tint={inSet ? theme.colors.primary : theme.colors.onDisc}
      onPress={() => void press()}
      testID={`compare-${listing.id}`}
    />
  );
}

/** The compare toggle of the listing detail's header; a guest is sent to sign in. */
export function CompareButton({ listing }: { listing: PropertyModel }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const session = useSignedInUserId();
  // A separate component keeps the query hook out of the guest's path, since hooks may not run
  // conditionally. Comparing with null lets an id of 0 count as signed in.
  if (session !== null) return <SignedInButton listing={listing} userId={session} />;
  return (
    <Circle
      label={l10n.compareTitle}
      tint={theme.colors.onDisc}
      onPress={() => {
        showSnack(l10n.compareSignInToCompare);
        appNavigator.push('/login');
      }}
      testID={`compare-${listing.id}`}
    />
  );
}

const styles = StyleSheet.create({
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center', marginHorizontal: 3 },
});
