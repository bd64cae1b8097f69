// The user's location: the device position, reverse geocoding, the point
// kept in secure storage and on the server, the wait for a location that the
// feeds perform before loading, and the place text search.
import axios, { isAxiosError } from 'axios';
import { isJsonObject } from '@core/models/json';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { dotenv } from '@environments/env_store';
import { createLogger } from '@platform/foundation/logger';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod, type DioClient } from '@core/services/dio_client/dio_client';
import type { CacheKey } from '@shared/enums/cache_key';
import {
  CapacitorGeolocation,
  type DevicePosition,
  type GeolocationPort,
} from '@platform/geolocation/geolocation_port';
import { WebServiceGeocoder, type Geocoder } from '@platform/geocoder/geocoder_port';
import {
  CurrentAddressRequestModel,
  CurrentLocationRequestModel,
  GooglePlacesResponseModel,
  UserLocationDetailsLocalModel,
} from './models/location_models';
import { LocationServiceRoutes } from './location_service_routes';
import { geocoderEndpoint, placesApiBase } from './location_settings';

const log = createLogger('LocationService');

/** The secure-storage entry of the chosen point. */
export const USER_LOCATION_KEY = 'userLocation';

/** Plain text values by key (the app's secure storage). */
export interface TextStore {
  read(key: string): Promise<string | null | undefined>;
  write(key: string, value: string): Promise<void>;
}

/** Texts of the location prompt. */
export interface LocationPromptArguments {
  title: string;
  description: string;
}

/** Opens the location prompt; settles when the prompt's route is left. */
export type LocationPromptOpener = (args: LocationPromptArguments) => Promise<unknown>;

/** The point of the signed-in user's profile address, if the profile has one. */
export type ProfileAddressSource = () => Promise<{ lat?: number; lon?: number } | undefined>;

export class LocationPromptClosedError extends Error {
  constructor() {
    super('The location prompt was closed without choosing a location');
    this.name = 'LocationPromptClosedError';
  }
}

function abortError(): Error {
  return new DOMException('The wait for a location was given up', 'AbortError');
}

const FIELD_MASK = 'places.displayName,places.formattedAddress,places.shortFormattedAddress,places.location';

let promptOpener: LocationPromptOpener | null = null;

/** Installs how the location prompt is opened (the route table does it once it knows the prompt's route). */
export function setLocationPromptOpener(opener: LocationPromptOpener | null): void {
  promptOpener = opener;
}

/** One wait for a location, shared by every feed that asks while it runs. */
interface SharedWait {
  promise: Promise<UserLocationDetailsLocalModel>;
  waiters: number;
  stop: AbortController;
}
let sharedWait: SharedWait | null = null;

export interface LocationServiceDeps {
  storage: TextStore;
  profileAddress: ProfileAddressSource;
  geolocation?: GeolocationPort;
  geocoder?: Geocoder;
  openPrompt?: LocationPromptOpener;
  /** The app locale as "en_US" (or a bare language); none when localization has not started. */
  appLocale?: () => string | undefined;
  /** Milliseconds between two reads of the stored point while the prompt is open. */
  pollIntervalMs?: number;
  /** Scheme and host of the place text search. */
  placesApiBase?: () => string;
}

export function appLocaleIdentifier(): string | undefined {
  const locale = currentLocalizationContext()?.locale;
  if (!locale?.languageCode) return undefined;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(abortError());
    const t = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(t);
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

export class LocationCore {
  protected readonly deps: Required<LocationServiceDeps>;

  constructor(deps: LocationServiceDeps) {
    this.deps = {
      geolocation: new CapacitorGeolocation(),
      geocoder: new WebServiceGeocoder(geocoderEndpoint()),
      openPrompt: (args) =>
        promptOpener ? promptOpener(args) : Promise.reject(new Error('No location prompt is installed')),
      appLocale: appLocaleIdentifier,
      pollIntervalMs: 2000,
      placesApiBase: () => placesApiBase(),
      ...deps,
    };
  }

  /**
   * The user's location for a feed: the stored point, else the profile's
   * address (stored for next time), else whatever the location prompt stores.
   * While the prompt is open every caller shares one prompt and one poll; the
   * poll ends when the prompt's route is left without a choice
   * (`LocationPromptClosedError`) or when every caller's signal has aborted.
   */
  async obtainUserLocation(
    description: string,
    title: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<UserLocationDetailsLocalModel> {
    const stored = await this.obtainLocationDetailsFromStorageData();
    if (stored) return stored;
    const address = await this.deps.profileAddress();
    if (typeof address?.lat === 'number' && typeof address.lon === 'number') {
      const { lat, lon } = address;
      // Stored for next time without holding the feed up.
      void this.updateLocationLocal(new CurrentLocationRequestModel({ lat, lon }));
      return this.withDetails(lat, lon);
    }
    return this.joinWait({ title, description }, options.signal);
  }

  private joinWait(
    args: LocationPromptArguments,
    signal?: AbortSignal,
  ): Promise<UserLocationDetailsLocalModel> {
    if (signal?.aborted) return Promise.reject(abortError());
    const wait = (sharedWait ??= this.startWait(args));
    wait.waiters += 1;
    return new Promise((resolve, reject) => {
      let done = false;
      const leave = () => {
        if (done) return;
        done = true;
        signal?.removeEventListener('abort', onAbort);
        wait.waiters -= 1;
      };
      const onAbort = () => {
        leave();
        reject(abortError());
        if (wait.waiters === 0) wait.stop.abort();
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      wait.promise.then(
        (v) => {
          leave();
          resolve(v);
        },
        (e: unknown) => {
          leave();
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  private startWait(args: LocationPromptArguments): SharedWait {
    const stop = new AbortController();
    const wait: SharedWait = {
      promise: Promise.resolve(new UserLocationDetailsLocalModel()),
      waiters: 0,
      stop,
    };
    let left = false;
    void this.deps.openPrompt(args).then(
      () => (left = true),
      (error: unknown) => {
        log.warn('the location prompt could not be shown', error);
        left = true;
      },
    );
    wait.promise = (async () => {
      try {
        for (;;) {
          const leftBeforeRead = left;
          log.log('Checking for location...');
          const point = await this.readStoredPoint();
          // The wait follows every read, also the one that finds a point.
          await sleep(this.deps.pollIntervalMs, stop.signal);
          if (point) return await this.withDetails(point.lat, point.lon);
          if (leftBeforeRead) throw new LocationPromptClosedError();
        }
      } finally {
        if (sharedWait === wait) sharedWait = null;
      }
    })();
    // Nobody may be listening any more when the poll ends on its own.
    wait.promise.catch(() => undefined);
    return wait;
  }

  /** The reverse-geocoded details of a point; none on any failure. */
  async getLocationDetails(
    lat: number,
    lon: number,
    options: { localeIdentifier?: string } = {},
  ): Promise<UserLocationDetailsLocalModel | undefined> {
    try {
      const locale = options.localeIdentifier ?? this.deps.appLocale();
      if (locale === undefined) return undefined;
      const placemarks = await this.deps.geocoder.placemarkFromCoordinates(lat, lon, locale);
      if (placemarks.length === 0) return undefined;
      return UserLocationDetailsLocalModel.fromPlacemark(lat, lon, placemarks[0]);
    } catch (error) {
      log.log('reverse geocoding failed', String(error));
      return undefined;
    }
  }

  /** The device position; none when the services are off or the permission is refused. */
  async getCurrentLocation(): Promise<DevicePosition | undefined> {
    const g = this.deps.geolocation;
    try {
      if (!(await g.isLocationServiceEnabled())) return undefined;
      let permission = await g.checkPermission();
      if (permission === 'denied') permission = await g.requestPermission();
      if (permission !== 'granted') return undefined;
      return await g.getCurrentPosition();
    } catch (error) {
      log.log('the device position is not available', String(error));
      return undefined;
    }
  }

  async getCurrentLocationDetails(): Promise<UserLocationDetailsLocalModel | undefined> {
    const position = await this.getCurrentLocation();
    if (!position) return undefined;
    return this.getLocationDetails(position.latitude, position.longitude);
  }

  /** The stored point, or none. A stored text that is not a point reads as none. */
  async obtainLocationFromStorage(): Promise<CurrentLocationRequestModel | undefined> {
    const text = await this.deps.storage.read(USER_LOCATION_KEY);
    if (text === null || text === undefined || text === '') return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) return undefined;
      return CurrentLocationRequestModel.empty().fromJson(decoded);
    } catch (error) {
      log.warn('the stored location is unreadable', String(error));
      return undefined;
    }
  }

  /** The stored point with its address details (bare coordinates when geocoding gives nothing). */
  async obtainLocationDetailsFromStorageData(): Promise<UserLocationDetailsLocalModel | undefined> {
    const point = await this.readStoredPoint();
    return point ? this.withDetails(point.lat, point.lon) : undefined;
  }

  async updateLocationLocal(location: CurrentLocationRequestModel): Promise<void> {
    try {
      await this.deps.storage.write(USER_LOCATION_KEY, JSON.stringify(location.toJson()));
    } catch (error) {
      log.error('the location could not be stored', String(error));
    }
  }

  /** The address body for a point: only the coordinates, the other seven keys null. */
  static addressBody(location: CurrentLocationRequestModel): CurrentAddressRequestModel {
    return new CurrentAddressRequestModel({ lat: location.lat, lon: location.lon });
  }

  /** Places matching a text; none for a refused, failed or aborted search. */
  async searchPlaces(
    text: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<GooglePlacesResponseModel | undefined> {
    // Fails here, before any request, when the environment file was never loaded.
    const key = dotenv.get('GOOGLE_PLACES_API_KEY');
    const client = axios.create();
    try {
      const res = await client.post(
        `${this.deps.placesApiBase()}${LocationServiceRoutes.searchText}`,
        { textQuery: text },
        {
          headers: {
            'Content-Type': 'application/json',
            'X-Goog-Api-Key': key,
            'X-Goog-FieldMask': FIELD_MASK,
            Accept: false,
          },
          signal: options.signal,
        },
      );
      if (res.status !== 200) {
        log.log('Failed to load places');
        return undefined;
      }
      if (!isJsonObject(res.data))
        throw new TypeError('The place search answered something that is not an object');
      return GooglePlacesResponseModel.fromJson(res.data);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      log.log(error.message);
      return undefined;
    }
  }

  /** A point that has both coordinates, or none. */
  private async readStoredPoint(): Promise<{ lat: number; lon: number } | undefined> {
    const point = await this.obtainLocationFromStorage();
    if (point?.lat === undefined || point.lon === undefined) return undefined;
    return { lat: point.lat, lon: point.lon };
  }

  private async withDetails(lat: number, lon: number): Promise<UserLocationDetailsLocalModel> {
    const details = await this.getLocationDetails(lat, lon);
    return new UserLocationDetailsLocalModel({
      country: details?.country,
      countryCode: details?.countryCode,
      state: details?.state,
      city: details?.city,
      zip: details?.zip,
      street: details?.street,
      streetNumber: details?.streetNumber,
      addressType: details?.addressType,
      radius: details?.radius,
      address: details?.address,
      lat,
      lon,
    });
  }
}

/** Secure storage as the location service reads and writes it. */
export function secureTextStore(): TextStore {
  return {
    read: (key) => SecureStorageManager.instance.getStringValue(key as CacheKey),
    write: (key, value) => SecureStorageManager.instance.setStringValue(key as CacheKey, value),
  };
}

/** The location service module: the location logic above plus its two calls to the back end. */
export class LocationService extends BaseRepository {
  readonly core: LocationCore;

  constructor(client: DioClient, deps: LocationServiceDeps) {
    super(client);
    this.core = new LocationCore(deps);
  }

  obtainUserLocation(description: string, title: string, options?: { signal?: AbortSignal }) {
    return this.core.obtainUserLocation(description, title, options);
  }
  getLocationDetails(lat: number, lon: number, options?: { localeIdentifier?: string }) {
    return this.core.getLocationDetails(lat, lon, options);
  }
  getCurrentLocation() {
    return this.core.getCurrentLocation();
  }
  getCurrentLocationDetails() {
    return this.core.getCurrentLocationDetails();
  }
  obtainLocationFromStorage() {
    return this.core.obtainLocationFromStorage();
  }
  obtainLocationDetailsFromStorageData() {
    return this.core.obtainLocationDetailsFromStorageData();
  }
  updateLocationLocal(location: CurrentLocationRequestModel) {
    return this.core.updateLocationLocal(location);
  }
  searchPlaces(text: string, options?: { signal?: AbortSignal }) {
    return this.core.searchPlaces(text, options);
  }

  updateLocationAPI(location: CurrentLocationRequestModel) {
    return this.baseRequest(LocationServiceRoutes.currentLocation, DioHttpMethod.PUT, {
      requestModel: location,
      successStatus: 201,
    });
  }

  updateAddressAPI(address: CurrentAddressRequestModel, userId: string) {
    return this.baseRequest(() => LocationServiceRoutes.currentAddress(userId), DioHttpMethod.POST, {
      requestModel: address,
    });
  }

  /** Stores the point, then sends it and its address; the replies are not examined. */
  async updateLocationLocalAndAPI(location: CurrentLocationRequestModel, userId: string): Promise<void> {
    await this.updateLocationLocal(location);
    await this.updateLocationAPI(location);
    await this.updateAddressAPI(LocationCore.addressBody(location), userId);
  }
}
