// The working state of the set-item-location screen: the chosen point with its radius and address
// parts, the search text and whether the user changed anything. Taps, chosen places and the
// current-location button each look their point up; only the newest lookup's answer is applied
// (an older one arriving late would put another point's address on the pin), and nothing is
// applied once the screen is gone.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { DevicePosition } from '@platform/geolocation/geolocation_port';
import { MapController } from '@theme/components/map/map_controller';
import { displayAddress, searchTextOfAddress, searchTextOfDetails } from '@theme/components/map/map_geometry';
import type { MapTapPoint } from '@theme/components/map/map_view';
import { TextEditingController } from '@theme/components/text_fields/text_editing';

/** Where the map opens when the model has no location. */
export const DEFAULT_LAT = 47.29175;
export const DEFAULT_LON = 8.56351;
export const DEFAULT_RADIUS_KM = 1;

export interface SetItemLocationCallbacks {
  onSetLocation?: (lat: number | undefined, lon: number | undefined) => unknown;
  onSetLocationRadius?: (km: number) => void;
  onSetMyCurrentLocation?: (location: UserLocationDetailsLocalModel) => void;
  onMapTap?: (position: { x: number; y: number }, point: MapTapPoint) => void;
  onSetLocationCoordinates?: (lat: number, lon: number) => void;
}

export interface SetItemLocationDeps {
  getLocationDetails(
    lat: number,
    lon: number,
    localeIdentifier?: string,
  ): Promise<UserLocationDetailsLocalModel | undefined>;
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentLocation(): Promise<DevicePosition | undefined>;
  startLoading(title: string): void;
  stopLoading(): void;
  errorToast(text: string): void;
  showLocationDisabledDialog(): void;
  /** Asks whether to leave without saving; true to leave. */
  confirmLeave(): Promise<boolean>;
  openLocationInfo(): void;
  /** Closes the screen with a result or none. */
  pop(result?: UserLocationDetailsLocalModel): void;
  texts: { fetchingYourLocation: string; thereWasAnErrorFetchingYourLocation: string };
}

type Parts = Pick<
  UserLocationDetailsLocalModel,
  'country' | 'state' | 'city' | 'zip' | 'street' | 'streetNumber' | 'addressType'
>;

const NO_PARTS: Parts = {
  country: undefined,
  state: undefined,
  city: undefined,
  zip: undefined,
  street: undefined,
  streetNumber: undefined,
  addressType: undefined,
};

function partsOf(d: UserLocationDetailsLocalModel): Parts {
  return {
    country: d.country,
    state: d.state,
    city: d.city,
    zip: d.zip,
    street: d.street,
    streetNumber: d.streetNumber,
    addressType: d.addressType,
  };
}

export class SetItemLocationController {
  location: UserLocationDetailsLocalModel;
  hasChanges = false;
  readonly mapController = new MapController();
  readonly searchController = new TextEditingController();
  /** The starting point, where the camera first looks. */
  readonly initialLat: number;
  readonly initialLon: number;

  private shown = true;
  private lookup = 0;

  constructor(
    readonly screenModel: SetItemLocationScreenModel,
    private readonly deps: SetItemLocationDeps,
    private readonly callbacks: SetItemLocationCallbacks = {},
  ) {
    const start = screenModel.location;
    this.location = new UserLocationDetailsLocalModel({
      lat: start?.lat ?? DEFAULT_LAT,
      lon: start?.lon ?? DEFAULT_LON,
      // A location without a radius reads as 0 km, which no slider position gives: 1 then.
      radius: start && start.radius > 0 ? start.radius : DEFAULT_RADIUS_KM,
    });
    this.initialLat = this.location.lat!;
    this.initialLon = this.location.lon!;
    this.searchController.text = searchTextOfAddress(start?.address);
    makeObservable<SetItemLocationController, 'update'>(this, {
      location: observableRef,
      hasChanges: observable,
      update: action,
    });
  }

  get lat(): number {
    return this.location.lat ?? DEFAULT_LAT;
  }
  get lon(): number {
    return this.location.lon ?? DEFAULT_LON;
  }
  get radius(): number {
    return this.location.radius ?? DEFAULT_RADIUS_KM;
  }

  /** The screen is on view again (a remount keeps the controller). */
  show(): void {
    this.shown = true;
  }

  /** The screen is gone: later answers are dropped. */
  dispose(): void {
    this.shown = false;
    this.lookup++;
  }

  async onMapTap(position: { x: number; y: number }, point: MapTapPoint): Promise<void> {
    if (!this.shown) return;
    const { latitude: lat, longitude: lon } = point;
    this.update({ lat, lon, ...NO_PARTS }, true);
    this.mapController.move(lat, lon);
    this.callbacks.onMapTap?.(position, point);
    const mine = ++this.lookup;
    const details = await this.deps.getLocationDetails(lat, lon, this.screenModel.localeIdentifier);
    if (!this.isCurrent(mine)) return;
    this.update(details ? this.detailsPatch(details) : NO_PARTS);
    this.searchController.text = searchTextOfDetails(this.location);
  }

  async onSearchedLocation(lat: number, lon: number): Promise<void> {
    if (!this.shown) return;
    this.update({ lat, lon }, true);
    this.mapController.move(lat, lon);
    const mine = ++this.lookup;
    const details = await this.deps.getLocationDetails(lat, lon, this.screenModel.localeIdentifier);
    if (!this.isCurrent(mine)) return;
    if (details) {
      this.update(this.detailsPatch(details));
      this.searchController.text = searchTextOfDetails(this.location);
    }
    this.callbacks.onSetLocationCoordinates?.(lat, lon);
  }

  onRadiusChanged(km: number): void {
    this.update({ radius: km }, true);
    this.callbacks.onSetLocationRadius?.(km);
  }

  /** The current-location button: the position fetched once, and that position looked up. */
  async onUseMyCurrentLocation(): Promise<void> {
    const mine = ++this.lookup;
    this.deps.startLoading(this.deps.texts.fetchingYourLocation);
    try {
      if (!(await this.deps.isLocationServiceEnabled())) {
        this.deps.stopLoading();
        this.deps.showLocationDisabledDialog();
        return;
      }
      const position = await this.deps.getCurrentLocation();
      const details = position
        ? await this.deps.getLocationDetails(position.latitude, position.longitude)
        : undefined;
      if (!this.isCurrent(mine)) return;
      if (position && details) {
        this.update({ lat: position.latitude, lon: position.longitude, ...this.detailsPatch(details) }, true);
        this.mapController.move(position.latitude, position.longitude);
        this.searchController.text = this.location.address ?? '';
        this.callbacks.onSetMyCurrentLocation?.(this.location);
      } else {
        this.deps.showLocationDisabledDialog();
      }
    } catch {
      if (this.isCurrent(mine)) this.deps.showLocationDisabledDialog();
    } finally {
      this.deps.stopLoading();
    }
  }

  /** The confirm button: the flow's own confirmation, or (route use) the looked-up point as the result. */
  async onSetLocation(): Promise<void> {
    if (this.callbacks.onSetLocation) {
      this.callbacks.onSetLocation(this.screenModel.location?.lat, this.screenModel.location?.lon);
      return;
    }
    const mine = ++this.lookup;
    this.deps.startLoading(this.deps.texts.fetchingYourLocation);
    let details: UserLocationDetailsLocalModel | undefined;
    try {
      details = await this.deps.getLocationDetails(this.lat, this.lon, this.screenModel.localeIdentifier);
    } catch {
      details = undefined;
    }
    if (!this.shown) {
      this.deps.stopLoading();
      return;
    }
    if (!details || mine !== this.lookup) {
      this.deps.stopLoading();
      if (!details) this.deps.errorToast(this.deps.texts.thereWasAnErrorFetchingYourLocation);
      return;
    }
    this.update(this.detailsPatch(details));
    this.deps.stopLoading();
    const l = this.location;
    this.deps.pop(
      new UserLocationDetailsLocalModel({
        lat: l.lat,
        lon: l.lon,
        radius: l.radius,
        country: l.country,
        state: l.state,
        city: l.city,
        zip: l.zip,
        street: l.street,
        streetNumber: l.streetNumber,
        addressType: l.addressType,
        address: l.address,
      }),
    );
  }

  /** The app bar's back button: asks first when something was changed. */
  async onTapBack(): Promise<void> {
    if (!this.hasChanges) {
      this.deps.pop();
      return;
    }
    if (await this.deps.confirmLeave()) this.deps.pop();
  }

  /** The app bar's action: the location explainer, or leaving without a result. */
  onTapAction(): void {
    if (this.screenModel.actionOpensLocationInfo) this.deps.openLocationInfo();
    else this.deps.pop();
  }

  private isCurrent(lookup: number): boolean {
    return this.shown && lookup === this.lookup;
  }

  private detailsPatch(details: UserLocationDetailsLocalModel): Parts & { address: string } {
    const parts = partsOf(details);
    return { ...parts, address: displayAddress(parts) };
  }

  private update(patch: Partial<UserLocationDetailsLocalModel>, changed = false): void {
    this.location = new UserLocationDetailsLocalModel({ ...this.location, ...patch });
    if (changed) this.hasChanges = true;
  }
}
