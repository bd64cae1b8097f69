// The state of the city and address search sheet. Every change of the text asks the place search
// (no debounce), but only the answer for the text now in the field is shown: a search that a newer
// one replaced is aborted and its answer, should it still come, is dropped, and `isLoading` stays
// on until the current one answers. For 500 ms after a place was chosen no search starts (the
// guard is one for the whole app, not one per sheet), so the closing sheet sends nothing more.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type {
  GooglePlacesResponseModel,
  Place,
} from '@core/repositories/modules/location_service/models/location_models';

export const SELECTION_GUARD_MS = 500;

/** While set, changes of any search sheet's text start no search. */
export const placeSelectionGuard = {
  isSelectingLocation: false,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  hold(ms = SELECTION_GUARD_MS): void {
    this.isSelectingLocation = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.isSelectingLocation = false;
      this.timer = undefined;
    }, ms);
  },
  reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.isSelectingLocation = false;
  },
};

export interface SearchCityAddressDeps {
  searchPlaces(text: string, signal: AbortSignal): Promise<GooglePlacesResponseModel | undefined>;
  noLocationsFoundFor(query: string): string;
  incompletePlaceText(): string;
  errorToast(text: string): void;
}

export class SearchCityAddressController {
  searchResults: GooglePlacesResponseModel | undefined = undefined;
  isLoading = false;
  errorMessage = '';

  private generation = 0;
  private inFlight: AbortController | undefined;

  constructor(
    private readonly deps: SearchCityAddressDeps,
    private readonly onLocationSelected: (latitude: number, longitude: number) => void,
    private readonly close: () => void,
  ) {
    makeObservable<SearchCityAddressController, 'apply'>(this, {
      searchResults: observableRef,
      isLoading: observable,
      errorMessage: observable,
      apply: action,
    });
  }

  /** The places to list: those of the result, in its order. */
  get places(): readonly Place[] {
    return this.searchResults?.places ?? [];
  }

  /** The search handler, run on every change of the text. */
  async onTextChanged(text: string): Promise<void> {
    if (placeSelectionGuard.isSelectingLocation) return;
    this.inFlight?.abort();
    this.inFlight = undefined;
    const generation = ++this.generation;
    if (text === '') {
      this.apply({ searchResults: undefined, errorMessage: '', isLoading: false });
      return;
    }
    this.apply({ isLoading: true, errorMessage: '' });
    const stop = new AbortController();
    this.inFlight = stop;
    let outcome: Partial<Pick<this, 'searchResults' | 'errorMessage'>>;
    try {
      const result = await this.deps.searchPlaces(text, stop.signal);
      outcome = {
        searchResults: result,
        errorMessage: result?.places?.length ? '' : this.deps.noLocationsFoundFor(text),
      };
    } catch (error) {
      outcome = {
        errorMessage: `Error searching for location: ${error instanceof Error ? error.message : String(error)}`,
      };
    }
    if (generation !== this.generation) return;
    this.inFlight = undefined;
    this.apply({ ...outcome, isLoading: false });
  }

  /** A tap on a result: a complete place goes to the caller and the sheet closes; else a toast. */
  onSelectPlace(place: Place): void {
    const latitude = place.location?.latitude;
    const longitude = place.location?.longitude;
    if (!place.location || !place.displayName?.text || latitude == null || longitude == null) {
      this.deps.errorToast(this.deps.incompletePlaceText());
      return;
    }
    placeSelectionGuard.hold();
    this.onLocationSelected(latitude, longitude);
    this.close();
  }

  /** The sheet is gone: a running search is aborted and its answer dropped. */
  dispose(): void {
    this.generation++;
    this.inFlight?.abort();
    this.inFlight = undefined;
  }

  private apply(patch: Partial<Pick<this, 'searchResults' | 'isLoading' | 'errorMessage'>>): void {
    Object.assign(this, patch);
  }
}
