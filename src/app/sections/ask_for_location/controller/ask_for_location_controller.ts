// The location prompt: take the device's position, or pick a place on the map. Either way the
// chosen point is saved as the user controller saves a picked place.
import type { AskForLocationScreenModel } from '@core/routes/arguments/ask_for_location_screen_model';
import type { LocationPermission } from '@platform/geolocation/geolocation_port';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { ChosenLocation } from '@core/controllers/save_user_location';

export interface AskForLocationDependencies {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The device's position with its place; none when location services are off or give nothing. */
  currentLocation(): Promise<ChosenLocation | undefined>;
  /** Stores, sends and applies the chosen location (the user controller's saving steps). */
  save(location: ChosenLocation): Promise<void>;
  /** The map picker through the user controller; true when a place was applied. */
  pickManually(): Promise<boolean>;
  showError(text: string): void;
  openAppSettings(): Promise<unknown>;
  texts(): { allowLocationAccess: string; openSettings: string };
}

export class AskForLocationController extends BaseControllerInterface {
  constructor(
    readonly screenModel: AskForLocationScreenModel,
    private readonly deps: AskForLocationDependencies,
  ) {
    super();
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  /** True when the device's position was taken and saved. */
  async setCurrentLocation(): Promise<boolean> {
    let permission = await this.deps.checkPermission();
    if (permission === 'denied') permission = await this.deps.requestPermission();
    const texts = this.deps.texts();
    if (permission === 'deniedForever') {
      this.deps.showError(`${texts.allowLocationAccess}. ${texts.openSettings}`);
      await this.deps.openAppSettings();
      return false;
    }
    if (permission === 'denied') {
      this.deps.showError(texts.allowLocationAccess);
      return false;
    }
    const location = await this.deps.currentLocation();
    if (!location) return false;
    await this.deps.save(location);
    return true;
  }

  /** True when the user picked and applied a place on the map. */
  setManualLocation(): Promise<boolean> {
    return this.deps.pickManually();
  }
}
