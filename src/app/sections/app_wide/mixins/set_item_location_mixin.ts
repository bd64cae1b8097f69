// One location with a radius for the forms that ask where something is: a tapped point, the
// device's location, the radius, and the confirmation that fills the address by reverse
// geocoding when it is missing. Every change replaces the whole record, so observers redraw.
import { action, makeObservable, observableRef } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { LocationRequestModel } from '@core/models/location_request_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { baseViewServices } from '@shared/base_view/base_view_seams';

type AddressRecord = Pick<
  UserLocationDetailsLocalModel,
  'lat' | 'lon' | 'country' | 'state' | 'city' | 'zip' | 'street' | 'streetNumber' | 'addressType'
>;

export interface SetItemLocationDeps {
  /** The address of a point, in the app's language; none when the geocoder found nothing. */
  getLocationDetails(lat: number, lon: number): Promise<AddressRecord | null | undefined>;
  errorToast(text: string): void;
  startLoading(): void;
  stopLoading(): void;
}

const defaults: SetItemLocationDeps = {
  // The repository is imported when a lookup runs, so a mixin given its own dependencies does not
  // load it from here.
  getLocationDetails: async (lat, lon) => {
    const { AppRepository } = await import('@core/repositories/app_repository');
    const service = await AppRepository.instance().locationService;
    return service.getLocationDetails(lat, lon);
  },
  errorToast: (text) => {
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showErrorToastMessage({ textMessage: text }),
    );
  },
  startLoading: () => baseViewServices().overlay.startLoading(),
  stopLoading: () => baseViewServices().overlay.stopLoading(),
};

/**
 * `copyWith` takes the address fields as functions, so that a field can be set to undefined; a
 * field left out keeps its value.
 */
const none = () => undefined;
const keep = (v: string | undefined) => () => v;

export class SetItemLocationMixin {
  location = new LocationRequestModel({ radius: 1 });

  constructor(private readonly deps: SetItemLocationDeps = defaults) {
    // Only the reference is observed: changing a field inside the record would not notify anyone,
    // so each setter assigns a new copy.
    makeObservable(this, {
      location: observableRef,
      setLocationCoordinates: action,
      setLocationDetails: action,
      setLocationRadius: action,
    });
  }

  /**
   * Moves the point and clears the whole address, which described the old point. The radius is not
   * listed and so carries over.
   */
  setLocationCoordinates(lat: number, lon: number, { onSuccess }: { onSuccess?: () => void } = {}): void {
    this.location = this.location.copyWith({
      lat,
      lon,
      country: none,
      state: none,
      city: none,
      zip: none,
      street: none,
      streetNumber: none,
      addressType: none,
    });
    onSuccess?.();
  }

  /**
   * Replaces the address only. The record's own `lat` and `lon` are ignored, so a geocoder's
   * answer cannot shift the chosen point, and a field the record lacks is cleared.
   */
  setLocationDetails(record: AddressRecord): void {
    this.location = this.location.copyWith({
      country: keep(record.country),
      state: keep(record.state),
      city: keep(record.city),
      zip: keep(record.zip),
      street: keep(record.street),
      streetNumber: keep(record.streetNumber),
      addressType: keep(record.addressType),
    });
  }

  onMapTap(point: { latitude: number; longitude: number }): void {
    this.setLocationCoordinates(point.latitude, point.longitude);
  }

  setMyCurrentLocation(record: AddressRecord): void {
    if (record.lat != null && record.lon != null) {
      // The point must go first, since setting it wipes the address; in the other order the
      // details would be lost.
      this.setLocationCoordinates(record.lat, record.lon);
      this.setLocationDetails(record);
    } else {
      this.deps.errorToast(new AppLocalization().pleaseSetALocation);
    }
  }

  setLocationRadius(radius: number): void {
    this.location = this.location.copyWith({ radius });
  }

  /** Confirms the location; `onSuccess` runs only when it has a point and, if one was missing, an address. */
  async onSetLocation(lat?: number, lon?: number, onSuccess?: () => void): Promise<void> {
    const loc = this.location;
    const hasPoint = loc.lat != null && loc.lon != null;
    // The arguments count only while no point is stored. After 45.1, 19.8 is set, a call with 1, 2
    // leaves it as it is.
    if (loc.lat == null && loc.lon == null && lat != null && lon != null) {
      this.setLocationCoordinates(lat, lon);
    } else if (!hasPoint && lat == null && lon == null) {
      this.deps.errorToast(new AppLocalization().pleaseSetALocation);
      return;
    }
    // Read again because `setLocationCoordinates` may have replaced the record; `loc` would still
    // be the one without a point.
    const current = this.location;
    // Any one of city, state or street is enough to skip the lookup; a country or zip alone is
    // not.
    if (current.city == null && current.state == null && current.street == null) {
      this.deps.startLoading();
      try {
        // Reached with half a point, such as a `lat` argument without `lon`. The throw lands in
        // the catch below, which takes the overlay down.
        if (current.lat == null || current.lon == null) throw new Error('no point to look up');
        const record = await this.deps.getLocationDetails(current.lat, current.lon);
        if (!record) {
          this.deps.stopLoading();
          return;
        }
        this.setLocationDetails(record);
      } catch {
        // A failed lookup ends like an empty one: no toast, no `onSuccess`, and the point is kept.
        this.deps.stopLoading();
        return;
      }
    }
    // Runs while the overlay from a lookup is still up; it comes down after the callback returns.
    onSuccess?.();
    this.deps.stopLoading();
  }
}
