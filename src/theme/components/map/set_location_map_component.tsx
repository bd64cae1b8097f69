// The body of the set-location screen: the map on top and the white panel under it (title,
// radius slider, address search field, current-location button, confirm button). It keeps no
// state: every value comes from the parent, which owns the camera and the search text, and every
// action goes back through a callback. The map appears 500 ms after the first build, so the
// screen's opening animation is not held up by the tiles.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { BaseButton } from '@theme/components/buttons/base_button';
import { TextButtonWithIcon } from '@theme/components/buttons/app_buttons';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { DelayedBuilder } from '@theme/components/other/animations';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { CustomSlider } from '@theme/components/slider/custom_slider';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { s14W700Black, s16W400Grey, s16W700White, s18W700Dark } from '@theme/styles/text_styles';
import type { MapController } from './map_controller';
import { wholeKm } from './map_geometry';
import { pinMarker } from './location_preview_map';
import { MapView, type MapTapPoint } from './map_view';
import { showSearchCityAddressBottomSheet } from './search_city_address_bottom_sheet';
import type { TapHandler } from '@theme/components/buttons/one_tap';
import { tapOnce } from '@theme/components/buttons/one_tap';

/**
 * The range offered by the slider only. The circle and the label use `radius` as the parent gives
 * it, so a value outside 1 to 30 is not clamped here.
 */
export const MIN_RADIUS_KM = 1;
export const MAX_RADIUS_KM = 30;
/**
 * Passed to the map as its initial zoom, together with `initialLat` and `initialLon`; a new radius
 * does not change it.
 */
export const SET_LOCATION_INITIAL_ZOOM = 7;
export const MAP_SHOW_DELAY_MS = 500;
/** How far the panel's rounded top reaches over the map. */
const PANEL_OVERLAP = 20;

/**
 * Asset paths for the info button, the search field's prefix and the current-location button.
 */
export const QUESTION_ICON = 'lib/assets/icons/question_sign_icon.svg';
export const SEARCH_ICON = 'lib/assets/icons/search_status_icon.svg';
export const CURRENT_LOCATION_ICON = 'lib/assets/icons/route_square_icon.svg';

/**
 * The component is fully controlled: a value that the parent does not pass back after a callback
 * does not change on screen. Each `show…` flag works by itself, so the info button can appear
 * without the slider.
 */
export interface SetLocationMapComponentProps {
  mapController: MapController;
  /**
   * Start position of the map view. It is separate from `lat` and `lon`, so the pin can move while
   * these stay as they were.
   */
  initialLat: number;
  initialLon: number;
  /**
   * The point now chosen: the pin stands here and the radius circle is centred on it.
   */
  lat: number;
  lon: number;
  /**
   * In kilometres. The circle needs metres, so 2.5 is drawn as 2500 m, while the label shows the
   * rounded 3.
   */
  radius: number;
  /**
   * Switches the circle on the map and the slider in the panel together, so neither is shown
   * without the other.
   */
  showRadius: boolean;
  showRadiusInfo: boolean;
  /**
   * Used both as the panel's heading and as the map's label; when it is undefined, both fall back
   * to the same localized text.
   */
  title?: string;
  subtitle?: string;
  /**
   * Names the info button and heads the explainer sheet, with the same default in both places.
   */
  radiusInfoTitle?: string;
  /**
   * An empty string counts as not given and brings up the default paragraphs.
   */
  radiusInfoText?: string;
  showSearchField: boolean;
  showUseMyCurrentLocation: boolean;
  /**
   * Shared by the read-only field in the panel and the search sheet, so text written through it in
   * one place belongs to the other as well.
   */
  searchController: TextEditingController;
  buttonText?: string;
  /**
   * Drawn as the panel's first child, above the title row.
   */
  header?: ReactNode;
  /**
   * Takes the screen position first and the map point second. `MapView` reports them the other way
   * round, so the arguments are swapped where the map is built; keep that in step when changing
   * either signature.
   */
  onMapTap: (position: { x: number; y: number }, point: MapTapPoint) => unknown;
  onRadiusChanged: (km: number) => void;
  /**
   * Handed on to the search sheet as it is; this component never calls it itself.
   */
  onSearchedLocation: (lat: number, lon: number) => unknown;
  onUseMyCurrentLocation: TapHandler;
  onSetLocation: TapHandler;
}

/** The slider's value label: whole kilometres (halves away from zero), a blank and the unit. */
export function radiusValueLabel(radiusKm: number, l: Pick<AppLocalization, 'km'>): string {
  // With "km" as the localized unit, 2.5 becomes "3 km". Only the text is rounded; the slider
  // keeps the exact value.
  return `${wholeKm(radiusKm)} ${l.km}`;
}

/** The radius explainer: the given text, or the three default paragraphs 16 px apart. */
export function openRadiusExplainer(l: AppLocalization, title?: string, text?: string): Promise<void> {
  // Tested for truth, not for undefined, so an empty text also gives the defaults. The default
  // paragraphs use their own text as React key, so the three translations must differ from each
  // other.
  const body = text ? (
    <span style={s16W400Grey()}>{text}</span>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {[l.forYourPrivacyAndComfortt, l.bySelectingARadiusYouControl, l.thisWayYouCanSafelyShareTheArea].map(
        (t) => (
          <span key={t} style={s16W400Grey()}>
            {t}
          </span>
        ),
      )}
    </div>
  );
  // Unlike the text, the title falls back only when null or undefined, so an empty title stays
  // empty. The button closes whatever overlay is on top, which is this sheet as long as nothing
  // was opened over it.
  return new GeneralBottomSheet(body, l.okIGotIt, () => appOverlay.popTop(), {
    title: title ?? l.whySetARadius,
  }).showBottomSheet();
}

/**
 * A slider move goes out through `onRadiusChanged`; the parent's new `radius` then comes back in
 * one render to the slider, its label and the circle, which keeps the three in agreement.
 */
export const SetLocationMapComponent = observer(function SetLocationMapComponent(
  p: SetLocationMapComponentProps,
) {
  const l = useAppLocalization();
  const openSearch = () => {
    // Must come before the sheet opens: the sheet gets this same controller and would otherwise
    // start with the previous address. The panel's field is blank from here on, until something
    // writes to the controller again.
    p.searchController.clear();
    // The return value is dropped on purpose, since the chosen place arrives through
    // `onSearchedLocation`.
    void showSearchCityAddressBottomSheet(p.onSearchedLocation, p.searchController);
  };
  // The panel takes the height its content needs and the map fills the rest. The negative margin
  // pulls the panel 20 px up over the map, its `zIndex` keeps it in front, and the map is told the
  // same 20 px as `bottomInset`; all of these rely on `PANEL_OVERLAP`.
  return (
    <div
      data-testid="set-location-map-component"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <DelayedBuilder
          delay={MAP_SHOW_DELAY_MS}
          builder={() => (
            <MapView
              controller={p.mapController}
              label={p.title ?? l.selectRadius}
              bottomInset={PANEL_OVERLAP}
              initialLat={p.initialLat}
              initialLon={p.initialLon}
              initialZoom={SET_LOCATION_INITIAL_ZOOM}
              circles={
                p.showRadius
                  ? [
                      {
                        key: 'radius',
                        lat: p.lat,
                        lon: p.lon,
                        radiusMetres: p.radius * 1000,
                        fillColor: '#000000',
                        fillOpacity: 0.5,
                        color: '#000000',
                        opacity: 0.5,
                        weight: 2,
                      },
                    ]
                  : []
              }
              markers={[pinMarker(p.lat, p.lon, AppColors.neutral800)]}
              onTap={(point, position) => p.onMapTap(position, point)}
            />
          )}
        />
      </div>
      <div
        data-testid="set-location-panel"
        style={{
          flex: 'none',
          background: '#FFFFFF',
          borderRadius: '20px 20px 0 0',
          boxShadow: `0 -4px 16px ${withOpacity('#101828', 0.08)}`,
          padding: '20px 20px calc(20px + env(safe-area-inset-bottom))',
          marginTop: -PANEL_OVERLAP,
          position: 'relative',
          zIndex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {p.header}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <span style={s18W700Dark()}>{p.title ?? l.selectRadius}</span>
          {p.showRadiusInfo && (
            <button
              type="button"
              aria-label={p.radiusInfoTitle ?? l.whySetARadius}
              onClick={tapOnce(() => openRadiusExplainer(l, p.radiusInfoTitle, p.radiusInfoText))}
              style={{
                background: 'none',
                border: 'none',
                padding: 4,
                cursor: 'pointer',
                display: 'inline-flex',
              }}
            >
              <SvgAsset path={QUESTION_ICON} width={24} height={24} fit="contain" />
            </button>
          )}
        </div>
        {p.subtitle && <span style={s16W400Grey()}>{p.subtitle}</span>}
        {p.showRadius && (
          <div data-testid="radius-slider">
            <CustomSlider
              value={p.radius}
              min={MIN_RADIUS_KM}
              max={MAX_RADIUS_KM}
              onChanged={p.onRadiusChanged}
              trailingText={radiusValueLabel(p.radius, l)}
            />
          </div>
        )}
        {p.showSearchField && (
          <BaseTextFormField
            controller={p.searchController}
            readOnly
            maxLines={1}
            hint={l.searchCityOrAddress}
            semanticsId="search_city_or_address_field"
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
            onTap={openSearch}
          />
        )}
        {p.showUseMyCurrentLocation && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <TextButtonWithIcon
              text={l.useMyCurrentLocation}
              iconPath={CURRENT_LOCATION_ICON}
              iconColor="#000000"
              textStyle={{ ...s14W700Black(), color: '#000000' }}
              onTap={p.onUseMyCurrentLocation}
            />
          </div>
        )}
        <BaseButton
          text={p.buttonText ?? l.setLocation}
          buttonColor="#000000"
          textStyle={s16W700White()}
          onTap={p.onSetLocation}
        />
      </div>
    </div>
  );
});
