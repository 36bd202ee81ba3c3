/*
 * Draws the controls through which a visitor acts on a listing: the bottom bar, the share button
 * and the overflow menu. The components hold no request logic; each passes the listing and an
 * ActionContext to a function from detail-actions, which reports the outcome itself. Each call
 * goes through a useAction guard, so repeated taps do not start the same work twice.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AlertDialog, AppDialog, AppMenu, type MenuItem } from '@/shared/widgets/app-dialog';
import { AppText } from '@/shared/widgets/app-text';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import type { PropertyModel } from '../../models/property-model';
import { askOnlineViewing, blockOwner, bookOrSchedule, reportListing, revealContact, shareListing, type ActionContext } from './detail-actions';
import { contactPrice, contactPriceLabel, isStay } from './detail-rules';


/**
 * Uses a plain selectable Text so the number can be copied. The caller passes it already trimmed
 * and not blank.
 */
function PhoneDialog({ phone, close }: { phone: string; close: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <AlertDialog
      title={l10n.detailContactOwner}
      content={
        <Text selectable style={[styles.phone, { color: theme.colors.onSurface }]} testID="owner-phone">
          {phone}
        </Text>
      }
      actions={[{ label: l10n.detailClose, onPress: close }]}
    />
  );
}

/**
 * Bundles what the actions need from React, so they can stay plain functions outside the
 * components. The object is rebuilt on each render and carries that render's translations.
 */
function useActionContext(): ActionContext {
  const l10n = useL10n();
  const mounted = useMounted();
  return {
    l10n,
    // Reads the ref when called. An action asks this after an await, when a value captured during
    // render could be out of date.
    isMounted: () => mounted.current,
    // The dialog's promise is dropped, so revealContact finishes once the dialog is opened and the
    // phone button does not stay busy while it is on screen.
    showPhone: (phone) => void AppDialog.show<void>((close) => <PhoneDialog phone={phone} close={() => close()} />),
  };
}

/** The bar pinned under a loaded listing: the price, the phone button and the main action. */
export function ContactBar({ listing }: { listing: PropertyModel }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const ctx = useActionContext();
  // One guard each: a double tap sends one reveal and opens one phone dialog or one sheet.
  const phone = useAction();
  // Separate from the phone guard, so a reveal still in progress does not block booking. It is
  // held until the booking or visit sheet returns its result, because bookOrSchedule awaits it.
  const main = useAction();
  // The same rule that bookOrSchedule branches on, so the button's label and icon match the sheet
  // it opens.
  const stay = isStay(listing.type);
  // The bottom padding adds the safe-area inset to 12, so an inset of 34 gives 46 and the buttons
  // stay above the system area. The shadow is applied in the light theme only; in other cases the
  // style entry is false, which React Native ignores.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outline, paddingBottom: 12 + insets.bottom },
        theme.brightness === 'light' && { boxShadow: theme.shadows.bottomBar },
      ]}
      testID="detail-contact-bar"
    >
      <View style={styles.priceColumn}>
        <AppText style={[styles.priceLabel, { color: theme.colors.muted }]}>{contactPriceLabel(listing, l10n)}</AppText>
        <AppText style={[styles.price, { color: theme.colors.primary }]} numberOfLines={1} ellipsizeMode="tail" testID="contact-bar-price">
          {contactPrice(listing)}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.detailRevealContact}
        accessibilityState={{ busy: phone.busy }}
        onPress={() => void phone.run(() => revealContact(listing, ctx))}
        style={[styles.square, { borderColor: theme.colors.outline }]}
        testID="contact-bar-phone"
      >
        {phone.busy ? <ActivityIndicator size={20} color={theme.colors.primary} /> : <MaterialIcons name="phone" size={22} color={theme.colors.primary} />}
      </Pressable>
      <View style={styles.main}>
        <PrimaryButton
          label={stay ? l10n.detailBookNow : l10n.detailScheduleVisit}
          icon={stay ? 'hotel' : 'calendar-today'}
          height={52}
          onPress={() => void main.run(() => bookOrSchedule(listing, ctx))}
          testID="contact-bar-main"
        />
      </View>
    </View>
  );
}

/**
 * Sharing needs no sign-in. If the service's link cannot be fetched, shareListing falls back to
 * the listing's public page, so a failed request does not stop the share.
 */
export function ShareButton({ listing }: { listing: PropertyModel }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const ctx = useActionContext();
  const sharing = useAction();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.detailShare}
      onPress={() => void sharing.run(() => shareListing(listing, ctx))}
      style={styles.headerButton}
      testID="detail-share"
    >
      <MaterialIcons name="share" size={20} color={theme.colors.onDisc} />
    </Pressable>
  );
}

/**
 * These values link the menu items to the branches in open; a new action needs both.
 */
type MenuAction = 'online' | 'report' | 'block';

export function MoreMenu({ listing }: { listing: PropertyModel }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const ctx = useActionContext();
  // Passed to AppMenu.show at tap time, when the button is mounted and the ref is filled.
  const anchor = useRef<ViewType>(null);
  // One menu and one request at a time: the menu's action runs inside the same guard.
  const acting = useAction();
  const open = async () => {
    const items: MenuItem<MenuAction>[] = [
      { value: 'online', label: l10n.detailOnlineViewing },
      { value: 'report', label: l10n.detailReportListing },
    ];
    // blockOwner returns silently when there is no owner id, so the entry would do nothing for
    // such a listing.
    if (listing.ownerId !== null) items.push({ value: 'block', label: l10n.detailBlockOwner });
    // A result that matches none of the three values ends here without any action. The chosen
    // action is awaited, which keeps the guard held until it has finished.
    const chosen = await AppMenu.show(anchor.current, items);
    if (chosen === 'online') await askOnlineViewing(listing, ctx);
    else if (chosen === 'report') await reportListing(listing, ctx);
    else if (chosen === 'block') await blockOwner(listing, ctx);
  };
  return (
    <Pressable ref={anchor} accessibilityRole="button" accessibilityLabel={l10n.detailMore} onPress={() => void acting.run(open)} style={styles.headerButton} testID="detail-more">
      <MaterialIcons name="more-vert" size={20} color={theme.colors.onDisc} />
    </Pressable>
  );
}

/**
 * The phone square and the main button are both 52 high so they line up. minWidth 0 lets the price
 * column shrink far enough for its text to be cut with an ellipsis.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
  priceColumn: { flexShrink: 1, flexGrow: 0, minWidth: 0 },
  priceLabel: { ...textStyle(11, 500, 0, 1.2) },
  price: { ...textStyle(20, 700, -0.4, 1.25), marginTop: 2 },
  square: { width: 52, height: 52, borderWidth: 1, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  // The button keeps its whole label; a long price is cut instead.
  main: { flexGrow: 1, flexShrink: 0, marginLeft: 10 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  phone: { ...textStyle(20, 700, 0, 1.3), marginTop: 12 },
});
