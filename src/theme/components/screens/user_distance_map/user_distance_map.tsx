// A full-screen map of an item's approximate area (the circle of its privacy radius) and the
// user's own position, so the user can judge the distance without learning the item's place.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
// Its codec entries join the router with it.
import '@core/routes/arguments/set_item_location_screen_model';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import type { UserDistanceMapScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseButton } from '@theme/components/buttons/base_button';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { SvgAsset, svgAssetUrl } from '@theme/components/images/svg_asset';
import { areaCircle } from '@theme/components/map/location_preview_map';
import { decimalKm } from '@theme/components/map/map_geometry';
import { MapView } from '@theme/components/map/map_view';
import { showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { withOpacity } from '@theme/constants/color';
import { s14W700Black, s16W400Grey } from '@theme/styles/text_styles';
import { UserDistanceMapController } from './user_distance_map_controller';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Goes through svgAssetUrl for the user's marker, because a MapView marker takes an image URL
 * while the buttons draw their icons as SvgAsset elements; a path that gives no URL leaves iconUrl
 * empty.
 */
export const USER_MARKER_ICON = 'lib/assets/icons/map_position_marker_icon.svg';
/**
 * White at 0.9 opacity, so a little of the map shows through both kinds of button.
 */
const BUTTON_BACKGROUND = withOpacity('#FFFFFF', 0.9);
/** The tiles' credits line along the bottom edge, which the controls keep clear of. */
const ATTRIBUTION_HEIGHT = 18;

/**
 * Shared by both kinds of button, so their icons keep one size and colour.
 */
const icon = (path: string) => <SvgAsset path={path} width={24} height={24} fit="contain" color="#000000" />;

/**
 * An icon-only button. The wrapper carries the testId but has display: contents, which makes no
 * box of its own, so the button itself is laid out by the surrounding flex row or column and keeps
 * its 50-pixel size there.
 */
function CircleButton({
  path,
  label,
  onTap,
  testId,
}: {
  path: string;
  /**
   * Handed to BaseButton as its testID, while testId below goes on the wrapper; the circle shows
   * no text of its own.
   */
  label: string;
  onTap: TapHandler;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'contents' }}>
      <BaseButton
        isCircle
        fixedSize={50}
        horizontalPadding={0}
        buttonColor={BUTTON_BACKGROUND}
        icon={icon(path)}
        onTap={onTap}
        testID={label}
      />
    </div>
  );
}

/**
 * An icon followed by text. The automatic width lets the pill follow its content, since both the
 * distance and the translated words vary in length. Unlike the circle's wrapper, this one keeps
 * its box and is itself the flex item.
 */
function PillButton({
  path,
  text,
  onTap,
  testId,
}: {
  path: string;
  text: string;
  onTap: TapHandler;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <BaseButton
        text={text}
        icon={icon(path)}
        iconBeforeText
        borderRadius={40}
        width="auto"
        horizontalPadding={16}
        buttonColor={BUTTON_BACKGROUND}
        textStyle={s14W700Black()}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Takes the localization as an argument because it runs from a tap, where a hook such as
 * useAppLocalization cannot be called. Each paragraph uses its own text as its React key, so the
 * four strings must differ from one another in every language.
 */
function openExplainer(l: AppLocalization): void {
  const body: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      {[l.theCircleOnTheMap, l.theExactLocationIsNotShown, l.youCanZoomAndPan, l.useShowMeToSeeHowFar].map(
        (t) => (
          <span key={t} style={s16W400Grey()}>
            {t}
          </span>
        ),
      )}
    </div>
  );
  // The button's callback removes whatever is on top of the overlay, so it counts on this sheet
  // being topmost when pressed. The result of showBottomSheet is dropped: nothing here waits for
  // the sheet.
  void new GeneralBottomSheet(body, l.iUnderstand, () => appOverlay.popTop(), {
    title: l.understandingItemLocation,
  }).showBottomSheet();
}

/**
 * Darkens one edge of the map, from 0.45 black at the edge to clear 120 pixels inwards; the
 * gradient therefore runs away from the edge, "to bottom" for the top one. It ignores the pointer
 * so that drags reach the map, and its z-index of 500 keeps it under the controls at 600.
 */
const fade = (edge: 'top' | 'bottom') => (
  <div
    aria-hidden
    style={{
      position: 'absolute',
      insetInlineStart: 0,
      insetInlineEnd: 0,
      [edge]: 0,
      height: 120,
      pointerEvents: 'none',
      zIndex: 500,
      background: `linear-gradient(to ${edge === 'top' ? 'bottom' : 'top'}, rgba(0,0,0,0.45), rgba(0,0,0,0))`,
    }}
  />
);

/**
 * Buttons call the controller, which moves the map; the map reports its camera back through
 * onCameraMove, so the next zoom step starts from where the user panned. The full-size control
 * layer lets the pointer through and only its two rows take it back. The isolated root keeps the
 * z-indexes 500 and 600 from competing with anything outside the screen. A radius of 0 draws no
 * circle, though the distance pill still appears.
 */
export const UserDistanceMap = observer(function UserDistanceMap({
  screenModel,
  onClose,
}: {
  screenModel: UserDistanceMapScreenModel;
  onClose?: TapHandler;
}) {
  const l = useAppLocalization();
  // Built once per mount, so redraws keep the camera state. The controller holds on to the first
  // screenModel: to show another item, mount the screen anew.
  const [c] = useState(() => new UserDistanceMapController(screenModel));
  // React runs the effects of children first, so MapView's own mount effects have run before this
  // moves the camera. The map thus starts at the default zoom and then goes to that of the radius,
  // for example from 12 to about 7.59 for a radius of 30.
  useEffect(() => c.onFirstShown(), [c]);
  const m = screenModel;
  // The fallback used by the routed screen below, which passes no onClose; a host that embeds the
  // map gives its own way out.
  const close = onClose ?? (() => RoutingManager.instance.pop());
  return (
    <div
      data-testid="user-distance-map"
      style={{ position: 'relative', height: '100dvh', overflow: 'hidden', isolation: 'isolate' }}
    >
      <MapView
        controller={c.mapController}
        label={l.understandingItemLocation}
        initialLat={m.itemLat}
        initialLon={m.itemLon}
        initialZoom={c.zoom}
        markers={[
          {
            key: 'user',
            lat: m.userLat,
            lon: m.userLon,
            iconUrl: svgAssetUrl(USER_MARKER_ICON) ?? '',
            width: 30,
            height: 30,
            below: true,
            testId: 'user-marker',
          },
        ]}
        circles={m.radius > 0 ? [areaCircle(m.itemLat, m.itemLon, m.radius)] : []}
        onCameraMove={(camera) => c.onCameraMove(camera)}
      />
      {fade('top')}
      {fade('bottom')}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 600,
          pointerEvents: 'none',
          padding:
            `calc(12px + env(safe-area-inset-top)) calc(12px + env(safe-area-inset-right)) ` +
            `calc(12px + ${ATTRIBUTION_HEIGHT}px + env(safe-area-inset-bottom)) calc(12px + env(safe-area-inset-left))`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', pointerEvents: 'auto' }}>
          <CircleButton
            path="lib/assets/icons/chevron_left_icon.svg"
            label={l.goBack}
            onTap={close}
            testId="distance-back"
          />
          <CircleButton
            path="lib/assets/icons/message_question_icon.svg"
            label={l.understandingItemLocation}
            onTap={() => openExplainer(l)}
            testId="distance-help"
          />
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
            pointerEvents: 'auto',
          }}
        >
          <PillButton
            path="lib/assets/icons/distance_icon.svg"
            text={`${decimalKm(m.radius)} ${l.km}`}
            onTap={() => showSuccessfulToastMessage({ textMessage: l.thisAreaShowsWhereTheItemAndItsOwner })}
            testId="distance-radius"
          />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 12 }}>
            <PillButton
              path="lib/assets/icons/point_location_icon.svg"
              text={l.showMe}
              onTap={() => c.showMe()}
              testId="distance-show-me"
            />
            <CircleButton
              path="lib/assets/icons/plus_icon.svg"
              label={l.zoomIn}
              onTap={() => c.zoomIn()}
              testId="distance-zoom-in"
            />
            <CircleButton
              path="lib/assets/icons/minus_icon.svg"
              label={l.zoomOut}
              onTap={() => c.zoomOut()}
              testId="distance-zoom-out"
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The default export that lazy() in the route file needs. The cast checks nothing at run time, so
 * whoever opens the route must pass a UserDistanceMapScreenModel.
 */
export default function UserDistanceMapScreen({ argument }: ScreenProps) {
  return <UserDistanceMap screenModel={argument as UserDistanceMapScreenModel} />;
}
