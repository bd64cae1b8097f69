// The city and address search: a sheet whose field edits the caller's text (so the query stays in
// the caller's field after the sheet closes), the places found for it, and the choice of one,
// whose coordinates go to the caller before the sheet closes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { KeyboardLift } from '@theme/components/bottom_sheet/keyboard_lift';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import { LocationSearchCard } from './location_search_card';
import { SearchCityAddressController, type SearchCityAddressDeps } from './search_city_address_controller';

const SEARCH_ICON = 'lib/assets/icons/search_status_icon.svg';

/** The place search of the location service, through a fresh repository. */
async function searchPlaces(text: string, signal: AbortSignal) {
  // Imported at the first search rather than with the sheet, so opening the sheet does not need
  // the repository code.
  const { AppRepository } = await import('@core/repositories/app_repository');
  const service = await AppRepository.instance().locationService;
  // Passing the signal on lets the controller abort a search once newer text has replaced its
  // query.
  return service.searchPlaces(text, { signal });
}

/**
 * Used when the caller gives no `deps`. The texts are functions, so each one is looked up when its
 * message is needed and not when the sheet opens.
 */
function defaultDeps(): SearchCityAddressDeps {
  return {
    searchPlaces,
    noLocationsFoundFor: (q) => new AppLocalization().noLocationsFoundFor(q),
    incompletePlaceText: () => new AppLocalization().locationDataIsIncompletePleasePickADifferentOne,
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
  };
}

/**
 * Fills the fixed-height results area and centres its content; the spinner, the messages and the
 * prompt share it so they appear in the same place.
 */
const Centred = ({ children }: { children: ReactNode }) => (
  <div
    style={{
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
      textAlign: 'center',
      ...s16W400Grey(),
    }}
  >
    {children}
  </div>
);

/**
 * `observer` redraws the body when MobX state read during the render changes, which is how a
 * finished search reaches the screen without any local state being set here.
 */
export const SearchCityAddressBottomSheetBody = observer(function SearchCityAddressBottomSheetBody({
  controller: text,
  onLocationSelected,
  deps,
}: {
  /**
   * Called `text` inside the body, to keep it apart from `state`, the controller that runs the
   * search.
   */
  controller: TextEditingController;
  onLocationSelected: (latitude: number, longitude: number) => void;
  /**
   * Read once, at the first render: replacing it on a mounted body has no effect.
   */
  deps?: SearchCityAddressDeps;
}) {
  const l = useAppLocalization();
  // May be absent when the body is drawn outside an overlay, as a test does; closing then does
  // nothing, because of the `?.` in the callback below.
  const route = useOverlayRoute();
  // The initializer runs for the first render, so one search controller lives as long as the
  // mounted body and keeps its results across redraws. It also keeps the first
  // `onLocationSelected` and `route`: a new callback passed later would not be called.
  const [state] = useState(
    () => new SearchCityAddressController(deps ?? defaultDeps(), onLocationSelected, () => route?.pop()),
  );
  // The inner function is the effect's cleanup, so nothing is disposed at mount and the controller
  // is disposed when the sheet goes away.
  useEffect(() => () => state.dispose(), [state]);
  const focus = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Focus waits for the next animation frame instead of being taken during the mount. The cleanup
  // cancels the frame if the sheet is gone before it comes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => focus.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const places = state.places;
  let results: ReactNode;
  // The order of the branches decides what wins. Loading comes first because places from an
  // earlier search stay in the controller while a newer one runs; without that priority the old
  // list would show in place of the spinner. An error message then comes before any places.
  if (state.isLoading) {
    results = (
      <Centred>
        <CircularProgress size={28} sx={{ color: AppColors.primary }} />
        <span>{l.searchingForLocations}</span>
      </Centred>
    );
  } else if (state.errorMessage !== '') {
    results = (
      <Centred>
        <span data-testid="search-address-message">{state.errorMessage}</span>
      </Centred>
    );
  } else if (places.length > 0) {
    // The list scrolls inside its own box, so the title and field stay put. `??` replaces a
    // missing name or address but not an empty string. A card titled with the fallback can still
    // be tapped: the controller then answers with the incomplete-place message instead of choosing
    // it.
    results = (
      <div
        data-testid="search-address-results"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          paddingTop: 16,
        }}
      >
        {places.map((place, i) => (
          <LocationSearchCard
            key={i}
            title={place.displayName?.text ?? l.unknownLocation}
            subtitle={place.formattedAddress ?? l.unknownAddress}
            onTap={() => state.onSelectPlace(place)}
          />
        ))}
      </div>
    );
  } else {
    // Reached with no search running, no message and no places, which is the state on opening and
    // again after the field is cleared.
    results = (
      <Centred>
        <span data-testid="search-address-message">{l.searchForLocations}</span>
      </Centred>
    );
  }
  // The results area has a fixed height, so the sheet does not jump as the content changes, and
  // its children can use `height: 100%`. It takes the viewport less 350 px but at least 120 px: a
  // height of 800 px gives 450, while 400 px would give 50 and is raised to 120.
  return (
    // Above the on-screen keyboard, as every sheet with a field: its height is the bottom margin.
    <KeyboardLift>
      <div
        data-testid="search-city-address-sheet"
        role="dialog"
        aria-label={l.searchCityOrAddress}
        style={{
          padding: '0 32px env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <div style={{ height: 4 }} />
        <BottomSheeIndicator />
        <span style={s20W700Dark()}>{l.searchCityOrAddress}</span>
        <BaseTextFormField
          controller={text}
          focusRef={focus}
          hint={l.searchCityOrAddress}
          maxLines={1}
          keyboardType="text"
          inputAction="search"
          semanticsId="search_address_text_field"
          prefixElement={
            <span style={{ display: 'inline-flex', paddingInlineStart: 12 }}>
              <SvgAsset
                path={SEARCH_ICON}
                width={20}
                height={20}
                fit="contain"
                color={AppColors.neutral600}
              />
            </span>
          }
          onChanged={(t) => state.onTextChanged(t)}
        />
        <div style={{ height: 1, background: AppColors.neutral200 }} />
        <div style={{ height: 'max(120px, calc(100dvh - 350px))' }}>{results}</div>
      </div>
    </KeyboardLift>
  );
});

/**
 * Carries the caller's controller and callback to the overlay layer. It holds no search state
 * itself; that lives in the body, so each newly mounted body starts a fresh search.
 */
export class SearchCityAddressBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  override useSafeArea = true;

  /**
   * The arguments become readonly fields, which is how `build` still finds them when it is called
   * later.
   */
  constructor(
    readonly controller: TextEditingController,
    readonly onLocationSelected: (latitude: number, longitude: number) => void,
    readonly deps?: SearchCityAddressDeps,
  ) {
    super();
  }

  build(): ReactNode {
    return (
      <SearchCityAddressBottomSheetBody
        controller={this.controller}
        onLocationSelected={this.onLocationSelected}
        deps={this.deps}
      />
    );
  }
}

/** Opens the search on the root layer; settles when it closes, with nothing. */
export function showSearchCityAddressBottomSheet(
  onLocationSelected: (latitude: number, longitude: number) => void,
  controller: TextEditingController,
): Promise<void> {
  // The two arguments change places here: this function takes the callback first, the class takes
  // the controller first. `deps` is left out, so the body falls back to `defaultDeps`.
  return new SearchCityAddressBottomSheet(controller, onLocationSelected).showBottomSheet({
    context: { controller: appOverlay },
  });
}
