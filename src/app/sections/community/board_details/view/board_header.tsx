// The board's header: its picture, name, members and description, and the back, search and share
// actions. It shrinks while a tab is scrolled toward its end.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { ConfigHolder } from '@core/configs/config_holder';
import type { AppLocalization } from '@core/localization/app_localization';
import type { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { isShareCancelled, platformShare, sharePositionOrigin } from '@shared/utils/share_utils';
import { GlassyRoundedRectangleIcon } from '@theme/components/buttons/app_buttons';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { GlassyRoundedLabel } from '@theme/components/labels/icon_labels';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { TabController } from '@theme/components/tabs/tab_controller';
import { AppColors } from '@theme/constants/app_colors';
import { PlenkoVerifiedWidget } from '../../view/plenko_verified_widget';
import { type Board, oneLine, push, twoLines } from './board_screen_shared';

/**
 * Heights in pixels. Collapsing hands 100 pixels to the tab below, which fills the remaining
 * space. The collapsed height still has to hold the top buttons and the tab bar; the text block
 * between them fades out instead of being squeezed.
 */
const HEADER_EXPANDED = 280;
const HEADER_COLLAPSED = 180;
/**
 * Shares the board's name and, on the next line, a link whose path for board 4 ends in
 * /community/board/4. The anchor tells the share sheet where to appear. A missing description
 * becomes an empty subject.
 */
async function shareBoard(board: BoardModel, anchor: Element | null): Promise<void> {
  const link = `https://${ConfigHolder.instance.config.shareHost}/community/board/${board.id}`;
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // by the catch below.
    await platformShare({
      text: `${board.name}\n${link}`,
      subject: board.description ?? '',
      anchor: sharePositionOrigin([anchor]),
    });
  } catch (error) {
    // Dismissing the share sheet counts as a normal end, so the promise resolves. Other failures
    // are passed on to the caller; the share button's handler drops them, which keeps them from
    // becoming unhandled rejections.
    if (!isShareCancelled(error)) throw error;
  }
}

/**
 * Two signals hide different parts. collapsed, a prop, shrinks the header and fades the text
 * block; c.hideControls fades the tab bar. The screen's scroll handler sets both together, but
 * they are held separately. Faded parts stay mounted, so each also turns off pointer events; with
 * opacity alone, an invisible tab bar would still take taps.
 */
export const BoardHeader = observer(function BoardHeader({
  c,
  l,
  collapsed,
  tabs,
}: {
  c: Board;
  l: AppLocalization;
  collapsed: boolean;
  tabs: TabController;
}) {
  const board = c.board;
  // Points at the span around the share button, giving the share sheet an element to anchor to. It
  // is read at tap time, after mounting has filled it.
  const shareRef = useRef<HTMLSpanElement>(null);
  // Either condition is enough: a Lost&Found board with isDefault false is still verified.
  // Comparing with true treats a missing isDefault as not default. The member label does not use
  // this value; it depends on isPlenkoOfficialBoard.
  const verified = board.isDefault === true || board.isLostAndFound;
  // The indexes follow the order of the tabs array below: 0 posts, 1 reels, 2 about. Only 0 and 2
  // reach the tab controller from here, and the screen shows the About page for 2 and the posts
  // otherwise, so reordering the tabs means changing both places. The reels screen gets its
  // argument as a JSON string, {"boardId":"4"} for board 4.
  const onTab = (i: number) => {
    // The reels open as their own screen; the tab bar stays on the page the user was on.
    if (i === 1) push('newReelsScreen', { extra: JSON.stringify({ boardId: String(c.boardId) }) });
    else tabs.animateTo(i);
  };
  // The layers inside have no z-index and paint in source order: picture, dark sheet, buttons,
  // text, tab bar. The sheet covers the whole header, so moving it after the controls would darken
  // them and intercept their taps.
  return (
    <header style={{ position: 'relative', flex: '0 0 auto' }}>
      <div
        data-testid="board-header"
        data-collapsed={String(collapsed)}
        style={{
          position: 'relative',
          height: collapsed ? HEADER_COLLAPSED : HEADER_EXPANDED,
          transition: 'height 200ms ease-in',
          borderRadius: '0 0 20px 20px',
          overflow: 'hidden',
          background: AppColors.neutral700,
        }}
      >
        <CustomCachedNetworkImage imageUrl={board.image.location ?? ''} width="100%" height="100%" />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }} />
        <div
          style={{
            position: 'absolute',
            top: 12,
            insetInlineStart: 16,
            insetInlineEnd: 16,
            display: 'flex',
            gap: 8,
          }}
        >
          <GlassyRoundedRectangleIcon
            iconPath="lib/assets/icons/chevron_left_icon.svg"
            label={l.goBack}
            onTap={() => RoutingManager.instance.pop()}
          />
          <span style={{ flex: 1 }} />
          <GlassyRoundedRectangleIcon
            iconPath="lib/assets/icons/search_normal_icon.svg"
            label={l.search}
            onTap={() => push('communitySearch', { extra: c.boardId })}
          />
          <span ref={shareRef}>
            <GlassyRoundedRectangleIcon
              iconPath="lib/assets/icons/share_icon.svg"
              label={l.share}
              onTap={() => shareBoard(board, shareRef.current).catch(() => undefined)}
            />
          </span>
        </div>
        <div
          data-testid="board-header-text"
          style={{
            position: 'absolute',
            insetInlineStart: 16,
            insetInlineEnd: 16,
            bottom: 68,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            color: '#FFFFFF',
            opacity: collapsed ? 0 : 1,
            transition: 'opacity 200ms',
            pointerEvents: collapsed ? 'none' : undefined,
          }}
        >
          {!board.isPlenkoOfficialBoard && (
            <span>
              <GlassyRoundedLabel
                iconPath="lib/assets/icons/people_white_icon.svg"
                iconSize={12}
                text={c.membersCount}
              />
            </span>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
            <h1 style={{ ...oneLine, margin: 0, fontSize: 24, fontWeight: 700 }}>{board.name}</h1>
            {verified && <PlenkoVerifiedWidget textStyle={{ color: '#FFFFFF' }} />}
          </div>
          {board.description ? (
            <div data-testid="board-description" style={twoLines}>
              {board.description}
            </div>
          ) : null}
        </div>
        <div
          style={{
            position: 'absolute',
            insetInlineStart: 12,
            insetInlineEnd: 12,
            bottom: 10,
            opacity: c.hideControls ? 0 : 1,
            transition: 'opacity 400ms',
            pointerEvents: c.hideControls ? 'none' : undefined,
          }}
        >
          <div style={{ background: '#FFFFFF', borderRadius: 12, padding: '2px 4px' }}>
            <CustomTabBar
              tabController={tabs}
              tabs={[{ title: l.posts }, { title: l.reels }, { title: l.about }]}
              toggleTab={onTab}
              tabAlignment="fill"
            />
          </div>
        </div>
      </div>
    </header>
  );
});
