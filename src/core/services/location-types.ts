/** A position in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** The permission as the device reports it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's location facility. */
export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the system's dialog; the answer becomes the permission. */
  requestPermission(): Promise<LocationPermission>;
  /** A high-accuracy fix, without a distance filter or a time limit. */
  currentPosition(): Promise<LatLng>;
}
