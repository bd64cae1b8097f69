// The community search: a board's posts by a typed term with a sort choice (posts mode), or the
// boards mode's placeholder rows. The screen makes its controller under the search's tag and
// removes it when it goes, so the sort choice lasts exactly as long as the screen.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Skeleton from '@mui/material/Skeleton';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import type { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { markReady, useMadeInRender } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { RoundedRectangleIcon } from '@theme/components/buttons/app_buttons';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s20W700Dark } from '@theme/styles/text_styles';
import { vScale } from '@theme/utils/screen_size';
import { FEED_FONT } from '@app/sections/marketplace/marketplace_screen/view/components/card_parts';
import { CommunityPostTile } from '../../view/community_post_tile';
import { favouriteLike } from '../../view/post_like';
import { FavoritesCommunityBoardsController } from '@app/sections/app_wide/controllers/favorites_community_boards_controller';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import {
  CommunitySearchController,
  CommunitySearchStatus,
  searchTag,
  type SortBy,
  type SortDirection,
} from '../controller/community_search_controller';
import { appCommunitySearchDeps } from '../controller/community_search_app_deps';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * The controller with its type parameters fixed to the app's post and board models, as
 * appCommunitySearchDeps supplies them.
 */
type Search = CommunitySearchController<CommunityPostRes, BoardModel>;

/** The placeholder picture of the boards mode's rows (a setting). */
const PLACEHOLDER_PICTURE = String(import.meta.env.VITE_COMMUNITY_SEARCH_PLACEHOLDER_PICTURE ?? '');

/**
 * Links the localization key of each sort option to the value sent with the query, for example the
 * label under likes to likeCount. The array order is also the order of the options in the sheet.
 */
const SORT_BY: readonly { key: 'createdAt' | 'likes' | 'comments'; value: SortBy }[] = [
  { key: 'createdAt', value: 'createdAt' },
  { key: 'likes', value: 'likeCount' },
  { key: 'comments', value: 'commentCount' },
];

/**
 * Turns a sort value into its label: likeCount gives the text of l.likes. Undefined, or a value
 * not in SORT_BY, gives the default label.
 */
export function sortByDisplay(l: AppLocalization, value: string | undefined): string {
  const found = SORT_BY.find((o) => o.value === value);
  return found ? l[found.key] : l.defaultLabel;
}

/** The screen's controller under its tag, removed (timers and all) when the screen goes. */
function useSearchController(boardId: number | null): Search {
  // Board 4 gives the tag search_board_4 and null gives search_boards, so searches of different
  // boards keep separate controllers.
  const tag = searchTag(boardId);
  const controller = useMadeInRender(() => {
    // A screen of the same tag that has just gone leaves its controller for a moment.
    registry.deleteTagged(CommunitySearchController, tag);
    // The deps receive a function that returns made, not made itself, because the constant has no
    // value until the constructor returns. The function runs only when a search calls the service;
    // calling it during construction would throw.
    const made: Search = new CommunitySearchController(boardId, appCommunitySearchDeps(() => made));
    return registry.putTagged(CommunitySearchController, tag, () => made) as Search;
  }, registry);
  // The cleanup removes the controller only if the registry still holds this very one under the
  // tag. A newer screen with the same tag may already have put its own there, and deleting by tag
  // alone would take that one away.
  useEffect(() => {
    markReady(controller);
    return () => {
      if (registry.maybeFindTagged(CommunitySearchController, tag) === controller)
        registry.deleteTagged(CommunitySearchController, tag);
    };
  }, [controller, tag]);
  return controller;
}

export default function CommunitySearchScreen({ argument }: ScreenProps) {
  // Only a number selects a board, 0 included. Anything else, such as a missing argument or a
  // numeric string, opens the boards mode.
  const boardId = typeof argument === 'number' ? argument : null;
  const controller = useSearchController(boardId);
  return <CommunitySearch c={controller} />;
}

/**
 * Shared by the tiles, the header and the sheets. Where it is spread into a larger style, later
 * properties win, so overrides must come after it.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };

/** A board row of the boards mode: placeholder shapes, no board behind it. */
export function CommunitySearchTile() {
  // The texts and the picture are children of the skeletons, which keep them invisible; the text
  // lines take their height from them.
  const l = useAppLocalization();
  return (
    <div data-testid="community-search-tile" style={{ ...row, background: '#FFFFFF', borderRadius: 12, padding: 12 }}>
      <Skeleton variant="rounded" width={48} height={48}>
        <CustomCachedNetworkImage imageUrl={PLACEHOLDER_PICTURE} width={48} height={48} borderRadius={8} />
      </Skeleton>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Skeleton variant="text" width="60%">
          <span>{l.communityName}</span>
        </Skeleton>
        <Skeleton variant="text" width="40%">
          <span>{l.plenko}</span>
        </Skeleton>
      </div>
      <Skeleton variant="rounded" width={64} height={32}>
        <span>{l.join}</span>
      </Skeleton>
    </div>
  );
}

function PostSkeleton() {
  return (
    <div data-testid="community-search-skeleton" style={{ background: '#FFFFFF', borderRadius: 10, padding: 14 }}>
      <div style={row}>
        <Skeleton variant="circular" width={40} height={40} />
        <Skeleton variant="text" width="40%" />
      </div>
      <Skeleton variant="text" width="80%" height={28} />
      <Skeleton variant="rounded" width="100%" height={120} />
    </div>
  );
}

/**
 * Route parameters are strings: post 12 on board 4 gives boardId 4 and postId 12 as text. A
 * missing board becomes 0 and a missing post id becomes -1. The board is normally there, since the
 * controller attaches it to each result through withBoard.
 */
const openPost = (post: CommunityPostRes) =>
  void RoutingManager.instance.pushNamed('communityPostDetails', {
    pathParameters: { boardId: String(post.communityBoard?.id ?? 0), postId: String(post.id ?? -1) },
  });

/**
 * Handler for the tile's user, more, share and vote actions, which do nothing in the search
 * results.
 */
const nothing = () => undefined;

/** The count the community feed shows for the post, when the feed lists it. */
const feedLikeCount = (postId: number) =>
  screenView('communityFeed')?.posts.find((p) => p.postId === postId)?.likeCount;

/**
 * Picks the view from the search status. It is an observer of its own, so a status or result
 * change redraws this part and leaves the header and the text field alone.
 */
const Body = observer(function Body({ c }: { c: Search }) {
  const l = useAppLocalization();
  switch (c.searchStatus) {
    case CommunitySearchStatus.init:
      return (
        <EmptyWidget
          icon={<SvgAsset path="lib/assets/icons/receipt_search_icon.svg" width={48} height={48} />}
          title={l.searchBoardsByNameOrCreator}
          subtitle={l.typeWhateverInterestsYou}
        />
      );
    case CommunitySearchStatus.noResults:
      return (
        <div data-testid="community-search-no-results" style={{ margin: 'auto 0' }}>
          <EmptyWidget
            icon={<SvgAsset path="lib/assets/icons/search_status_icon.svg" width={48} height={48} />}
            title={l.ohNoNoBoardsFound}
            subtitle={l.seemsNoBoards}
          />
        </div>
      );
    // Loading and results both go on to the list below.
    default:
      break;
  }
  const loading = c.searchStatus === CommunitySearchStatus.loading;
  // The mode is tested before loading because the boards mode has its placeholder rows during
  // loading and never reaches the results status. In posts mode loading shows skeletons instead. A
  // reset without a keyword keeps the results status, so the old posts stay until the new answer
  // replaces them.
  const list: ReactNode[] = !c.isPostsMode
    ? c.results.map((i) => <CommunitySearchTile key={i} />)
    : loading
      ? [0, 1, 2].map((i) => <PostSkeleton key={i} />)
      : c.postResults.map((p) => (
          <CommunityPostTile
            key={p.id}
            post={p}
            showMoreMenu={false}
            maxLines={2}
            onTap={openPost}
            onTapUser={nothing}
            onTapMore={nothing}
            onTapShare={nothing}
            onVote={nothing}
            like={favouriteLike(p, registry.maybeFind(FavoritesCommunityBoardsController), feedLikeCount)}
          />
        ));
  return (
    <div
      data-testid="community-search-results"
      aria-busy={loading}
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px 24px' }}
    >
      {list}
    </div>
  );
});

/**
 * Header, search field and body for a given controller. Its own render reads only the mode, which
 * is fixed by the board id, so searching does not redraw the field while the user types.
 */
export const CommunitySearch = observer(function CommunitySearch({ c }: { c: Search }) {
  const l = useAppLocalization();
  // Made once by the lazy initial value, so the typed text survives redraws. Text flows one way,
  // from the field to onSearchChanged, which does the debouncing and treats an empty text as
  // clearing.
  const [field] = useState(() => new TextEditingController());
  return (
    <div
      data-testid="community-search-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F7F8', fontFamily: FEED_FONT }}
    >
      <header style={{ ...row, background: '#FFFFFF', padding: '12px 16px' }}>
        <button
          type="button"
          aria-label={l.goBack}
          onClick={() => RoutingManager.instance.pop()}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} />
        </button>
        <h1 style={{ ...s20W700Dark(), flex: 1, margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {c.isPostsMode ? l.search : l.searchBoards}
        </h1>
        <RoundedRectangleIcon
          iconPath="lib/assets/icons/filter_add_icon.svg"
          label={l.filterAndSort}
          semanticsId="community_search_filter"
          onTap={() => new FilterAndSortBottomSheet(c).showBottomSheet()}
        />
      </header>
      <div style={{ background: '#FFFFFF', borderTop: `1px solid ${AppColors.neutral200}`, padding: '8px 16px' }}>
        <div style={{ height: vScale(44) }}>
          <BaseTextFormField
            controller={field}
            hint={l.searchBoardsByNameOrCreator}
            semanticsLabel={l.search}
            maxLines={1}
            inputAction="search"
            semanticsId="community_search_input"
            onChanged={(text) => c.onSearchChanged(text)}
            prefixElement={<SvgAsset path="lib/assets/icons/search_normal_icon.svg" width={20} height={20} />}
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Body c={c} />
      </div>
    </div>
  );
});

/**
 * Common layout of both sheets. The bottom padding adds the device's safe area to 24px, so an
 * inset of 34px gives 58px and the last control stays above the system bar.
 */
const sheetBody: CSSProperties = {
  fontFamily: FEED_FONT,
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: '12px 20px calc(24px + env(safe-area-inset-bottom))',
};

/**
 * One line of the filter sheet: the label at the start, the current value and a chevron at the
 * end, pushed apart by the empty flexible span.
 */
function SortTile({ label, value, onTap }: { label: string; value: string; onTap: TapHandler }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...row, width: '100%', border: 'none', background: 'none', padding: '8px 0', font: 'inherit', cursor: 'pointer' }}
    >
      <span style={{ fontWeight: 600 }}>{label}</span>
      <span style={{ flex: 1 }} />
      <span style={{ color: AppColors.neutral700 }}>{value}</span>
      <SvgAsset path="lib/assets/icons/chevron_right_colored_icon.svg" width={20} height={20} />
    </button>
  );
}

/**
 * Edits a draft of the sort. The choices live in local state and reach the controller only through
 * the reset and view buttons, so closing the sheet any other way discards them.
 */
const FilterAndSortBody = observer(function FilterAndSortBody({ c }: { c: Search }) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // The controller's values are read as the starting draft when the sheet is first drawn; a later
  // change in the controller would not alter the draft.
  const [sortBy, setSortBy] = useState<SortBy | undefined>(c.sortBy);
  const [direction, setDirection] = useState<SortDirection | undefined>(c.sortDirection);
  // Outside an overlay there is no route, and the call then does nothing.
  const close = () => route?.pop();
  return (
    <div data-testid="filter-and-sort-sheet" role="group" aria-label={l.filterAndSort} style={sheetBody}>
      <BottomSheeIndicator />
      <span style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.filterAndSort}</span>
      <SortTile
        label={l.sortBy}
        value={sortByDisplay(l, sortBy)}
        onTap={() =>
          new SingleSelectBottomSheet(
            SORT_BY.map((o) => l[o.key]),
            (text) => {
              // The select sheet reports the chosen label, so it is looked up again to get the
              // value. This relies on the labels being different in every language: with two equal
              // ones the first would win.
              setSortBy(SORT_BY.find((o) => l[o.key] === text)?.value);
              // A first choice of sort gets the descending direction, while a direction chosen
              // earlier is kept. Changing from likes ascending to comments therefore stays
              // ascending.
              setDirection((d) => d ?? 'DESC');
              // Closes the select sheet lying on top; the filter sheet beneath stays open with its
              // updated draft.
              void appOverlay.popTop();
            },
          ).showBottomSheet()
        }
      />
      {sortBy && (
        <SortTile
          label={l.sortDirection}
          value={direction === 'ASC' ? l.ascending : l.descending}
          onTap={() =>
            new SingleSelectBottomSheet([l.ascending, l.descending], (text) => {
              // Only two labels are offered, so a text other than the ascending one means
              // descending.
              setDirection(text === l.ascending ? 'ASC' : 'DESC');
              void appOverlay.popTop();
            }).showBottomSheet()
          }
        />
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <BaseButton
            text={l.reset}
            buttonColor="#FFFFFF"
            borderSide={`1px solid ${AppColors.neutral300}`}
            textStyle={{ color: AppColors.neutral700 }}
            onTap={() => {
              // Clears the draft as well as the controller, so the sheet does not show the old
              // sort while it is closing.
              setSortBy(undefined);
              setDirection(undefined);
              // The controller's sort is cleared synchronously, before the search it may start.
              // The sheet then closes without waiting for the answer, and the promise goes back to
              // the button's tap handler.
              const reset = c.resetFilters();
              close();
              return reset;
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <BaseButton
            text={l.view}
            onTap={() => {
              // With likeCount and DESC chosen and the keyword bike, this searches bike again in
              // that order. Without a keyword it lists the whole board sorted in posts mode, and
              // in the boards mode it only stores the choice. As with reset, the sheet closes
              // while the search is still running.
              const applied = c.applySortAndFilter(sortBy, direction);
              close();
              return applied;
            }}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Carries the controller into the overlay through its constructor, so the sheet's body works on
 * the same search as the screen that opened it.
 */
export class FilterAndSortBottomSheet extends BottomSheetWidget {
  constructor(readonly controller: Search) {
    super();
  }
  build(): ReactNode {
    return <FilterAndSortBody c={this.controller} />;
  }
}

/**
 * A list of texts to pick one from. It reports a tap through onSelected and does not close itself;
 * the callers do that in their callback. The two header buttons pop the sheet without reporting
 * anything.
 */
function SingleSelectBody({ options, onSelected }: { options: readonly string[]; onSelected: (text: string) => unknown }) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // Index of the row tapped since the sheet opened. It starts as null, so the sort already in
  // force is not marked.
  const [chosen, setChosen] = useState<number | null>(null);
  // Used by both header buttons; their equal width of 24px keeps the title between them centred.
  const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, width: 24, height: 24, cursor: 'pointer', display: 'flex' };
  return (
    <div data-testid="single-select-sheet" role="group" aria-label={l.sortBy} style={sheetBody}>
      <BottomSheeIndicator />
      <div style={row}>
        <button type="button" aria-label={l.goBack} onClick={() => route?.pop()} style={plain}>
          <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} />
        </button>
        <span style={{ ...s20W700Dark(), flex: 1, textAlign: 'center' }}>{l.sortBy}</span>
        <button type="button" aria-label={l.close} onClick={() => route?.pop()} style={plain} />
      </div>
      {options.map((title, i) => (
        <button
          key={title}
          type="button"
          aria-pressed={chosen === i}
          onClick={() => {
            // The row is marked by its index, while the caller receives its text. Marking comes
            // first because the callback may close the sheet.
            setChosen(i);
            onSelected(title);
          }}
          style={{
            ...row,
            width: '100%',
            border: 'none',
            borderRadius: 10,
            padding: '12px',
            font: 'inherit',
            cursor: 'pointer',
            background: chosen === i ? AppColors.primary50 : 'transparent',
          }}
        >
          <span style={{ flex: 1, textAlign: 'start' }}>{title}</span>
          {chosen === i && <SvgAsset path="lib/assets/icons/check_icon.svg" width={20} height={20} />}
        </button>
      ))}
    </div>
  );
}

/**
 * General sheet for choosing one text, used here for both the sort field and the direction. The
 * texts also serve as React keys, so they must differ from one another.
 */
export class SingleSelectBottomSheet extends BottomSheetWidget {
  constructor(
    readonly options: readonly string[],
    readonly onSelected: (text: string) => unknown,
  ) {
    super();
  }
  build(): ReactNode {
    return <SingleSelectBody options={this.options} onSelected={this.onSelected} />;
  }
}
