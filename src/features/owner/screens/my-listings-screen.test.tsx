/*
 * Drives the listings screen through its menu and dialogs against an in-memory service, with the
 * session set directly in the auth store. The fake counts reads and records writes, so each test
 * can tell whether an action reached the service and whether the list was loaded again. Messages
 * are checked through the message bar's store instead of the rendered snack. Caches, session,
 * service override and overlays are reset around each test, because they live outside the
 * component tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { PropertyService, propertyServiceProvider } from '@/features/properties';
import { lookupAppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { MyListingsScreen } from './my-listings-screen';

const l10n = lookupAppLocalizations('ru');
const OLEG = new UserModel({ id: 2, name: 'Олег Ковалёв', email: 'oleg.owner@velrano.test', phone: null, currency: 'BYN' });
/**
 * The refusal tests expect this message word for word, since the screen shows an ApiException's
 * own text.
 */
const refused = new ApiException({ message: 'У объявления есть активные брони.', statusCode: 409, type: ApiErrorType.validation, action: ApiAction.none });

/** The owner's two listings; a write is recorded and fails while `failWith` is set. */
class FakeService extends PropertyService {
  /**
   * Row 201 is the one the helpers act on; row 202 is there to show that a delete leaves the
   * others in place.
   */
  listings = [
    { id: 201, title: 'Квартира у парка', price: 1200, status: 'active' },
    { id: 202, title: 'Дом в Ждановичах', price: 2500, status: 'rented' },
  ];
  /**
   * One after the first load and two after a reload, which is how the tests tell a fresh read from
   * a cached list.
   */
  reads = 0;
  writes: unknown[][] = [];
  failWith: unknown = null;
  override async ownerListings(): Promise<Record<string, unknown>> {
    this.reads += 1;
    return { data: this.listings };
  }
  override async updateStatus(id: number, status: string): Promise<void> {
    // Recorded before the possible throw, so a refused write still counts as sent.
    this.writes.push(['status', id, status]);
    if (this.failWith !== null) throw this.failWith;
  }
  override async deleteListing(id: number): Promise<void> {
    this.writes.push(['delete', id]);
    if (this.failWith !== null) throw this.failWith;
    // Builds a new array, so the next read lacks the row; the row vanishing from the screen
    // therefore depends on the list being read again.
    this.listings = this.listings.filter((l) => l.id !== id);
  }
}

let service: FakeService;
beforeEach(() => {
  // The shared query cache must be emptied first, or a list cached by an earlier test could stand
  // in for a read this one expects to count.
  resetQueryClient();
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: OLEG });
  service = new FakeService(apiClientProvider.read());
  propertyServiceProvider.override(service);
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlays();
  propertyServiceProvider.reset();
});

/**
 * Reads the store on every call, so polling inside waitFor sees the newest message.
 */
const bar = () => messageBarStore.getState().current;

async function openScreen() {
  renderWithHosts(<MyListingsScreen />);
  // Waiting for a row means the first read has finished, so tests that use this helper begin with
  // reads at 1.
  await screen.findByText('Квартира у парка');
}

async function choose(label: string) {
  await act(async () => fireEvent.press(screen.getByTestId('my-listing-menu-201')));
  await act(async () => fireEvent.press(await screen.findByText(label)));
}

async function confirmDelete() {
  await screen.findByText(l10n.myListingsDeleteConfirmTitle);
  // The menu entry and the dialog's button use the same label, so the last match is taken to reach
  // the button.
  await act(async () => fireEvent.press(screen.getAllByText(l10n.myListingsDelete).at(-1)!));
}

describe('my listings', () => {
  it('asks a guest to sign in and reads nothing', () => {
    // Replaces the signed-in session from the setup before rendering, so no render happens with a
    // user present.
    authControllerProvider.setState({ status: 'unauthenticated', user: null });
    renderWithHosts(<MyListingsScreen />);
    expect(screen.getByText(l10n.myListingsSignInTitle)).toBeOnTheScreen();
    expect(service.reads).toBe(0);
  });

  it.each([
    [l10n.myListingsMarkRented, ['status', 201, 'rented']],
    [l10n.myListingsMarkSold, ['status', 201, 'sold']],
    [l10n.myListingsArchive, ['status', 201, 'archived']],
  ])('"%s" sends the new status and loads the list again', async (label, write) => {
    await openScreen();
    await choose(label);
    // The first load plus the reload after the write make 2.
    await waitFor(() => expect(service.reads).toBe(2));
    expect(service.writes).toEqual([write]);
    expect(bar()).toMatchObject({ error: false });
  });

  it('deletes after the confirmation, then the row is gone', async () => {
    await openScreen();
    await choose(l10n.myListingsDelete);
    await confirmDelete();
    await waitFor(() => expect(screen.queryByText('Квартира у парка')).toBeNull());
    expect(service.writes).toEqual([['delete', 201]]);
    expect(bar()).toMatchObject({ text: l10n.myListingsDeleted, error: false });
    expect(screen.getByText('Дом в Ждановичах')).toBeOnTheScreen();
  });

  it('a cancelled delete sends nothing', async () => {
    await openScreen();
    await choose(l10n.myListingsDelete);
    await screen.findByText(l10n.myListingsDeleteConfirmTitle);
    await act(async () => fireEvent.press(screen.getByText(l10n.myListingsCancel)));
    // An empty record shows that the delete request waits for the dialog's answer.
    expect(service.writes).toEqual([]);
    expect(screen.getByText('Квартира у парка')).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>, unknown, string]>([
    ['a refused delete', () => confirmDelete(), refused, 'У объявления есть активные брони.'],
    ['a refused status change', async () => undefined, refused, 'У объявления есть активные брони.'],
  ])('%s keeps the row, says why and loads nothing again', async (name, finish, failure, message) => {
    // Only the write methods look at this value, so the screen still opens normally.
    service.failWith = failure;
    await openScreen();
    // The case name selects the menu entry: one containing 'delete' takes the delete path and its
    // dialog, the other archives, which has no dialog and so an empty finish step.
    await choose(name.includes('delete') ? l10n.myListingsDelete : l10n.myListingsArchive);
    await finish();
    await waitFor(() => expect(bar()).toMatchObject({ error: true }));
    expect(bar()?.text).toBe(message);
    expect(screen.getByText('Квартира у парка')).toBeOnTheScreen();
    expect(service.writes).toHaveLength(1);
    // Still the single read from opening: a refused write must not trigger a reload.
    expect(service.reads).toBe(1);
  });
});
