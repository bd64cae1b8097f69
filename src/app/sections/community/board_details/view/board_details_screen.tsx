// One board's screen: a header with the board's picture, name, badge, members and description
// (it shrinks while the user scrolls a tab toward its end), the posts / reels / about tabs, the
// board's posts on the feed's virtual list with pull-to-refresh, and the add menu. The board's
// controller is shared by the board's open screens and goes with the last of them.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { markReady, useController } from '@shared/base_view/use_controller';
import { TabController } from '@theme/components/tabs/tab_controller';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { FEED_FONT } from '@app/sections/marketplace/marketplace_screen/view/components/card_parts';
import { CommunityPostConcernsController } from '../../controller/community_post_concerns_controller';
import { CommunityPostsTargets } from '../../controller/community_posts_updater';
import { appBoardDetailsDeps } from '../controller/board_details_app_deps';
import { BoardDetailsController } from '../controller/board_details_controller';
import { holdTaggedController } from '../controller/board_controller_lifetime';
import type { Board } from './board_screen_shared';
import { BoardHeader } from './board_header';
import { BoardPostsTab } from './board_posts_tab';
import { BoardAboutTab } from './board_about_tab';
import { AddMenu } from './board_add_menu_view';

/** The board's controller, shared with the board's other open screens; released a task after unmount. */
function useBoardController(boardId: number): Board {
  const [hold] = useState(() => {
    let made: Board | undefined = undefined;
    const host = () => made!;
    return holdTaggedController(registry, BoardDetailsController, String(boardId), () => {
      made = new BoardDetailsController<CommunityPostRes>(boardId, appBoardDetailsDeps(host));
      return made;
    }) as { controller: Board; release(): void };
  });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    markReady(hold.controller);
    const c = hold.controller;
    const stops = [
      CommunityPostsTargets.registerBoard(String(boardId), c as never),
      // The favourites controller writes a like's count and state back through this view.
      registerScreenView('boardDetails', {
        get posts() {
          return c.posts.map((p) => ({ postId: p.id ?? -1, likeCount: p.likeCount, isLiked: p.isLiked }));
        },
        setPostLikes: (postId, likeCount, isLiked) => {
          const post = c.posts.find((p) => p.id === postId);
          if (post) c.replacePost(post.copyWith({ likeCount, isLiked }));
        },
      }),
    ];
    return () => {
      for (const stop of stops) stop();
      pending.current = setTimeout(() => hold.release(), 0);
    };
  }, [hold, boardId]);
  return hold.controller;
}

export default function BoardDetailsScreen({ argument }: ScreenProps) {
  const boardId = typeof argument === 'number' ? argument : -1;
  const concerns = useController(CommunityPostConcernsController, {
    create: () => new CommunityPostConcernsController(),
  });
  const controller = useBoardController(boardId);
  return <BoardDetails key={boardId} c={controller} concerns={concerns} />;
}

type Follow = (el: HTMLElement | null) => void;

/**
 * Scrolling toward a list's end shrinks the header and hides the controls; back toward its start
 * restores them. The posts and the About tab each have a list of their own, both mounted at once,
 * so each is followed on its own (one slot for both would follow only the one attached last).
 */
function useScrollDirection(c: Board): { collapsed: boolean; followPosts: Follow; followAbout: Follow } {
  const [collapsed, setCollapsed] = useState(false);
  const followed = useRef(new Map<string, { el: HTMLElement; stop: () => void }>());
  const followers = useMemo(() => {
    const follower =
      (list: string): Follow =>
      (el) => {
        const was = followed.current.get(list);
        if (was?.el === el) return;
        was?.stop();
        followed.current.delete(list);
        if (!el) return;
        let last = el.scrollTop;
        const onScroll = () => {
          const top = el.scrollTop;
          if (top === last) return;
          const towardEnd = top > last && top > 0;
          last = top;
          c.setHideControls(towardEnd);
          setCollapsed((was) => (was === towardEnd ? was : towardEnd));
        };
        el.addEventListener('scroll', onScroll, { passive: true });
        followed.current.set(list, { el, stop: () => el.removeEventListener('scroll', onScroll) });
      };
    return { followPosts: follower('posts'), followAbout: follower('about') };
  }, [c]);
  useEffect(() => {
    const all = followed.current;
    return () => {
      for (const f of all.values()) f.stop();
      all.clear();
    };
  }, []);
  return { collapsed, ...followers };
}

const BoardDetails = observer(function BoardDetails({
  c,
  concerns,
}: {
  c: Board;
  concerns: CommunityPostConcernsController;
}) {
  const l = useAppLocalization();
  const [tabs] = useState(() => new TabController(3));
  const [menuOpen, setMenuOpen] = useState(false);
  const { collapsed, followPosts, followAbout } = useScrollDirection(c);
  const showAdd = c.loadingStatus === LoadingStatus.Loaded && !c.hideControls;
  return (
    <div
      data-testid="board-details-screen"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F5F7F8',
        fontFamily: FEED_FONT,
      }}
    >
      <BaseView
        controller={c}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <BoardHeader c={c} l={l} collapsed={collapsed} tabs={tabs} />
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <TabPage shown={tabs.index !== 2}>
                <BoardPostsTab c={c} concerns={concerns} l={l} follow={followPosts} />
              </TabPage>
              <TabPage shown={tabs.index === 2}>
                <BoardAboutTab c={c} l={l} follow={followAbout} />
              </TabPage>
            </div>
          </div>
        }
      />
      {menuOpen && (
        <div
          data-testid="board-add-overlay"
          onClick={() => setMenuOpen(false)}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.85)', zIndex: 2 }}
        />
      )}
      {showAdd && <AddMenu board={c.board} open={menuOpen} setOpen={setMenuOpen} host={c} l={l} />}
    </div>
  );
});

const TabPage = ({ shown, children }: { shown: boolean; children: ReactNode }) => (
  // Both pages stay mounted so each keeps its scroll position.
  <div style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}>{children}</div>
);

export { BoardHeader } from './board_header';
