/*
 * Drives the rendered tile with real presses against a fake device and a fake zone source whose
 * answers each test releases by hand. The three module variables are replaced before every test,
 * and the tile is rendered only after they are in place. Filter and navigation calls are
 * intercepted, so a test reads what the tile asked for without loading a list or changing route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { propertyListControllerProvider, type PropertyFilter } from '@/features/properties';
import { ZoneModel, zoneRepositoryProvider } from '@/features/zones';
import { installFakeZones, type FakeZones } from '@/features/zones/testing/zones-testing';
import { FakeLocation } from '@/core/services/location-platform.fake';
import { LocationService, locationServiceProvider, resetLocationProviders, userLocationProvider } from '@/core/services/location-service';
import { appNavigator } from '@/routes/navigator';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { UseMyLocationTile } from './home-blocks';

let device: FakeLocation;
let zones: FakeZones;
let applied: PropertyFilter[];
beforeEach(() => {
  device = new FakeLocation();
  // The test keeps its own hold on the fake device, so it can still switch it off after the
  // service has been built around it.
  locationServiceProvider.override(new LocationService(device));
  zones = installFakeZones();
  applied = [];
  // Records the filter instead of running the real method; `void` drops the number `push` returns,
  // so the promise resolves to undefined.
  jest.spyOn(propertyListControllerProvider.notifier(), 'applyFilter').mockImplementation(async (filter) => void applied.push(filter));
  jest.spyOn(appNavigator, 'go').mockImplementation(() => undefined);
});
// Overrides and spies sit on shared module objects, so without this a fake would carry over into
// the next test.
afterEach(() => {
  resetOverlays();
  resetLocationProviders();
  zoneRepositoryProvider.reset();
  jest.restoreAllMocks();
});

async function tap() {
  // The async callback makes `act` flush promise steps that follow the press, so a test can check
  // the outcome straight after `tap()`.
  await act(async () => fireEvent.press(screen.getByTestId('use-my-location')));
}

describe('use my location', () => {
  it('starts one lookup for two quick taps, then filters by the zone and names it alone', async () => {
    renderWithHosts(<UseMyLocationTile />);
    await tap();
    await tap();
    expect(screen.getByText('Поиск недвижимости рядом с вами…')).toBeOnTheScreen();
    // The zone promise is still pending at the second tap, so a count of 1 shows that tap started
    // nothing new.
    expect(zones.asked).toBe(1);
    expect(userLocationProvider.getState().location).toEqual({ lat: 53.9, lng: 27.5667 });
    await act(async () => zones.next.resolve(new ZoneModel(10, 'Центральный', null, null, null, null, 2, 'Минск')));
    // The filter's name joins zone and city, "Центральный, Минск", while the message below shows
    // the zone alone.
    expect(applied.map((f) => [f.zoneId, f.zoneName, f.type])).toEqual([[10, 'Центральный, Минск', null]]);
    expect(appNavigator.go).toHaveBeenCalledWith('/properties');
    expect(screen.getByText('Объекты рядом: Центральный')).toBeOnTheScreen();
    expect(screen.getByText('Использовать мое текущее местоположение')).toBeOnTheScreen();
  });

  it('without a zone keeps the filter and still opens the Search tab', async () => {
    renderWithHosts(<UseMyLocationTile />);
    await tap();
    await act(async () => zones.next.resolve(null));
    expect(applied).toEqual([]);
    expect(appNavigator.go).toHaveBeenCalledWith('/properties');
    expect(screen.getByText('Показ недвижимости рядом с вами')).toBeOnTheScreen();
  });

  it.each([
    ['location off', () => void (device.enabled = false), 'Геолокация выключена. Включите её в настройках устройства.'],
    ['a failed zone request', () => undefined, 'Не удалось определить ваше местоположение.'],
  ])('on %s shows its message and stays', async (_, arrange, message) => {
    arrange();
    renderWithHosts(<UseMyLocationTile />);
    await tap();
    // With location off the zone is never asked for.
    zones.next.promise.catch(() => undefined);
    // With location off nothing else listens to this promise, so the catch attached above keeps
    // the rejection from surfacing as unhandled.
    await act(async () => zones.next.reject(new Error('offline')));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(appNavigator.go).not.toHaveBeenCalled();
  });
});
