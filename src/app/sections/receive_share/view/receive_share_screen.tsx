// The page of shared content: a compact preview of the shared pictures and videos, the boards
// to post to, and Dismiss. The page makes its own controller and removes it when it closes.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import type { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { RoutingManager } from '@core/routes/routing_manager';
import type { SharedItem } from '@platform/share_intake/share_intake_port';
import { useController } from '@shared/base_view/use_controller';
import { AppColors } from '@theme/constants/app_colors';
import {
  s11W400Grey,
  s14W700DarkGrey,
  s16W400DarkGrey,
  s16W700Primary,
  s18W700DarkGrey,
} from '@theme/styles/text_styles';
import { ReceiveShareController } from '../controller/receive_share_controller';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Fill shared by the thumbnail placeholders and the board picture placeholder.
 */
const GREY_BOX = '#D3D8DA';

/**
 * A square placeholder whose glyph scales with it: size 80 gives a 32px glyph, size 48 gives
 * 19.2px. `label` is used only as the test id; the box is hidden from screen readers, so nothing
 * here is read out.
 */
function IconBox({ size, label, glyph }: { size: number; label: string; glyph: string }) {
  return (
    <div
      data-testid={label}
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: 12,
        background: GREY_BOX,
        display: 'grid',
        placeItems: 'center',
        color: AppColors.neutral500,
        fontSize: size / 2.5,
        flex: 'none',
      }}
    >
      {glyph}
    </div>
  );
}

/**
 * Picks one of four looks for a shared item. A missing file or a failed picture load is settled
 * first, whatever the type; then a video shows its still image or a placeholder; anything else is
 * drawn as a picture from its own path.
 */
function Thumbnail({ item, controller }: { item: SharedItem; controller: ReceiveShareController }) {
  // The hook has to stay above the early returns, because React needs the same hooks in the same
  // order on each render.
  const [broken, setBroken] = useState(false);
  // Two checks are needed: the path check may answer true without looking, as the default links do
  // in a browser, and then only the picture's own load error reveals that it cannot be shown. Once
  // set, `broken` lasts as long as this thumbnail stays mounted.
  if (!controller.fileExists(item.path) || broken)
    return <IconBox size={80} label="thumb-broken" glyph="⊘" />;
  if (item.type === 'video') {
    // A video may come without a thumbnail, or with one whose file is gone; both cases fall
    // through to the placeholder below. The video's own path was already checked above.
    if (item.thumbnail && controller.fileExists(item.thumbnail)) {
      return (
        <div data-testid="thumb-video" style={{ position: 'relative', width: 80, height: 80, flex: 'none' }}>
          <img
            src={item.thumbnail}
            alt=""
            style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 12 }}
          />
          <span
            aria-hidden
            style={{
              position: 'absolute',
              insetInlineStart: 4,
              bottom: 4,
              padding: 4,
              borderRadius: 12,
              background: 'rgba(0,0,0,0.54)',
              color: '#fff',
              fontSize: 12,
              lineHeight: '16px',
            }}
          >
            ▶
          </span>
        </div>
      );
    }
    return <IconBox size={80} label="thumb-video-placeholder" glyph="🎥" />;
  }
  return (
    <img
      data-testid="thumb-picture"
      src={item.path}
      alt=""
      onError={() => setBroken(true)}
      style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 12, flex: 'none' }}
    />
  );
}

/** The shared pictures and videos: three thumbnails, "+" and the rest, then the count. */
export const CompactPreview = observer(function CompactPreview({
  controller,
}: {
  controller: ReceiveShareController;
}) {
  const texts = new AppLocalization();
  // No shared content and content without pictures or videos both end as an empty list, so one
  // length check covers them.
  const media = controller.sharedContent?.media ?? [];
  if (media.length === 0) return null;
  // Counts all the media, not just the thumbnails drawn. With 4 items the row shows three
  // pictures, "+1" and the plural "4" text; only a count of exactly 1 takes the singular word.
  const count = media.length;
  return (
    <div data-testid="share-preview" style={{ display: 'flex', alignItems: 'center', height: 80, gap: 24 }}>
      {media.slice(0, 3).map((item, i) => (
        <Thumbnail key={`${item.path}-${i}`} item={item} controller={controller} />
      ))}
      {count > 3 && (
        <div
          data-testid="share-more"
          style={{
            width: 80,
            height: 80,
            borderRadius: 12,
            background: AppColors.neutral200,
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            ...s18W700DarkGrey(),
          }}
        >
          {`+${count - 3}`}
        </div>
      )}
      <div style={{ marginInlineStart: 'auto', textAlign: 'end', flex: 'none' }}>
        <div data-testid="share-count" style={s14W700DarkGrey()}>
          {`${count} ${count === 1 ? texts.sharedItemWord : texts.sharedItemsWord}`}
        </div>
        <div style={s11W400Grey()}>{texts.toShare}</div>
      </div>
    </div>
  );
});

/**
 * One row of the board list, tappable over its full width. It keeps its own record of a failed
 * picture, so one board's broken image leaves the others untouched.
 */
function BoardTile({ board, onTap }: { board: BoardModel; onTap: TapHandler }) {
  const texts = new AppLocalization();
  // Set when the board picture fails to load; the row then swaps to the same placeholder that a
  // board without a picture address gets.
  const [failed, setFailed] = useState(false);
  const url = board.imageUrl;
  // A description wins over the member count, and an empty one counts as absent. The count is
  // compared with undefined, not tested for truth, so a board with 0 members still shows "0" and
  // the members word. With neither value, the second line is left out.
  const subtitle = board.description
    ? board.description
    : board.memberCount !== undefined
      ? `${board.memberCount} ${texts.boardMembersWord}`
      : undefined;
  // Cuts long names and subtitles with an ellipsis. This relies on `minWidth: 0` on the text
  // column below: without it the flex item would not shrink below its text and would push the
  // arrow out of the row. `as const` keeps the literal types that the style props expect.
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`board-${board.id}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '20px 0',
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {url && !failed ? (
        <img
          src={url}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 12, flex: 'none' }}
        />
      ) : (
        <IconBox size={48} label="board-picture-placeholder" glyph="▦" />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...s16W700Primary(), ...oneLine }}>{board.name}</span>
        {subtitle && <span style={{ ...s11W400Grey(), ...oneLine }}>{subtitle}</span>}
      </span>
      <span aria-hidden style={{ color: AppColors.neutral500, fontSize: 20 }}>
        ›
      </span>
    </button>
  );
}

/**
 * Draws the page for a controller made elsewhere, which lets a caller supply its own links. The
 * list area has three exclusive states: a spinner while loading, then the board rows, or the empty
 * notice if there are none. A failed load ends in that same notice, because the controller logs
 * the error and keeps its empty list. Both header buttons call `onTapClose`, which may go back a
 * page, while the button at the bottom calls `onTapDismiss`, which goes to the marketplace.
 */
export const ReceiveShareScreen = observer(function ReceiveShareScreen({
  controller,
}: {
  controller: ReceiveShareController;
}) {
  const texts = new AppLocalization();
  // The getter builds a new array on each read, so it is read once per render. Reading it inside
  // the observer is what makes the page redraw when `allBoards` is replaced.
  const boards = controller.availableBoards;
  // Shared by the back and close buttons, so both keep the same 40 by 40 tap area and the centred
  // title stays in the middle between them.
  const iconButton = {
    width: 40,
    height: 40,
    border: 'none',
    background: 'transparent',
    fontSize: 22,
    color: '#000',
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="receive-share"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100dvh',
        background: '#fff',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', padding: '8px 8px', flex: 'none' }}>
        <button
          type="button"
          aria-label={texts.goBack}
          onClick={() => controller.onTapClose()}
          style={iconButton}
        >
          ←
        </button>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontFamily: 'PTSans, sans-serif',
            fontSize: 18,
            fontWeight: 700,
            color: AppColors.textColorBlack,
          }}
        >
          {texts.createPost}
        </h1>
        <button
          type="button"
          aria-label={texts.close}
          onClick={() => controller.onTapClose()}
          style={iconButton}
        >
          ✕
        </button>
      </header>
      {controller.sharedContent?.hasMedia && (
        <div style={{ padding: '28px 32px' }}>
          <CompactPreview controller={controller} />
        </div>
      )}
      <h2 style={{ margin: '0 32px', ...s16W700Primary() }}>{texts.selectABoard}</h2>
      <div style={{ height: 28, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 32px' }}>
        {controller.isLoading ? (
          <div
            role="progressbar"
            aria-label={texts.selectABoard}
            style={{ display: 'grid', placeItems: 'center', height: '100%' }}
          >
            <span className="plk-spinner" />
          </div>
        ) : boards.length > 0 ? (
          boards.map((board, i) => (
            <div
              key={board.id}
              style={{ borderTop: i > 0 ? `1px solid ${AppColors.neutral200}` : undefined }}
            >
              <BoardTile board={board} onTap={() => controller.onBoardSelected(board)} />
            </div>
          ))
        ) : (
          <div
            data-testid="no-boards"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: '100%',
              gap: 28,
            }}
          >
            <span aria-hidden style={{ fontSize: 64, color: AppColors.neutral500, lineHeight: 1 }}>
              ▦
            </span>
            <span style={s16W400DarkGrey()}>{texts.noBoardsAvailable}</span>
          </div>
        )}
      </div>
      <button
        type="button"
        onClick={() => controller.onTapDismiss()}
        style={{
          margin: 32,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          ...s14W700DarkGrey(),
        }}
      >
        {texts.dismiss}
      </button>
    </div>
  );
});

/**
 * The routed entry to the page: it obtains the controller through `useController` and hands it to
 * the screen, which itself creates nothing.
 */
export default function ReceiveShareScreenWrapper() {
  // Passing undefined twice makes the constructor use its default links and sharing handler; null
  // would not trigger those defaults. The routing manager has to be given as the third argument
  // because the default links answer false to `canPop` and do nothing on `pop`, so without it
  // closing would go to the marketplace even with a page to return to.
  const controller = useController(ReceiveShareController, {
    create: () => new ReceiveShareController(undefined, undefined, RoutingManager.instance),
  });
  return <ReceiveShareScreen controller={controller} />;
}
