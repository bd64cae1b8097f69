// The map view every map widget draws: a box that loads the Leaflet map on first use (so Leaflet
// never weighs on a page without a map) and draws it once it has arrived.
import { lazy, Suspense, type CSSProperties } from 'react';
import type { MapCamera, MapController } from './map_controller';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface MapCircleSpec {
  key: string;
  lat: number;
  lon: number;
  /** On the ground, in metres. */
  radiusMetres: number;
  fillColor: string;
  fillOpacity: number;
  color: string;
  opacity: number;
  /** Border width in pixels. */
  weight: number;
}

export interface MapMarkerSpec {
  key: string;
  lat: number;
  lon: number;
  iconUrl: string;
  /** The marker's box, centred on the point. */
  width: number;
  height: number;
  /** The picture's height inside the box, from its top (default: the box's). */
  glyphHeight?: number;
  /** Paints every pixel of the picture in this colour. */
  tint?: string;
  /** Drawn under the circles rather than over them. */
  below?: boolean;
  testId?: string;
  /** The app's own markup drawn in the box instead of the picture (never outside input). */
  html?: string;
  /** Markers of one look share one icon, made once: the name of that look. */
  look?: string;
  /** Makes the marker tappable. */
  onTap?: TapHandler;
}

export interface MapTapPoint {
  latitude: number;
  longitude: number;
}

export interface MapViewProps {
  controller: MapController;
  initialLat: number;
  initialLon: number;
  initialZoom: number;
  circles?: MapCircleSpec[];
  markers?: MapMarkerSpec[];
  onTap?: (point: MapTapPoint, position: { x: number; y: number }) => unknown;
  onCameraMove?: (camera: MapCamera) => void;
}

const LeafletMapView = lazy(() => import('./leaflet_map_view'));

/** Starts loading the map's code ahead of drawing it. */
export function preloadMapView(): void {
  void import('./leaflet_map_view');
}

export function MapView(p: MapViewProps & { testId?: string; label?: string; bottomInset?: number }) {
  return (
    <div
      data-testid={p.testId ?? 'map-view'}
      role="region"
      aria-label={p.label}
      className="plenko-map"
      style={
        {
          position: 'relative',
          width: '100%',
          height: '100%',
          background: '#E8ECEE',
          touchAction: 'none',
          // Leaflet's panes and controls stack inside the map, never over the page around it.
          isolation: 'isolate',
          '--plenko-map-bottom-inset': `${p.bottomInset ?? 0}px`,
        } as CSSProperties
      }
    >
      <Suspense fallback={null}>
        <LeafletMapView {...p} />
      </Suspense>
    </div>
  );
}
