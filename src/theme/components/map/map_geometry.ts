// The numbers and texts the map widgets derive from a location: the zoom that keeps a radius's
// circle in view, the radius labels, and the address lines built from a place's parts.
import type { LocationRequestModel } from '@core/models/location_request_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';

/** The zoom of a map without a radius, and of any radius the rule gives no finite zoom for. */
export const DEFAULT_MAP_ZOOM = 12;

/** The zoom at which a circle of `radiusKm` fits a small map: 11.5 − log2(radius / 2 km). */
export function radiusToZoomLevel(radiusKm: number): number {
  if (!(radiusKm > 0)) return DEFAULT_MAP_ZOOM;
  const zoom = 11.5 - Math.log2(radiusKm / 2);
  return Number.isFinite(zoom) ? zoom : DEFAULT_MAP_ZOOM;
}

/** Whole kilometres, halves rounded away from zero (12.5 → 13, −1.5 → −2). */
export function wholeKm(radiusKm: number): number {
  return Math.sign(radiusKm) * Math.round(Math.abs(radiusKm));
}

/** A radius with at least one decimal place: 1.0, 2.5, 12.75. */
export function decimalKm(radiusKm: number): string {
  return Number.isInteger(radiusKm) ? radiusKm.toFixed(1) : String(radiusKm);
}

const present = (v: string | undefined | null): v is string => v !== undefined && v !== null && v !== '';

/** An item's address line: street, street number and state, absent and empty parts left out. */
export function itemAddressLine(
  location: Pick<LocationRequestModel, 'street' | 'streetNumber' | 'state'>,
): string {
  return [location.street, location.streetNumber, location.state].filter(present).join(', ');
}

/** A stored "street, city, state" address as the search field shows it: parts trimmed, empty ones dropped. */
export function searchTextOfAddress(address: string | undefined): string {
  if (!address) return '';
  return address
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(', ');
}

type PlaceParts = Pick<UserLocationDetailsLocalModel, 'street' | 'city' | 'country' | 'state'>;

/** The search field's text for looked-up details: street, city and country, absent and empty ones left out. */
export function searchTextOfDetails(details: PlaceParts): string {
  return [details.street, details.city, details.country].filter(present).join(', ');
}

/**
 * The display address that travels in the set-location result: "country, city state...", each
 * absent or empty part left out with its separator; empty when all three are absent.
 */
export function displayAddress(details: PlaceParts): string {
  const cityState = [details.city, details.state].filter(present).join(' ');
  const text = [details.country, cityState].filter(present).join(', ');
  return text === '' ? '' : `${text}...`;
}
