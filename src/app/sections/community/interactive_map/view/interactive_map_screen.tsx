// The lost-and-found map screen: the app bar (back, title, show me), the map with the user's pin
// and one marker per report, and the card sheet of a tapped marker. Each open map has its own
// controller under a tag no other open map holds.
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
// Its codec entries join the router with it.
import { InteractiveMapScreenModel } from '@core/routes/arguments/community_screen_models';
import type { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { localizationRuntime } from '@core/localization/localization_runtime';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { ListCardWithImage } from '@theme/components/card/list_card_with_image';
import { svgAssetUrl } from '@theme/components/images/svg_asset';
import { MapView, type MapMarkerSpec } from '@theme/components/map/map_view';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import { s11W400Grey, s12W400Orange900 } from '@theme/styles/text_styles';
import type { GetPostsForInteractiveResponseModel } from '@core/repositories/modules/community_board_service/models/response_models/lost_and_found_models';
import {
  fetchNearbyReports,
  hitPoint,
  INTERACTIVE_MAP_TAG_PREFIX,
  INTERACTIVE_MAP_ZOOM,
  InteractiveMapController,
  type InteractiveMapDeps,
} from '../controller/interactive_map_controller';
import { markerKind, REPORT_MARKER_SIZE, reportMarkerLook } from './report_marker_looks';

type Hit = GetPostsForInteractiveResponseModel;

const USER_PIN_ICON = 'lib/assets/icons/pin_icon.svg';
const USER_PIN_SIZE = 64;
/**
 * The row has a fixed height because each card's wrapper takes 100% of it; cards that overflow the
 * width scroll sideways, and vertical overflow is cut off.
 */
const CARD_LIST_HEIGHT = 152;

/**
 * Builds the controller's link to the app before that controller exists, so it takes a getter
 * instead of the instance. The getter is called inside openCards and defaultErrorMessage, which
 * run on later taps; calling it while this object is being built would yield undefined.
 */
function appDeps(get: () => InteractiveMapController): InteractiveMapDeps {
  return {
    fetchNearby: fetchNearbyReports,
    openCards: (onDismissed) => openCardSheet(get(), onDismissed),
    // Pops whichever overlay is on top, so it relies on the card sheet being topmost. The
    // controller calls it before openPostDetails, while the sheet is still the thing in front.
    closeTop: () => appOverlay.popTop(),
    openPostDetails: (boardId, postId) =>
      void RoutingManager.instance.pushNamed('communityPostDetails', { pathParameters: { boardId, postId } }),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    defaultErrorMessage: () => get().locale.defaultErrorMessage,
  };
}

/**
 * A pet report takes its picture from petImages alone: with isLostPet set, no petImages and two
 * images, the result is an empty string, not the first of the images. Other reports use images.
 * Just the first picture counts, and a missing source, list or location also ends as an empty
 * string.
 */
function cardPicture(hit: Hit): string {
  const s = hit.source;
  const pictures = s?.isLostPet ? s.petImages : s?.images;
  return pictures?.[0]?.location ?? '';
}

function MissingPersonLabel({ text }: { text: string }) {
  return (
    <span
      data-testid="missing-person-label"
      style={{
        ...s12W400Orange900(),
        alignSelf: 'flex-start',
        background: AppColors.orange[50],
        borderRadius: 16,
        padding: '2px 8px',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Passes the body twice for a missing person: as the plain subtitle, and again inside subtitleRow
 * under the label, cut to one line with an ellipsis. Other reports leave subtitleRow undefined.
 * The link goes through onTapCardView, which deals with a hit that has no post id.
 */
function ReportCard({ hit, c, l }: { hit: Hit; c: InteractiveMapController; l: AppLocalization }) {
  const s = hit.source;
  const body = s?.body ?? '';
  return (
    <ListCardWithImage
      title={s?.title ?? ''}
      subtitle={body}
      subtitleRow={
        s?.isMissingPerson ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
            <MissingPersonLabel text={l.missingPerson} />
            <span
              style={{ ...s11W400Grey(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {body}
            </span>
          </div>
        ) : undefined
      }
      imageUrl={cardPicture(hit)}
      width={Math.round(window.innerWidth * 0.85)}
      linkText={l.viewPost}
      onLinkTap={() => c.onTapCardView(hit)}
    />
  );
}

/**
 * Being an observer, the list reads selectedPosts itself and redraws when the controller replaces
 * that array, even though the sheet holding it was built once with a fixed element. The key falls
 * back to the index for a hit without a search id.
 */
const CardList = observer(function CardList({ c }: { c: InteractiveMapController }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="map-card-list"
      style={{
        height: CARD_LIST_HEIGHT,
        display: 'flex',
        gap: 12,
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      {c.selectedPosts.map((hit, i) => (
        <div
          key={hit.id ?? i}
          style={{ flex: 'none', height: '100%', display: 'flex', alignItems: 'stretch' }}
        >
          <ReportCard hit={hit} c={c} l={l} />
        </div>
      ))}
    </div>
  );
});

/**
 * Runs from a marker tap, outside React rendering, so it takes its text from the controller's
 * locale instead of the localization hook. The controller has already set selectedPosts by then,
 * so the list has its card on the first draw.
 */
function openCardSheet(c: InteractiveMapController, onDismissed: () => void): void {
  const sheet = new GeneralBottomSheet(<CardList c={c} />, '', () => undefined, {
    hasButton: false,
    margin: 0,
    onDismissedCallback: onDismissed,
  });
  sheet.semanticsLabel = c.locale.mapView;
  // The promise is not awaited: the controller learns that the sheet has closed through
  // onDismissedCallback, which resets the active marker.
  void sheet.showBottomSheet();
}

const InteractiveMap = observer(function InteractiveMap({ c }: { c: InteractiveMapController }) {
  const l = useAppLocalization();
  // The locale becomes a string so that it compares by value in the memo's dependencies and can
  // form part of a look's name. A change of language therefore rebuilds the markers and selects
  // separately drawn markup.
  const language = JSON.stringify(localizationRuntime.locale);
  // These two are read in the render itself, not just inside the memo. The observer tracks what
  // each render reads, and a render that reuses the memoized list skips the callback, so reads
  // made only there would lose their subscription.
  const posts = c.posts;
  const active = c.activeMarkerPostId;
  // Where the map starts; later camera moves are the map's own and redraw nothing here.
  const [start] = useState(() => ({ lat: c.currentMapLat, lon: c.currentMapLon }));
  // Builds the user's pin followed by the reports that have a usable position, so three hits of
  // which one lacks coordinates give three markers. Selection is part of the input, so opening or
  // closing a card rebuilds the list too.
  const markers = useMemo<MapMarkerSpec[]>(() => {
    const list: MapMarkerSpec[] = [
      {
        key: 'user',
        lat: c.userLocation.lat,
        lon: c.userLocation.lon,
        iconUrl: svgAssetUrl(USER_PIN_ICON) ?? '',
        width: USER_PIN_SIZE,
        height: USER_PIN_SIZE,
        testId: 'map-user-pin',
      },
    ];
    posts.forEach((hit, i) => {
      const at = hitPoint(hit);
      // A hit without coordinates is skipped but still uses up its index, so the fallback keys
      // follow positions in posts. Merging replaces hits in place and appends new ones, which
      // keeps those positions steady.
      if (!at) return;
      const postId = hit.source?.postId;
      const { look, html } = reportMarkerLook(
        markerKind(hit.source?.postType),
        postId !== undefined && postId !== null && postId === active,
        language,
      );
      // The key prefers the search id; without one, post 31 at index 4 becomes hit-31-4, and the
      // index keeps two hits without any id apart.
      list.push({
        key: `hit-${hit.id ?? `${postId}-${i}`}`,
        lat: at.lat,
        lon: at.lon,
        iconUrl: '',
        width: REPORT_MARKER_SIZE,
        height: REPORT_MARKER_SIZE,
        html,
        look,
        testId: 'map-report',
        // The handler holds the hit of this build. When a later answer replaces that hit, posts is
        // a new array, so the list is rebuilt and the tap opens the newer data.
        onTap: () => c.onTapMarker(hit),
      });
    });
    return list;
  }, [c, posts, active, language]);
  return (
    <div
      data-testid="interactive-map-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.neutral50 }}
    >
      <CustomAppBar
        title={l.mapView}
        currentStep={0}
        showBack
        onBackTap={() => RoutingManager.instance.pop()}
        backLabel={l.goBack}
        showAction
        actionIcon="lib/assets/icons/point_location_icon.svg"
        actionLabel={l.showMe}
        onActionTap={() => c.onTapShowMe()}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <BaseView
          controller={c}
          child={
            <MapView
              testId="interactive-map"
              label={l.mapView}
              controller={c.mapController}
              initialLat={start.lat}
              initialLon={start.lon}
              initialZoom={INTERACTIVE_MAP_ZOOM}
              markers={markers}
              onCameraMove={(camera) => {
                // The centre is stored on each camera move, while the check is debounced. That
                // check takes no coordinates and reads the stored ones when it finally runs, so it
                // sees the place where the camera came to rest.
                c.updateLatLon(camera.lat, camera.lon);
                c.onPositionChanged();
              }}
            />
          }
        />
      </div>
    </div>
  );
});

/**
 * A route argument of another type, or none, falls back to a model centred on latitude 0,
 * longitude 0, so the screen still opens instead of failing.
 */
export default function InteractiveMapScreen({ argument }: ScreenProps) {
  const model =
    argument instanceof InteractiveMapScreenModel
      ? argument
      : new InteractiveMapScreenModel({ lat: 0, lon: 0 });
  const { controller } = useTaggedController(InteractiveMapController, INTERACTIVE_MAP_TAG_PREFIX, () => {
    // Declared ahead of the construction because the deps close over it. The non-null mark below
    // holds since the controller's constructor stores the deps and reads its debouncer but calls
    // none of their functions, so the getter first runs after the assignment.
    let made: InteractiveMapController | undefined = undefined;
    made = new InteractiveMapController(
      model,
      appDeps(() => made!),
    );
    return made;
  });
  return <InteractiveMap c={controller} />;
}
