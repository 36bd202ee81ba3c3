import { FakeLocation } from './location-platform.fake';
import { platformLocation } from './location-platform';
import {
  LOCATION_DENIED_FOREVER_MESSAGE,
  LOCATION_DENIED_MESSAGE,
  LOCATION_OFF_MESSAGE,
  LocationException,
  LocationService,
  userLocationProvider,
  resetLocationProviders,
} from './location-service';

// The device module; hoisted above the imports by Jest.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 52.1, longitude: 23.7 } })),
}));

afterEach(() => resetLocationProviders());

describe('LocationService.current', () => {
  it('answers the fix when the service is on and the permission granted', async () => {
    const device = new FakeLocation();
    expect(await new LocationService(device).current()).toEqual({ lat: 53.9, lng: 27.5667 });
    expect(device.dialogs).toBe(0);
  });

  it.each<[string, Partial<FakeLocation>, string, number]>([
    ['location switched off: no permission is asked', { enabled: false, state: 'denied' }, LOCATION_OFF_MESSAGE, 0],
    ['denied, and refused again in the dialog', { state: 'denied', answer: 'denied' }, LOCATION_DENIED_MESSAGE, 1],
    ['denied for good: no dialog', { state: 'deniedForever' }, LOCATION_DENIED_FOREVER_MESSAGE, 0],
    ['denied, then "never ask again" in the dialog', { state: 'denied', answer: 'deniedForever' }, LOCATION_DENIED_FOREVER_MESSAGE, 1],
  ])('%s', async (_name, setup, message, dialogs) => {
    const device = Object.assign(new FakeLocation(), setup);
    const failure = new LocationService(device).current();
    await expect(failure).rejects.toBeInstanceOf(LocationException);
    await expect(failure).rejects.toThrow(message);
    expect(device.dialogs).toBe(dialogs);
  });

  it('asks once when denied and goes on when the user allows', async () => {
    const device = Object.assign(new FakeLocation(), { state: 'denied', answer: 'granted' });
    expect(await new LocationService(device).current()).toEqual(device.position);
    expect(device.dialogs).toBe(1);
  });

  it('passes a failing fix on unchanged', async () => {
    const device = new FakeLocation();
    const noFix = new Error('no fix');
    device.positionError = noFix;
    await expect(new LocationService(device).current()).rejects.toBe(noFix);
  });
});

describe('userLocationProvider', () => {
  it('holds the last position for the run, nothing at start', () => {
    expect(userLocationProvider.getState().location).toBeNull();
    userLocationProvider.getState().setLocation({ lat: 1, lng: 2 });
    expect(userLocationProvider.getState().location).toEqual({ lat: 1, lng: 2 });
  });
});

describe('the device permission as the service reads it', () => {
  const Location = jest.requireMock<Record<string, jest.Mock>>('expo-location');

  it.each([
    ['not asked yet', { granted: false, canAskAgain: true, status: 'undetermined' }, 'denied'],
    ['refused, may ask again', { granted: false, canAskAgain: true, status: 'denied' }, 'denied'],
    ['refused for good', { granted: false, canAskAgain: false, status: 'denied' }, 'deniedForever'],
    ['granted', { granted: true, canAskAgain: true, status: 'granted' }, 'granted'],
  ])('%s → %s', async (_name, answer, permission) => {
    Location.getForegroundPermissionsAsync?.mockResolvedValueOnce(answer);
    expect(await platformLocation.permission()).toBe(permission);
  });

  it('asks for a high-accuracy fix without a time limit', async () => {
    expect(await platformLocation.currentPosition()).toEqual({ lat: 52.1, lng: 23.7 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });
});
