// A small framed map on a point: the pin and, for a known radius, the circle of the approximate
// area, at the zoom that keeps the whole circle in view. A new point or radius from the parent
// moves the camera back; the same values leave it where the user panned it.
import { useEffect, useRef, useState } from 'react';
import { svgAssetUrl } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { MapController } from './map_controller';
import { radiusToZoomLevel } from './map_geometry';
import { MapView, type MapCircleSpec, type MapMarkerSpec } from './map_view';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

export const PIN_ICON = 'lib/assets/icons/pin_icon.svg';

/** The pin: 34 × 65, centred on the point; the drawn pin fills the top, so its tip meets the point. */
export function pinMarker(lat: number, lon: number, tint: string): MapMarkerSpec {
  return {
    key: 'pin',
    lat,
    lon,
    iconUrl: svgAssetUrl(PIN_ICON) ?? '',
    width: 34,
    height: 65,
    glyphHeight: 34,
    tint,
    testId: 'map-pin',
  };
}

/** The approximate area: tinted primary 200 at 30 %, with a 2-pixel primary 200 border. */
export function areaCircle(lat: number, lon: number, radiusKm: number): MapCircleSpec {
  return {
    key: 'area',
    lat,
    lon,
    radiusMetres: radiusKm * 1000,
    fillColor: AppColors.primary200,
    fillOpacity: 0.3,
    color: AppColors.primary200,
    opacity: 1,
    weight: 2,
  };
}

export interface LocationPreviewMapProps {
  lat: number;
  lon: number;
  /** Kilometres; 0 or less draws no circle. */
  radius: number;
  height?: number;
  borderRadius?: number;
  /** A CSS border line. */
  border?: string;
  onTap?: TapHandler;
}

export function LocationPreviewMap({
  lat,
  lon,
  radius,
  height = 128,
  borderRadius = 10,
  border = `1px solid ${AppColors.neutral300}`,
  onTap,
}: LocationPreviewMapProps) {
  const tap = useOneTap(onTap);
  const [controller] = useState(() => new MapController());
  useEffect(() => () => controller.dispose(), [controller]);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    controller.move(lat, lon, radiusToZoomLevel(radius));
  }, [controller, lat, lon, radius]);
  return (
    <div
      data-testid="location-preview-map"
      style={{
        height,
        borderRadius,
        border,
        overflow: 'hidden',
        boxSizing: 'border-box',
        position: 'relative',
        isolation: 'isolate',
      }}
    >
      <MapView
        controller={controller}
        initialLat={lat}
        initialLon={lon}
        initialZoom={radiusToZoomLevel(radius)}
        circles={radius > 0 ? [areaCircle(lat, lon, radius)] : []}
        markers={[pinMarker(lat, lon, AppColors.neutral700)]}
        onTap={onTap ? () => tap() : undefined}
      />
    </div>
  );
}
