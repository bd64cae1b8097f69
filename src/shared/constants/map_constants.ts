// The raster tiles of the map views and the glow of eco-point badges.
import { dotenv } from '@environments/env_store';

/** The tile service's scheme and host (a setting; `VITE_MAP_TILE_SERVICE_BASE_URL` overrides it). */
export const mapTileServiceBaseUrl: string =
  (import.meta.env.VITE_MAP_TILE_SERVICE_BASE_URL as string | undefined) || 'https://api.maptiler.com';

let tileLink: string | undefined;
let packageName: string | undefined;

/**
 * The tile URL template, {z}/{x}/{y} filled in per tile (256-pixel tiles at
 * double resolution). Reading it before the environment file is loaded fails.
 */
export function mapTileLink(): string {
  tileLink ??= `${mapTileServiceBaseUrl}/maps/streets-v2/256/{z}/{x}/{y}@2x.png?key=${dotenv.get('MAPTILER_API_KEY')}`;
  return tileLink;
}

/** The application's package name as the tile client sends it. */
export function mapPackageName(): string {
  packageName ??= dotenv.get('FIREBASE_IOS_BUNDLE_ID');
  return packageName;
}

/** Three soft glows (green, teal, blue), each blurred 10 at 30 % opacity. */
export const zazIdozerShadow = [
  '-5px -5px 10px 0px rgba(158, 238, 157, 0.3)',
  '0px 0px 10px 0px rgba(118, 228, 224, 0.3)',
  '5px 5px 10px 0px rgba(47, 175, 216, 0.3)',
].join(', ');
