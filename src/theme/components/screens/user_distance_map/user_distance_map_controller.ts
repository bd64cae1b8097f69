// The camera state of the user-distance map: the point it is centred on and its zoom, followed
// after every move, and the actions of its buttons (show me, zoom in, zoom out).
import { action, makeObservable, observable } from 'mobx';
import type { UserDistanceMapScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { MapController, type MapCamera } from '@theme/components/map/map_controller';
import { DEFAULT_MAP_ZOOM, radiusToZoomLevel } from '@theme/components/map/map_geometry';

export class UserDistanceMapController {
  currentLat: number;
  currentLon: number;
  zoom = DEFAULT_MAP_ZOOM;
  readonly mapController = new MapController();

  constructor(readonly screenModel: UserDistanceMapScreenModel) {
    this.currentLat = screenModel.itemLat;
    this.currentLon = screenModel.itemLon;
    makeObservable(this, {
      currentLat: observable,
      currentLon: observable,
      zoom: observable,
      onFirstShown: action,
      onCameraMove: action,
      showMe: action,
      zoomIn: action,
      zoomOut: action,
    });
  }

  /** The zoom of the item's radius, once the screen is first shown. */
  onFirstShown(): void {
    this.zoom = radiusToZoomLevel(this.screenModel.radius);
    this.mapController.move(this.currentLat, this.currentLon, this.zoom);
  }

  onCameraMove(camera: MapCamera): void {
    this.currentLat = camera.lat;
    this.currentLon = camera.lon;
    this.zoom = camera.zoom;
  }

  /** To the user's own position, at the zoom the map has now. */
  showMe(): void {
    this.currentLat = this.screenModel.userLat;
    this.currentLon = this.screenModel.userLon;
    this.mapController.move(this.currentLat, this.currentLon, this.zoom);
  }

  zoomIn(): void {
    this.zoom += 1;
    this.mapController.move(this.currentLat, this.currentLon, this.zoom);
  }

  zoomOut(): void {
    this.zoom -= 1;
    this.mapController.move(this.currentLat, this.currentLon, this.zoom);
  }
}
