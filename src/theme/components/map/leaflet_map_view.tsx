// The map itself, on Leaflet: raster tiles from the tile service, circles in metres on the ground
// and icon markers. Only dragging and pinching move it (no double-tap, wheel, box or keyboard
// zoom, no fling after a drag); the tiles' attribution stays shown, as their licence asks. This
// module (and Leaflet with it) is loaded on first use, through `MapView`.
import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { memo, useEffect, useMemo, useRef } from 'react';
import { divIcon, type DivIcon, type Map as LeafletMap } from 'leaflet';
import { Circle, MapContainer, Marker, Pane, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { mapTileLink } from '@shared/constants/map_constants';
import type { MapCamera, MapController } from './map_controller';
import type { MapMarkerSpec, MapViewProps } from './map_view';

/** Credits of the tiles: the map style's maker and the map data's contributors. */
const TILE_ATTRIBUTION =
  '<a href="https://www.maptiler.com/copyright/" target="_blank" rel="noopener">&copy; MapTiler</a> ' +
  '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">&copy; OpenStreetMap contributors</a>';

/** Markers drawn under the circles (a pane between the tiles, at 200, and the overlays, at 400). */
const UNDER_PANE = 'under-circles';

/** The tile address template; none (an empty map) while the environment file is not loaded. */
function tileTemplate(): string {
  try {
    return mapTileLink();
  } catch (error) {
    console.warn('MapView: no tile address yet', String(error));
    return '';
  }
}

function attrEscape(text: string): string {
  return text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]!);
}

function markerIcon(m: MapMarkerSpec) {
  const url = attrEscape(m.iconUrl);
  const glyph = m.glyphHeight ?? m.height;
  const picture = m.html
    ? m.html
    : m.tint
      ? `<span style="display:block;width:${m.width}px;height:${glyph}px;background:${attrEscape(m.tint)};` +
        `-webkit-mask:url(&quot;${url}&quot;) center / contain no-repeat;mask:url(&quot;${url}&quot;) center / contain no-repeat"></span>`
      : `<img src="${url}" alt="" draggable="false" style="display:block;width:${m.width}px;height:${glyph}px">`;
  return divIcon({
    className: 'plenko-map-marker',
    html: `<span data-testid="${attrEscape(m.testId ?? 'map-marker')}" style="display:block;width:${m.width}px;height:${m.height}px">${picture}</span>`,
    iconSize: [m.width, m.height],
    iconAnchor: [m.width / 2, m.height / 2],
  });
}

function cameraOf(map: LeafletMap): MapCamera {
  const c = map.getCenter();
  return { lat: c.lat, lon: c.lng, zoom: map.getZoom() };
}

/** Hands the map to its controller and reports taps and camera moves. */
function MapBinding({
  controller,
  onTap,
  onCameraMove,
}: Pick<MapViewProps, 'controller' | 'onTap' | 'onCameraMove'>) {
  const map = useMap();
  const handlers = useRef({ onTap, onCameraMove });
  handlers.current = { onTap, onCameraMove };
  useEffect(() => {
    controller.attach(map);
    return () => (controller as MapController).detach(map);
  }, [controller, map]);
  useMapEvents({
    click: (e) =>
      handlers.current.onTap?.(
        { latitude: e.latlng.lat, longitude: e.latlng.lng },
        { x: e.containerPoint.x, y: e.containerPoint.y },
      ),
    moveend: () => handlers.current.onCameraMove?.(cameraOf(map)),
  });
  return null;
}

/**
 * One marker, drawn again only when its place, icon or handlers change: a new list of markers
 * (a new answer, another marker selected) leaves the others' Leaflet layers untouched.
 */
const MapMarker = memo(function MapMarker({
  lat,
  lon,
  icon,
  interactive,
  handlers,
  pane,
}: {
  lat: number;
  lon: number;
  icon: DivIcon;
  interactive: boolean;
  handlers?: { click: () => void };
  pane?: string;
}) {
  const position = useMemo(() => [lat, lon] as [number, number], [lat, lon]);
  return (
    <Marker
      position={position}
      icon={icon}
      interactive={interactive}
      keyboard={false}
      eventHandlers={handlers}
      {...(pane ? { pane } : {})}
    />
  );
});

/** One click handler per marker key, stable across draws, calling the marker's latest `onTap`. */
function useTapHandlers(markers: MapMarkerSpec[]) {
  const taps = useRef(new Map<string, () => void>());
  const handlers = useRef(new Map<string, { click: () => void }>());
  taps.current = new Map(markers.filter((m) => m.onTap).map((m) => [m.key, m.onTap!]));
  return (key: string) => {
    let h = handlers.current.get(key);
    if (!h) {
      h = { click: () => taps.current.get(key)?.() };
      handlers.current.set(key, h);
    }
    return h;
  };
}

export default function LeafletMapView(p: MapViewProps) {
  const tiles = tileTemplate();
  const markers = p.markers ?? [];
  // A marker's look is its key, picture, tint and sizes: its icon is made again only when they change.
  const looks = markers
    .filter((m) => m.look === undefined)
    .map((m) => `${m.key}|${m.iconUrl}|${m.tint}|${m.width}|${m.height}|${m.glyphHeight}`)
    .join(',');
  const perKey = useMemo(
    () => new Map(markers.filter((m) => m.look === undefined).map((m) => [m.key, markerIcon(m)])),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [looks],
  );
  // Named looks: one icon each for the map's life, however many markers share it.
  const byLook = useRef(new Map<string, DivIcon>());
  const iconOf = (m: MapMarkerSpec): DivIcon => {
    if (m.look === undefined) return perKey.get(m.key)!;
    let icon = byLook.current.get(m.look);
    if (!icon) {
      icon = markerIcon(m);
      byLook.current.set(m.look, icon);
    }
    return icon;
  };
  const tapHandlers = useTapHandlers(markers);
  return (
    <MapContainer
      center={[p.initialLat, p.initialLon]}
      zoom={p.initialZoom}
      zoomSnap={0}
      zoomDelta={1}
      zoomControl={false}
      attributionControl
      dragging
      touchZoom
      doubleClickZoom={false}
      scrollWheelZoom={false}
      boxZoom={false}
      keyboard={false}
      inertia={false}
      bounceAtZoomLimits={false}
      style={{ width: '100%', height: '100%', background: '#E8ECEE' }}
    >
      {/* Tiles are fetched when a pan or pinch ends, as Leaflet does on phones anyway: fetching and
          decoding them mid-drag costs frames on a slow phone. */}
      {tiles !== '' && <TileLayer url={tiles} attribution={TILE_ATTRIBUTION} maxZoom={20} updateWhenIdle />}
      <Pane name={UNDER_PANE} style={{ zIndex: 350 }}>
        {markers
          .filter((m) => m.below)
          .map((m) => (
            <MapMarker
              key={m.key}
              lat={m.lat}
              lon={m.lon}
              icon={iconOf(m)}
              interactive={false}
              pane={UNDER_PANE}
            />
          ))}
      </Pane>
      {(p.circles ?? []).map((c) => (
        <Circle
          key={c.key}
          center={[c.lat, c.lon]}
          radius={c.radiusMetres}
          interactive={false}
          pathOptions={{
            color: c.color,
            opacity: c.opacity,
            weight: c.weight,
            fillColor: c.fillColor,
            fillOpacity: c.fillOpacity,
          }}
        />
      ))}
      {markers
        .filter((m) => !m.below)
        .map((m) => (
          <MapMarker
            key={m.key}
            lat={m.lat}
            lon={m.lon}
            icon={iconOf(m)}
            interactive={m.onTap !== undefined}
            handlers={m.onTap ? tapHandlers(m.key) : undefined}
          />
        ))}
      <MapBinding controller={p.controller} onTap={p.onTap} onCameraMove={p.onCameraMove} />
    </MapContainer>
  );
}
