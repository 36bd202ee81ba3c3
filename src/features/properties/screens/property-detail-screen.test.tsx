/*
 * Tests the listing detail screen as a user meets it: loading, failure and retry, the photo
 * viewer, and the contact, share and menu actions. Fakes stand in for the repository, the share
 * service and the link launcher, while navigation is recorded instead of performed. Each test
 * adjusts what the fakes answer, opens the screen, presses something and then reads the message
 * bar, the tree or the recorded calls. The setup starts as a guest, so a test that needs a
 * signed-in user sets that before opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { shareServiceProvider } from '@/core/services/share-service';
import { FakeShare } from '@/core/services/share-service.fake';
import { FakeUrlLauncher } from '@/core/services/url-launcher.fake';
import { urlLauncherProvider } from '@/core/services/url-opener';
import { authControllerProvider, resetAuthControllerProvider } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { ListingType } from '../models/listing-type';
import { PropertyModel } from '../models/property-model';
import { propertyRepositoryProvider, propertyServiceProvider } from '../api/property-providers';
import { requestOnlineViewing } from '../api/listing-detail-calls';
import { PropertyService } from '../api/property-service';
import { FakeDetailRepository } from '../testing/detail-repository.fake';
import { PropertyDetailScreen } from './property-detail-screen';

// The side values stay loading: these tests are about the frame and the actions.
jest.mock('../api/listing-detail-queries', () => {
  // Everything in the module stays real except the price index, whose query gets a promise that
  // does not settle. The modules are required inside the factory because Jest lifts `jest.mock`
  // above the imports, where imported names are not ready yet.
  const actual = jest.requireActual<typeof import('../api/listing-detail-queries')>('../api/listing-detail-queries');
  const query = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  const keys = jest.requireActual<typeof import('../api/listing-keys')>('../api/listing-keys');
  return { ...actual, priceIndexProvider: (id: number) => query.queryOptions({ queryKey: keys.listingKeys.priceIndex(id), queryFn: () => new Promise<never>(() => undefined) }) };
});
// Both calls become bare mocks, so no request leaves through them. `jest.mocked` on the next line
// adds types and changes nothing at run time.
jest.mock('../api/listing-detail-calls', () => ({ requestOnlineViewing: jest.fn(), translateListingDescription: jest.fn() }));
const onlineViewing = jest.mocked(requestOnlineViewing);

/**
 * The two listings take different paths. This one is a holiday let with an owner and two photos,
 * so it is booked by the night and its owner can be blocked; the rental below has no owner and
 * offers a visit instead.
 */
const LAKE = new PropertyModel({ id: 25, title: 'Дом у озера', type: ListingType.vacation, price: 115, ownerId: 5, ownerName: 'Олег', images: ['https://img/1.png', 'https://img/2.png'] });
const FLAT = new PropertyModel({ id: 15, title: 'Квартира', type: ListingType.rent, price: 690 });

/**
 * Called when the app asks for a link, not when the service is made, so a test can replace it at
 * any time before the press.
 */
let shareAnswer: () => Promise<Record<string, unknown>>;

/**
 * Overrides `share` alone; the other methods are inherited and would use the client passed to the
 * constructor.
 */
class FakeService extends PropertyService {
  override share(): Promise<Record<string, unknown>> {
    return shareAnswer();
  }
}

let repository: FakeDetailRepository;
let launcher: FakeUrlLauncher;
let sharer: FakeShare;
let pushed: string[];

// The stores are reset before the overrides go in. One service instance backs both the service
// provider and the repository, so they cannot give different answers.
beforeEach(() => {
  resetQueryClient();
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'unauthenticated' });
  shareAnswer = async () => ({ url: 'https://velrano.example/s/25' });
  const service = new FakeService(apiClientProvider.read());
  repository = new FakeDetailRepository(service);
  // Any id other than the rental's is answered with the lake house, which is also what `open`
  // loads by default.
  repository.detail = async (id) => (id === FLAT.id ? FLAT : LAKE);
  repository.phone = async () => '+375294445566';
  propertyServiceProvider.override(service);
  propertyRepositoryProvider.override(repository);
  launcher = new FakeUrlLauncher();
  urlLauncherProvider.override(launcher);
  sharer = new FakeShare();
  shareServiceProvider.override(sharer);
  pushed = [];
  // Paths are collected and nothing is opened, so a test can check where the user would have been
  // sent.
  jest.spyOn(appNavigator, 'push').mockImplementation((path) => void pushed.push(path));
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
  onlineViewing.mockReset();
});

// The providers and the navigator are shared by the tests in this module, so an override left
// behind would carry over into the next one.
afterEach(() => {
  resetOverlays();
  propertyServiceProvider.reset();
  propertyRepositoryProvider.reset();
  urlLauncherProvider.reset();
  shareServiceProvider.reset();
  jest.restoreAllMocks();
});

/** Opens the detail and waits for `drawn`: the listing's title unless told. */
async function open(id = LAKE.id, drawn = 'detail-title') {
  renderWithHosts(<PropertyDetailScreen listingId={id} />);
  await until(() => screen.getByTestId(drawn));
}

/**
 * A function, so that each retry inside `until` reads the store again instead of a message
 * captured earlier.
 */
const bar = () => messageBarStore.getState().current;

/**
 * The async act also lets promise work started by the press run before it returns. Longer chains
 * may still be unfinished, which is why callers go on to wait for a visible result.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The menu item is looked for with `until`, because the sheet may not be drawn yet when the first
 * press returns.
 */
async function chooseFromMenu(label: string) {
  await tap('detail-more');
  await act(async () => {
    fireEvent.press(await until(() => screen.getByText(label)));
  });
}

describe('the detail frame', () => {
  it('loads the listing, then shows it with its contact bar', async () => {
    let finish: (p: PropertyModel) => void = () => undefined;
    // `finish` does nothing until the screen asks for the listing; the promise then stores its own
    // resolver there. That keeps the loading state in place for as long as the test wants to look
    // at it.
    repository.detail = () => new Promise((resolve) => (finish = resolve));
    await open(LAKE.id, 'loading-widget');
    expect(screen.queryByTestId('detail-contact-bar')).toBeNull();
    await act(async () => finish(LAKE));
    await until(() => expect(screen.getByTestId('detail-title')).toHaveTextContent('Дом у озера'));
    // The label and the price caption both come from the listing's type: a holiday let is booked,
    // and its price is per night.
    expect(screen.getByTestId('contact-bar-main')).toHaveProp('accessibilityLabel', 'Забронировать');
    expect(screen.getByText('Цена / ночь')).toBeTruthy();
    expect(repository.detailCalls).toEqual([25]);
  });

  it('shows a failure with retry, keeps it while retrying, and retry loads the listing', async () => {
    // The flag is read on each request. The first one is rejected, and after the flag is cleared
    // the retry gets a promise that stays open, which leaves time to check what is shown
    // meanwhile.
    let fail = true;
    let finish: (p: PropertyModel) => void = () => undefined;
    repository.detail = () => (fail ? Promise.reject(ApiException.noConnection) : new Promise((resolve) => (finish = resolve)));
    await open(LAKE.id, 'app-error-widget');
    expect(screen.queryByTestId('detail-contact-bar')).toBeNull();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Повторить попытку'));
    });
    // The retry has asked again: the failure stays in view meanwhile.
    await settledOn(
      () => expect(repository.detailCalls).toEqual([25, 25]),
      () => {
        expect(screen.getByTestId('app-error-widget')).toBeTruthy();
        expect(screen.getByText(ApiException.noConnection.message)).toBeTruthy();
        expect(screen.queryByTestId('loading-widget')).toBeNull();
      },
    );
    // `finish` now belongs to the second request. The call list still holds two entries
    // afterwards, so showing the listing did not cause a third.
    await act(async () => finish(LAKE));
    await until(() => screen.getByTestId('detail-title'));
    expect(repository.detailCalls).toEqual([25, 25]);
  });

  it('draws the photo viewer over the contact bar, which stays under it until the viewer closes', async () => {
    const { toJSON } = renderWithHosts(<PropertyDetailScreen listingId={LAKE.id} />);
    await until(() => screen.getByTestId('gallery-page-1'));
    await tap('gallery-page-1');
    await until(() => screen.getByTestId('gallery-viewer'));
    // Later siblings are drawn over earlier ones.
    const tree = JSON.stringify(toJSON());
    // The serialised tree keeps document order, so the larger index belongs to the node drawn
    // later. A viewer missing from the tree would give -1 and fail the check.
    expect(tree.indexOf('"testID":"gallery-viewer"')).toBeGreaterThan(tree.indexOf('"testID":"detail-contact-bar"'));
    await tap('gallery-viewer-close');
    await until(() => expect(screen.queryByTestId('gallery-viewer')).toBeNull());
    expect(screen.getByTestId('detail-contact-bar')).toBeTruthy();
  });
});

describe('the actions', () => {
  // Each row is one action that needs an account. Blocking needs a listing with an owner, which
  // the default one has. The parameter is `act_` so that it does not hide the imported `act`.
  it.each([
    ['the phone button', async () => tap('contact-bar-phone')],
    ['the main button', async () => tap('contact-bar-main')],
    ['reporting', async () => chooseFromMenu('Пожаловаться')],
    ['blocking the owner', async () => chooseFromMenu('Заблокировать владельца')],
  ])('a guest using %s is sent to sign in and nothing is sent', async (_, act_) => {
    await open();
    await act_();
    // The message is waited for first. The check that no phone was requested would pass even
    // before the press was handled, so it has meaning just after that point.
    await settledOn(
      () => expect(bar()?.text).toBe('Войдите, чтобы продолжить.'),
      () => {
        expect(pushed).toEqual(['/login']);
        expect(repository.phoneCalls).toEqual([]);
      },
    );
  });

  it('a listing without an owner has a menu of two items', async () => {
    repository.detail = async () => FLAT;
    await open(FLAT.id);
    await tap('detail-more');
    // Waiting for a known item shows that the menu is drawn; after that, a missing block item
    // means it is not offered and not merely late.
    await until(() => screen.getByText('Онлайн-показ'));
    expect(screen.getByText('Пожаловаться')).toBeTruthy();
    expect(screen.queryByText('Заблокировать владельца')).toBeNull();
    expect(screen.getByTestId('contact-bar-main')).toHaveProp('accessibilityLabel', 'Запланировать визит');
  });

  // The last column is the expected message, and null there means the dialog should open instead.
  // An empty number and a null one must end in the same message.
  it.each([
    ['a number opens the dialog', '+375294445566', null],
    ['an empty number says it is not available', '', 'Контакт недоступен для этого объявления.'],
    ['no number says it is not available', null, 'Контакт недоступен для этого объявления.'],
  ])('reveal: %s', async (_, number, message) => {
    // Signing in comes before opening, since a guest would be sent to the login page and the
    // number would not be requested.
    authControllerProvider.setState({ status: 'authenticated' });
    repository.phone = async () => number;
    await open();
    await tap('contact-bar-phone');
    if (message === null) await until(() => expect(screen.getByTestId('owner-phone')).toHaveTextContent('+375294445566'));
    else await settledOn(() => expect(bar()?.text).toBe(message), () => expect(screen.queryByTestId('owner-phone')).toBeNull());
    // One request was made in each case, also when the answer held no number.
    expect(repository.phoneCalls).toEqual([25]);
  });

  it('shows a refused reveal as an error', async () => {
    authControllerProvider.setState({ status: 'authenticated' });
    // The server's own text has to reach the bar unchanged, and flagged as an error.
    repository.phone = () => Promise.reject(new ApiException({ message: 'Лимит просмотров исчерпан', type: ApiErrorType.server, action: ApiAction.none, statusCode: 429 }));
    await open();
    await tap('contact-bar-phone');
    await until(() => expect(bar()).toMatchObject({ text: 'Лимит просмотров исчерпан', error: true }));
  });

  // The last column is a string where the exact link is known and a pattern where the app builds
  // its own. The pattern leaves the host open and fixes the path, ending in the listing's id. In
  // the script row it also demands http or https, so the service's link must not have been used.
  it.each([
    ['the service’s link', async () => ({ url: 'https://velrano.example/s/25' }), 'https://velrano.example/s/25'],
    ['the fallback when the service fails', () => Promise.reject(ApiException.noConnection), /\/properties\/25$/],
    ['the fallback for a script link', async () => ({ url: 'javascript:alert(1)' }), /^https?:\/\/.*\/properties\/25$/],
  ])('shares %s, also as a guest', async (_, answer, link) => {
    shareAnswer = answer;
    await open();
    await tap('detail-share');
    await until(() => expect(sharer.shared).toHaveLength(1));
    expect(sharer.shared[0]?.subject).toBe('Дом у озера');
    // The shared text has to start with the title on a line of its own; what follows is left open.
    expect(sharer.shared[0]?.text).toMatch(/^Дом у озера\n/);
    // A plain string is compared exactly, while a pattern is wrapped in a matcher, because
    // `toEqual` would otherwise compare the link with the RegExp object itself.
    expect(sharer.shared[0]?.link).toEqual(typeof link === 'string' ? link : expect.stringMatching(link));
  });

  it('says the link was copied where there is no share sheet', async () => {
    // The fake reports that the link was copied instead of shared, and the screen has to tell the
    // user so.
    sharer.outcome = 'copied';
    await open();
    await tap('detail-share');
    await until(() => expect(bar()?.text).toBe('Ссылка скопирована'));
  });

  // The columns are the room link, the launcher's failure, the links expected to be opened and the
  // last message. The request and the opening are separate steps: when a link is refused or fails
  // to open, the success message still comes first and the failure message follows it.
  it.each([
    ['opens the room link', 'https://meet.velrano.example/room/1', null, ['https://meet.velrano.example/room/1'], 'Заявка на онлайн-показ отправлена'],
    ['stays created when the room link cannot be opened', 'https://meet.velrano.example/room/1', new Error('no browser'), [], 'Не удалось открыть ссылку на показ'],
    ['never opens a room link of another scheme', 'javascript:alert(1)', null, [], 'Не удалось открыть ссылку на показ'],
    ['is created without a room link', null, null, [], 'Заявка на онлайн-показ отправлена'],
  ])('an online viewing %s', async (_, room, openFailure, opened, lastMessage) => {
    onlineViewing.mockResolvedValue(room);
    // Null lets the launcher succeed; an error makes its opening fail.
    launcher.failWith = openFailure;
    // The bar's store exposes the current message, so one replaced by the next would be missed.
    // Subscribing before the screen opens collects them all in order, and updates without a
    // message are skipped.
    const seen: string[] = [];
    const unsubscribe = messageBarStore.subscribe((s) => {
      if (s.current) seen.push(s.current.text);
    });
    await open();
    await chooseFromMenu('Онлайн-показ');
    // The chain ends with its last message; a link it would open is opened before that.
    await settledOn(
      () => expect(seen.at(-1)).toBe(lastMessage),
      () => {
        // In the rows with a single message the first and last entries carry the same text. In the
        // others this line proves that the request was confirmed before the link failed.
        expect(seen[0]).toBe('Заявка на онлайн-показ отправлена');
        expect(launcher.opened).toEqual(opened);
      },
    );
    // The store is shared, so the listener is removed to stop it collecting messages after this
    // test.
    unsubscribe();
  });

  it('reports a failed online-viewing request', async () => {
    // The bar shows the screen's own text here and not the exception's "Unauthenticated.", unlike
    // a refused phone request, whose message is passed through.
    onlineViewing.mockRejectedValue(new ApiException({ message: 'Unauthenticated.', type: ApiErrorType.unauthorized, action: ApiAction.login, statusCode: 401 }));
    await open();
    await chooseFromMenu('Онлайн-показ');
    await until(() => expect(bar()).toMatchObject({ text: 'Не удалось создать заявку', error: true }));
  });
});
