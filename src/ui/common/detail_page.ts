import type { MapPosition } from '@/platform/map';

// What the listing and the global-ad detail pages share beyond their frame.

export const DEFAULT_MAP_POSITION: MapPosition = { latitude: 29.319643, longitude: 47.949457 };

/** Where the map centres: the default when both texts are exactly "0", else the numbers given. */
export function mapPosition(latitude: string, longitude: string): MapPosition {
  if (latitude === '0' && longitude === '0') return DEFAULT_MAP_POSITION;
  const lat = Number(latitude.trim());
  const lng = Number(longitude.trim());
  // A text that is no number (an empty one included, as an ad without a position has) has
  // no place of its own on the map.
  if (
    latitude.trim() === '' ||
    longitude.trim() === '' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng)
  ) {
    return DEFAULT_MAP_POSITION;
  }
  return { latitude: lat, longitude: lng };
}

export const SHARE_PREFIX = 'Check out this Property ';
export const SHARE_SUBJECT = 'Tolvo property';
