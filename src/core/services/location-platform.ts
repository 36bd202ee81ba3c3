import * as Location from 'expo-location';
import type { LocationPermission, LocationPlatform } from './location-types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // Not asked yet counts as denied: asking is still possible.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The device's location (the browser's geolocation on the web build). */
export const platformLocation: LocationPlatform = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  },
};
