import { Formatters } from './formatters';

const EARTH_DIAMETER_KM = 12742;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distances and their short labels. */
export const Geo = {
  /** Haversine distance in kilometres on a sphere of radius 6371 km. */
  distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const dLat = radians(lat2 - lat1);
    const dLng = radians(lng2 - lng1);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
    return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  },

  /** "850 м" below 1 km, "3,4 км" below 10 km, "12 км" from there; "—" for a distance that is not one. */
  label(km: number): string {
    if (!Number.isFinite(km) || km < 0) return '—';
    if (km < 1) return `${Math.round(km * 1000)} м`;
    if (km < 10) return `${Formatters.fixed(km, 1)} км`;
    return `${Formatters.number(Math.round(km))} км`;
  },
};
