/*
 * Draws the signed-in user's plans page: a currency choice, the subscription in force and the
 * plans on offer. The chosen currency lives in a shared store, and each loaded answer carries the
 * currency it was read in; an answer in another currency is treated as not loaded. The
 * subscription card and the plan list read the subscription through one hook, so they agree on
 * whether it is known. Subscribing first passes through the coupon step, whose result (a code, an
 * empty string or null) decides how the flow goes on.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSignedInUserId } from '@/features/auth';
import { localeControllerProvider } from '@/features/config';
import { applyCoupon } from '@/features/payments';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AlertDialog, AppDialog } from '@/shared/widgets/app-dialog';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { EmptyState } from '@/shared/widgets/empty-state';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { AppChip } from '@/shared/widgets/app-chip';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showWriteFailure } from '@/shared/widgets/write-failure';
import { SecondaryButton } from '@/shared/widgets/secondary-button';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { useTextController, type TextController } from '@/shared/widgets/text-controller';
import { billingActionsProvider, cancelSubscription, mySubscriptionProvider, plansProvider, reloadPlans, reloadSubscription, subscribeToPlan } from '../api/billing-api';
import type { PlanModel, SubscriptionModel } from '../models/billing-models';
import { FeatureRow, InfoRow, SubscriptionStatusChip } from '../widgets/billing-parts';
import { upperFirst } from '@/core/utils/text-case';

/**
 * The chips are drawn in this order. `as const` keeps each entry's literal type, so the bar can
 * only hand one of these four codes to the store.
 */
export const CURRENCY_CHOICES = ['BYN', 'USD', 'RUB', 'EUR'] as const;

/** "/plans": the currency bar, the current subscription, the plans and the way to the promo code. */
export function PlansScreen() {
  const l10n = useL10n();
  // The body is built inside a function that takes the user id, so its hooks and queries run only
  // once SignedInScreen calls that function with an id.
  const session = useSignedInUserId();
  return (
    <ScreenPage title={l10n.plansTitle} testID="screen-PlansScreen">
      <SignedInScreen session={session} prompt={{ icon: 'workspace-premium', title: l10n.plansGuestTitle, reason: l10n.plansGuestText }}>
        {(userId) => <PlansBody userId={userId} />}
      </SignedInScreen>
    </ScreenPage>
  );
}

/**
 * The card and the list get the same user id, so both ask for the subscription with the same query
 * options.
 */
function PlansBody({ userId }: { userId: number }) {
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <CurrencyBar />
      <CurrentSubscription userId={userId} />
      <PlanList userId={userId} />
      <View style={styles.gap20} />
      <SecondaryButton icon="local-offer" label="У меня есть промокод" onPress={() => appNavigator.push('/promo')} testID="plans-promo" />
    </ScrollView>
  );
}

/** The four currencies; a choice goes the app's one way, so every loaded value loads again in it. */
export function CurrencyBar() {
  const currency = localeControllerProvider((s) => s.currency);
  const setCurrency = localeControllerProvider((s) => s.setCurrency);
  return (
    <View style={styles.bar} accessibilityRole="radiogroup" testID="currency-bar">
      {CURRENCY_CHOICES.map((code) => (
        <AppChip
          role="radio"
          key={code}
          label={code}
          selected={code === currency}
          onPress={() => {
            // Tapping the chip that is already selected does nothing; otherwise the store would be
            // set to the value it already holds.
            if (code !== currency) setCurrency(code);
          }}
          testID={`currency-chip-${code}`}
        />
      ))}
    </View>
  );
}

/**
 * The subscription as last read: known (a subscription or none), failed, or loading. A currency
 * change makes it unknown until it comes back in the new currency; a re-read after an action keeps it.
 */
type CurrentSubscriptionState = { kind: 'known'; value: SubscriptionModel | null } | { kind: 'failed'; error: unknown } | { kind: 'loading' };

/**
 * Folds the query's flags into one of three states. The order of the checks matters: a settled
 * failure comes first, even over older data, then everything not yet usable, and only what is left
 * counts as known.
 */
function useCurrentSubscription(userId: number): CurrentSubscriptionState {
  const currency = localeControllerProvider((s) => s.currency);
  const query = useQuery(mySubscriptionProvider(userId));
  // This is the wrapper holding `currency` and `value`, so a missing wrapper means no answer yet,
  // while a null `value` inside it means an answer of "no subscription".
  const loaded = query.data;
  // With older data in the cache, `isError` can stay true while a new attempt runs. Testing
  // `isFetching` as well lets a running retry fall through to loading instead of keeping the
  // failure on screen.
  if (query.isError && !query.isFetching) return { kind: 'failed', error: query.error };
  // Example: the answer was read in BYN and the user picks USD; "BYN" differs from "USD", so the
  // state is loading until a USD answer arrives. A re-read in the same currency passes this line,
  // because `isFetching` is not tested here.
  if (!loaded || query.isError || loaded.currency !== currency) return { kind: 'loading' };
  return { kind: 'known', value: loaded.value };
}

/**
 * The card shows only for a known, existing subscription. All hooks run before the early returns,
 * which React needs to keep their order the same on every render.
 */
function CurrentSubscription({ userId }: { userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The flag comes from the billing store, not from this card's own `useAction`, so the cancel
  // link and the subscribe buttons all read the same value.
  const busy = billingActionsProvider((s) => s.busy);
  const { run } = useAction();
  const current = useCurrentSubscription(userId);
  if (current.kind === 'failed') return <CurrentSubscriptionFailed userId={userId} />;
  // Loading and "no subscription" both become null here and draw nothing; only a failure takes the
  // card's place.
  const subscription = current.kind === 'known' ? current.value : null;
  if (!subscription) return null;

  const cancel = () =>
    run({
      run: () => cancelSubscription(userId),
      done: (outcome) => {
        // A falsy outcome ends without a message, so the confirmation appears only when the
        // cancellation reports success.
        if (outcome) showSnack(l10n.plansCancelled);
      },
    });

  const ends = subscription.endsAt ? Formatters.date(subscription.endsAt) : '';
  // A null limit means unlimited: one post used reads "1/∞". The strict comparison keeps a limit
  // of 0 as "0".
  const limit = subscription.postsLimit === null ? '∞' : String(subscription.postsLimit);
  return (
    <View style={[styles.subscription, { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.primary }]} testID="current-subscription">
      <View style={styles.headRow}>
        <Text numberOfLines={1} style={[textStyle(16, 700, 0, 1.3), styles.grow, { color: theme.colors.ink }]}>
          {subscription.planName ?? l10n.plansYourPlan}
        </Text>
        <SubscriptionStatusChip status={subscription.status} />
      </View>
      <InfoRow onPale icon="event" text={`${subscription.autoRenew ? l10n.plansRenews : l10n.plansEnds} ${ends}`} />
      <InfoRow onPale icon="description" text={`${l10n.plansPostsUsed}${subscription.postsUsed}/${limit}`} testID="subscription-posts" />
      <View style={styles.cancelRow}>
        <Text
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          onPress={busy ? undefined : () => void cancel()}
          style={[theme.textButton.textStyle, { color: theme.colors.error }, busy && styles.disabled]}
          testID="subscription-cancel"
        >
          {l10n.plansCancel}
        </Text>
      </View>
    </View>
  );
}

/** The current plan could not be read: its failure and a retry, in the card's place. */
function CurrentSubscriptionFailed({ userId }: { userId: number }) {
  // Retrying makes the hook report loading while the request runs, so this card goes away and
  // returns only if the new attempt fails too.
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.subscription, styles.failedCard, { backgroundColor: theme.colors.surface, borderColor: theme.colors.error }]} testID="current-subscription-failed">
      <MaterialIcons name="cloud-off" size={24} color={theme.colors.error} />
      <Text style={[textStyle(14, 500, 0, 1.35), styles.grow, { color: theme.colors.onSurface }]}>{l10n.plansCurrentFailed}</Text>
      <Text
        accessibilityRole="button"
        onPress={() => reloadSubscription(userId)}
        style={[theme.textButton.textStyle, { color: theme.colors.primary }]}
        testID="current-subscription-retry"
      >
        {l10n.commonRetry}
      </Text>
    </View>
  );
}

/**
 * Combines two independent reads: the plans decide what is listed, and the subscription decides
 * which card is marked and whether subscribing is possible. A failed subscription read therefore
 * still leaves the prices visible.
 */
function PlanList({ userId }: { userId: number }) {
  const l10n = useL10n();
  const currency = localeControllerProvider((s) => s.currency);
  // No currency is passed in, so whether the prices fit the current choice is judged from the
  // currency stored with the answer.
  const query = useQuery(plansProvider());
  const subscription = useCurrentSubscription(userId);
  // No plan is offered while the current one is unknown: it may be the one already paid for.
  const known = subscription.kind === 'known';
  // The current plan is recognised by its name. Null covers an unknown subscription, none at all
  // and one without a plan name; in each case no card is marked.
  const current = known ? (subscription.value?.planName ?? null) : null;

  // Unlike the subscription hook, this does not look at `isFetching`, and a failure hides plans
  // that were loaded earlier.
  if (query.isError) {
    return <AppErrorWidget message={failureText(query.error)} onRetry={reloadPlans} />;
  }
  // A currency change shows the loading view until the prices come back in the new currency.
  if (!query.data || query.data.currency !== currency) {
    return (
      <View style={styles.loading}>
        <LoadingWidget />
      </View>
    );
  }
  const plans = query.data.value;
  // Tested after the currency check, so an empty list read in the previous currency shows the
  // loading view, not the empty state.
  if (plans.length === 0) {
    return (
      <View style={styles.loading}>
        <EmptyState icon="workspace-premium" title={l10n.plansEmptyTitle} subtitle={l10n.plansEmptyText} />
      </View>
    );
  }
  // The position is part of the key, so two plans with the same id still get distinct keys.
  return (
    <View testID="plan-list">
      {plans.map((plan, index) => (
        <PlanCard key={`${plan.id}#${index}`} userId={userId} plan={plan} isCurrent={current !== null && current === plan.name} canSubscribe={known} />
      ))}
    </View>
  );
}

/** "2 объявления" for a number the service sends; its own text ("Без ограничений") as it stands. */
export function postLimitText(label: string, l10n: AppLocalizations): string {
  // "2" or " 2 " is turned into the number 2 for the localized phrase, which can then pick its
  // word form. Text such as "2.5" or "-1" is not all digits and is returned unchanged.
  return /^\d+$/.test(label.trim()) ? l10n.plansListings(Number(label)) : label;
}

/**
 * Sale status is tested first, so a free plan that is not for sale shows "—", not the free label.
 * A plan of 29 BYN for 30 days gives the formatted 29 BYN, " / " and the localized 30 days.
 */
export function planPriceLine(plan: PlanModel, l10n: AppLocalizations): string {
  if (!plan.forSale) return '—';
  if (plan.isFree) return l10n.plansFree;
  return `${Formatters.money(plan.price, plan.currency)} / ${l10n.plansDays(plan.durationDays)}`;
}

function PlanCard({ userId, plan, isCurrent, canSubscribe }: { userId: number; plan: PlanModel; isCurrent: boolean; canSubscribe: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The flow waits for a dialog and for the service, and the card may be gone when either
  // finishes. The ref is read at that moment, where a plain value would be the one from the render
  // that started the flow.
  const mounted = useMounted();
  const busy = billingActionsProvider((s) => s.busy);
  // Coupon refusals by the service do not reach this handler, because `promptCoupon` reports them
  // itself and returns null. Other errors it rethrows.
  const { run } = useAction({ onError: (error) => showWriteFailure(error, l10n) });

  // The coupon step and the request are one flow: no other billing action starts until both end.
  const subscribe = () =>
    run({
      // The coupon step is passed in as a callback, so it runs inside the billing action and not
      // before it.
      run: () =>
        subscribeToPlan(userId, plan.id, async () => {
          // A free plan has no price to reduce, so the dialog is skipped and the empty code lets
          // the flow go on.
          if (plan.isFree) return '';
          const prompted = await promptCoupon(plan, l10n, () => mounted.current);
          // Checked again after the wait: if the user left while the dialog was open, null stops
          // the flow, even if they chose to go on without a coupon.
          return mounted.current ? prompted : null;
        }),
      done: (sent) => {
        if (sent) showSnack(`${l10n.plansSubscribedTo}${plan.name}`);
      },
    });

  const features = plan.enabledFeatures;
  // In the action area the current plan wins over the other cases, so it is labelled as current
  // even when no longer for sale. While the subscription is unknown the subscribe button is drawn
  // without a press handler.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface },
        plan.isFeatured ? { borderColor: theme.colors.primary, borderWidth: 1.5 } : { borderColor: theme.colors.outline, borderWidth: 1 },
      ]}
      testID={`plan-card-${plan.id}`}
    >
      <View style={styles.headRow}>
        <Text numberOfLines={1} style={[textStyle(20, 700, 0, 1.25), styles.grow, { color: theme.colors.onSurface }]}>
          {plan.name}
        </Text>
        {plan.isFeatured ? (
          <View style={[styles.popular, { backgroundColor: theme.colors.primary }]}>
            <Text style={[textStyle(11, 700, 0, 1.2), { color: theme.colors.onPrimary }]}>{l10n.plansPopular}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[textStyle(18, 800, 0, 1.3), styles.price, { color: theme.colors.primary }]} testID={`plan-price-${plan.id}`}>
        {planPriceLine(plan, l10n)}
      </Text>
      {plan.postLimitLabel !== null ? (
        <Text style={[textStyle(13, 400, 0, 1.35), styles.limit, { color: theme.colors.onSurfaceVariant }]}>{postLimitText(plan.postLimitLabel, l10n)}</Text>
      ) : null}
      {features.map((label, i) => (
        <FeatureRow key={`${i}:${label}`} text={upperFirst(label)} />
      ))}
      <View style={styles.action}>
        {isCurrent ? (
          <SecondaryButton label={l10n.plansCurrent} testID={`plan-current-${plan.id}`} />
        ) : !plan.forSale ? (
          <Text style={[textStyle(14, 500, 0, 1.4), { color: theme.colors.onSurfaceVariant }]} testID={`plan-not-for-sale-${plan.id}`}>
            {l10n.packagesNotForSale}
          </Text>
        ) : (
          <PrimaryButton
            label={plan.isFree ? l10n.plansChooseFree : l10n.plansSubscribe}
            busy={busy}
            onPress={canSubscribe ? () => void subscribe() : undefined}
            testID={`plan-subscribe-${plan.id}`}
          />
        )}
      </View>
    </View>
  );
}

/** The optional coupon: "" to go on without one, the checked code, or null to stop here. */
async function promptCoupon(plan: PlanModel, l10n: AppLocalizations, shown: () => boolean): Promise<string | null> {
  const typed = await AppDialog.show<string>((close) => <CouponDialog l10n={l10n} close={close} />);
  // Closing the dialog without choosing an action gives undefined and abandons the purchase, while
  // the skip button gives "" and continues it.
  if (typed === undefined) return null;
  const code = typed.trim();
  // Applying a blank field counts as skipping: "   " trims to "" and no coupon check is sent.
  if (code === '') return '';
  try {
    // The check is made against the plan's full price. Its discount is used only for the message;
    // what goes on to the subscription is the code, not a reduced price.
    const result = await applyCoupon(plan.price, code);
    // With the card gone, even an accepted coupon must not lead to a subscription the user no
    // longer sees.
    if (!shown()) return null;
    showSnack(result.discount === null ? l10n.plansCouponApplied : `${l10n.plansCouponSaved}${Formatters.money(result.discount, plan.currency)}`);
    return code;
  } catch (error) {
    // Only the service's own refusals are handled here; anything else goes up to the caller.
    if (!(error instanceof ApiException)) throw error;
    // A refused coupon stops the flow instead of continuing at full price, so the user has to
    // press subscribe again.
    if (shown()) showSnack(error.message, true);
    return null;
  }
}

/**
 * The value given to `close` becomes the result `promptCoupon` awaits. Skipping sends "" even if
 * something was typed.
 */
function CouponDialog({ l10n, close }: { l10n: AppLocalizations; close: (code?: string) => void }) {
  const field: TextController = useTextController();
  return (
    <AlertDialog
      title={l10n.plansCouponTitle}
      content={
        <View style={styles.dialogField}>
          <AppTextField hint={l10n.plansCouponHint} controller={field} autoCapitalize="characters" autoFocus testID="coupon-field" />
        </View>
      }
      actions={[
        { label: l10n.plansCouponSkip, onPress: () => close('') },
        { label: l10n.plansCouponApply, onPress: () => close(field.text.trim()) },
      ]}
    />
  );
}

/**
 * `failedCard` is laid over `subscription` to turn the same box into a row. `card` has no border
 * of its own, because the width and colour depend on whether the plan is featured.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  subscription: { borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  cancelRow: { alignItems: 'flex-end', marginTop: 8 },
  disabled: { opacity: 0.38 },
  loading: { paddingVertical: 32 },
  card: { borderRadius: 16, padding: 16, marginBottom: 12 },
  popular: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  price: { marginTop: 8 },
  limit: { marginTop: 4 },
  action: { marginTop: 16 },
  gap20: { height: 20 },
  failedCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dialogField: { paddingHorizontal: 24, paddingTop: 12 },
});
