// The camera of one map view, owned by the screen or widget that draws the map. The map view
// attaches its map once it exists; a move asked for before that is kept and applied on attach.
import type { Map as LeafletMap } from 'leaflet';

export interface MapCamera {
  lat: number;
  lon: number;
  zoom: number;
}

export class MapController {
  private map: LeafletMap | null = null;
  private pending: { lat: number; lon: number; zoom?: number } | null = null;
  private disposed = false;

  /** The map view hands over its map (and takes it back with `detach`). */
  attach(map: LeafletMap): void {
    if (this.disposed) return;
    this.map = map;
    const p = this.pending;
    this.pending = null;
    if (p) this.move(p.lat, p.lon, p.zoom);
  }

  detach(map: LeafletMap): void {
    if (this.map === map) this.map = null;
  }

  get isAttached(): boolean {
    return this.map !== null;
  }

  /** Where the camera is; none before the map exists. */
  get camera(): MapCamera | undefined {
    if (!this.map) return undefined;
    const c = this.map.getCenter();
    return { lat: c.lat, lon: c.lng, zoom: this.map.getZoom() };
  }

  /** Moves the camera to a point, at `zoom` or, when absent, at the current zoom. */
  move(lat: number, lon: number, zoom?: number): void {
    if (this.disposed) return;
    if (!this.map) {
      this.pending = { lat, lon, zoom: zoom ?? this.pending?.zoom };
      return;
    }
    this.map.setView([lat, lon], zoom ?? this.map.getZoom(), { animate: false });
  }

  dispose(): void {
    this.disposed = true;
    this.map = null;
    this.pending = null;
  }
}
