// What a visitor can do on a listing: each action checks the session where it needs one and shows
// its outcome only while the screen is still open.
import { AppConfig } from '@/core/constants/app-config';
import { ApiException } from '@/core/network/api-exception';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { shareServiceProvider } from '@/core/services/share-service';
import { openExternalUrl } from '@/core/services/url-opener';
import { authControllerProvider } from '@/features/auth';
import { BookNowSheet } from '@/features/bookings';
import { blockUser, ReportSheet } from '@/features/community';
import { ScheduleVisitSheet } from '@/features/visits';
import type { AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { showSnack } from '@/shared/widgets/message-bar';
import type { PropertyModel } from '../../models/property-model';
import { requestOnlineViewing } from '../../api/listing-detail-calls';
import { listingShareAnswer, revealListingContact } from '../../api/property-providers';
import { isStay, shareLinkFrom } from './detail-rules';

export interface ActionContext {
  l10n: AppLocalizations;
  isMounted: () => boolean;
  /** Opens the owner's phone dialog. */
  showPhone: (phone: string) => void;
}

/** True when signed in; otherwise says so and opens the sign-in screen over the listing. */
export function checkSignedIn(l10n: AppLocalizations): boolean {
  if (authControllerProvider.getState().status === 'authenticated') return true;
  showSnack(l10n.detailSignInToContinue);
  appNavigator.push('/login');
  return false;
}

function showFailure(error: unknown, ctx: ActionContext): void {
  if (!ctx.isMounted()) return;
  if (error instanceof ApiException) showSnack(error.message, true);
  else showSnack(ctx.l10n.commonSomethingWentWrong, true);
}

export async function revealContact(listing: PropertyModel, ctx: ActionContext): Promise<void> {
  if (!checkSignedIn(ctx.l10n)) return;
  try {
    const phone = await revealListingContact(listing.id);
    if (!ctx.isMounted()) return;
    if (phone === null || phone.trim() === '') showSnack(ctx.l10n.detailContactUnavailable);
    else ctx.showPhone(phone.trim());
  } catch (error) {
    showFailure(error, ctx);
  }
}

/** The main button: a stay is booked, anything else gets a visit. */
export async function bookOrSchedule(listing: PropertyModel, ctx: ActionContext): Promise<void> {
  if (!checkSignedIn(ctx.l10n)) return;
  if (isStay(listing.type)) {
    const booked = await BookNowSheet.show(listing.id);
    if (booked === true && ctx.isMounted()) showSnack(ctx.l10n.detailBookingRequested);
  } else {
    const scheduled = await ScheduleVisitSheet.show(listing.id);
    if (scheduled === true && ctx.isMounted()) showSnack(ctx.l10n.detailVisitRequested);
  }
}

/** The listing's public web page, shared when the service gives no link of its own. */
export function fallbackShareLink(id: number): string {
  return `${AppConfig.webUrl}/properties/${id}`;
}

export async function shareListing(listing: PropertyModel, ctx: ActionContext): Promise<void> {
  let link = fallbackShareLink(listing.id);
  try {
    link = shareLinkFrom(await listingShareAnswer(listing.id), link);
  } catch (error) {
    if (!(error instanceof ApiException)) debugPrint(`[Detail] share link: ${errorText(error)}`);
  }
  if (!ctx.isMounted()) return;
  try {
    const outcome = await shareServiceProvider.read().share({ text: `${listing.title}\n${link}`, subject: listing.title, link });
    if (outcome === 'copied' && ctx.isMounted()) showSnack(ctx.l10n.detailLinkCopied);
  } catch (error) {
    debugPrint(`[Detail] share: ${errorText(error)}`);
  }
}

/**
 * An online viewing is asked for without a session check of its own (a guest is refused by the
 * service). Once created it is reported as created, even when its room link cannot be opened.
 */
export async function askOnlineViewing(listing: PropertyModel, ctx: ActionContext): Promise<void> {
  let room: string | null;
  try {
    room = await requestOnlineViewing(listing.id);
  } catch {
    if (ctx.isMounted()) showSnack(ctx.l10n.detailOnlineViewingFailed, true);
    return;
  }
  if (!ctx.isMounted()) return;
  showSnack(ctx.l10n.detailOnlineViewingSent);
  if (room === null) return;
  const opened = await openExternalUrl(room, ['https']);
  if (!opened && ctx.isMounted()) showSnack(ctx.l10n.detailRoomLinkFailed, true);
}

export async function reportListing(listing: PropertyModel, ctx: ActionContext): Promise<void> {
  if (!checkSignedIn(ctx.l10n)) return;
  const sent = await ReportSheet.show(listing.id);
  if (sent === true && ctx.isMounted()) showSnack(ctx.l10n.detailReportSent);
}

export async function blockOwner(listing: PropertyModel, ctx: ActionContext): Promise<void> {
  if (listing.ownerId === null || !checkSignedIn(ctx.l10n)) return;
  try {
    await blockUser(listing.ownerId);
    if (ctx.isMounted()) showSnack(ctx.l10n.detailOwnerBlocked);
  } catch (error) {
    showFailure(error, ctx);
  }
}
