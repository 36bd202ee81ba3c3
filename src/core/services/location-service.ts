import { create } from 'zustand';
import { singleton } from '@/core/providers/singleton';
import { platformLocation } from './location-platform';
import type { LatLng, LocationPlatform } from './location-types';

export type { LatLng, LocationPermission, LocationPlatform } from './location-types';

/** Why no position could be had; the message is shown to the user as it is. */
export class LocationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationException';
  }
}

export const LOCATION_OFF_MESSAGE = 'Геолокация выключена. Включите её в настройках устройства.';
export const LOCATION_DENIED_MESSAGE = 'Нет доступа к геолокации.';
export const LOCATION_DENIED_FOREVER_MESSAGE = 'Доступ к геолокации запрещён. Разрешите его в настройках приложения.';

export class LocationService {
  constructor(private readonly platform: LocationPlatform = platformLocation) {}

  /**
   * The current position, after the location switch and the permission. Those fail with a
   * `LocationException`; a failing fix itself reaches the caller unchanged.
   */
  async current(): Promise<LatLng> {
    if (!(await this.platform.servicesEnabled())) throw new LocationException(LOCATION_OFF_MESSAGE);
    let permission = await this.platform.permission();
    if (permission === 'denied') permission = await this.platform.requestPermission();
    if (permission === 'denied') throw new LocationException(LOCATION_DENIED_MESSAGE);
    if (permission === 'deniedForever') throw new LocationException(LOCATION_DENIED_FOREVER_MESSAGE);
    return this.platform.currentPosition();
  }
}

export const locationServiceProvider = singleton(() => new LocationService());

interface UserLocationState {
  /** The last position a screen obtained in this run; never stored. */
  location: LatLng | null;
  setLocation: (location: LatLng | null) => void;
}

export const userLocationProvider = create<UserLocationState>()((set) => ({
  location: null,
  setLocation: (location) => set({ location }),
}));

/** Test reset. */
export function resetLocationProviders(): void {
  locationServiceProvider.reset();
  userLocationProvider.setState({ location: null });
}
