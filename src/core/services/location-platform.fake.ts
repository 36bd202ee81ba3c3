import type { LatLng, LocationPermission, LocationPlatform } from './location-service';

/** A device for tests: the switch, the permission, the user's answer in the dialog and the fix. */
export class FakeLocation implements LocationPlatform {
  enabled = true;
  state: LocationPermission = 'granted';
  /** What the user answers when the dialog is shown. */
  answer: LocationPermission = 'granted';
  position: LatLng = { lat: 53.9, lng: 27.5667 };
  positionError: Error | null = null;
  dialogs = 0;

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async permission(): Promise<LocationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.dialogs += 1;
    this.state = this.answer;
    return this.state;
  }

  async currentPosition(): Promise<LatLng> {
    if (this.positionError) throw this.positionError;
    return this.position;
  }
}
