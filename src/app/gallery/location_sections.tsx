// The location widgets in the gallery: the item location block in its variants, the preview map,
// the search rows and sheet (over a canned place search), and the set-location component.
import { useState } from 'react';
import { LocationRequestModel } from '@core/models/location_request_model';
import { GooglePlacesResponseModel } from '@core/repositories/modules/location_service/models/location_models';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { LocationPreviewMap } from '@theme/components/map/location_preview_map';
import { LocationSearchCard } from '@theme/components/map/location_search_card';
import { MapController } from '@theme/components/map/map_controller';
import { SearchCityAddressBottomSheet } from '@theme/components/map/search_city_address_bottom_sheet';
import { SetLocationMapComponent } from '@theme/components/map/set_location_map_component';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Shows the location widgets around one fixed point, so the blocks, the preview and the
 * set-location component all read the same coordinates. The search sheet takes its answers from
 * cannedSearch, which replies by the first letter typed. LocationWidgetsSection lays the widgets
 * out and holds the search text, while SetLocationDemo keeps the state that its own component
 * needs between renders.
 */
const zagreb = new LocationRequestModel({
  lat: 45.8131,
  lon: 15.9772,
  radius: 2,
  street: 'Trg bana Josipa Jelačića',
  streetNumber: '11',
  state: 'City of Zagreb',
});

/**
 * Handed to the search sheet as its third argument, in the place of a search service. Of its two
 * places the first is complete; the second has an address but no name and no coordinates, which
 * gives the sheet an incomplete result to handle.
 */
const cannedSearch = {
  // Case is folded but spaces are not trimmed: "Zagreb" and "zag" both get the two places, while
  // "Split", " zagreb" and an empty text get an object without places. The reply goes through
  // fromJson, so the sheet receives the response model and not a plain object.
  searchPlaces: async (text: string) =>
    GooglePlacesResponseModel.fromJson(
      text.toLowerCase().startsWith('z')
        ? {
            places: [
              {
                displayName: { text: 'Ban Jelačić Square', languageCode: 'en' },
                formattedAddress: 'Trg bana Josipa Jelačića 11, 10000 Zagreb, Croatia',
                location: { latitude: 45.8131, longitude: 15.9772 },
              },
              { formattedAddress: 'A place the search could not name' },
            ],
          }
        : {},
    ),
  // The query is quoted back as typed: "Split" gives: No locations found for "Split".
  noLocationsFoundFor: (q: string) => `No locations found for "${q}"`,
  incompletePlaceText: () => 'The location data is incomplete. Please pick a different one.',
  errorToast: () => undefined,
};

/**
 * Only the radius is live here. The tap, search and current-location callbacks do nothing, so lat
 * and lon stay on the fixed point whatever the user does on the map.
 */
function SetLocationDemo() {
  // The lazy initialiser builds one controller per mount. Built in the render body, a new one
  // would reach the component each time the radius changes.
  const [map] = useState(() => new MapController());
  const [text] = useState(() => new TextEditingController());
  // Passed down as radius and set again through onRadiusChanged, so a change shows only after it
  // has come back through this state.
  const [radius, setRadius] = useState(12.6);
  return (
    <div style={{ height: 640, border: '1px solid #DDE5E9' }}>
      <SetLocationMapComponent
        mapController={map}
        initialLat={zagreb.lat!}
        initialLon={zagreb.lon!}
        lat={zagreb.lat!}
        lon={zagreb.lon!}
        radius={radius}
        showRadius
        showRadiusInfo
        showSearchField
        showUseMyCurrentLocation
        searchController={text}
        onMapTap={() => undefined}
        onRadiusChanged={setRadius}
        onSearchedLocation={() => undefined}
        onUseMyCurrentLocation={() => undefined}
        onSetLocation={() => undefined}
      />
    </div>
  );
}

/**
 * Each tap on the search button builds a new sheet around the same text controller. The third
 * location block has a state but no coordinates, and the preview map is given a radius of 0, so
 * both edge cases are on view.
 */
export function LocationWidgetsSection() {
  const [text] = useState(() => new TextEditingController());
  return (
    <GallerySection id="location" title="Location widgets">
      <ItemLocationWidget location={zagreb} onEdit={() => undefined} mapHeight={180} />
      <ItemLocationWidget location={zagreb} title="Last seen location" boxedAddress includeFooter={false} />
      <ItemLocationWidget location={new LocationRequestModel({ state: 'City of Zagreb' })} />
      <LocationPreviewMap lat={zagreb.lat!} lon={zagreb.lon!} radius={0} borderRadius={16} />
      <LocationSearchCard
        title="Ban Jelačić Square"
        subtitle="Trg bana Josipa Jelačića 11, 10000 Zagreb, Croatia"
        onTap={() => undefined}
      />
      <LocationSearchCard title="Unknown location" subtitle="Unknown address" onTap={() => undefined} />
      <BaseButton
        text="Search city or address"
        onTap={() =>
          new SearchCityAddressBottomSheet(text, () => undefined, cannedSearch).showBottomSheet()
        }
        testID="open-search-sheet"
      />
      <SetLocationDemo />
    </GallerySection>
  );
}
