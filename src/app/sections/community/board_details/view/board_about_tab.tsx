// The board's about tab: what the board is about, in boxes.
import { observer } from 'mobx-react-lite';
import type { AppLocalization } from '@core/localization/app_localization';
import { GeneralCard } from '@theme/components/containers/cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import type { Board } from './board_screen_shared';

/**
 * `text` is optional; when it is missing or empty the second line is left out and the title stands
 * alone.
 */
function InfoBox({ icon, title, text }: { icon: string; title: string; text?: string }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start', marginTop: 16 }}>
      <span
        style={{
          display: 'inline-flex',
          padding: 10,
          borderRadius: 10,
          background: AppColors.primary50,
          flex: '0 0 auto',
        }}
      >
        <SvgAsset path={icon} width={20} height={20} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontWeight: 700 }}>{title}</span>
        {text && <span style={{ color: AppColors.neutral700, fontSize: 14 }}>{text}</span>}
      </span>
    </div>
  );
}

/**
 * Being an observer, the tab redraws when an observable it reads changes, such as the board, the
 * member count or the new-post counts. BoardDetailsController starts its member count at '0', so
 * that figure shows until start-up has the real one.
 */
export const BoardAboutTab = observer(function BoardAboutTab({
  c,
  l,
  follow,
}: {
  c: Board;
  l: AppLocalization;
  /**
   * Used as the ref of the scrolling element: React passes the element once it is mounted and null
   * when it goes, so the callback must accept both.
   */
  follow: (el: HTMLElement | null) => void;
}) {
  // The key 1 matches the `since` value start-up asks for. Until that call settles the entry is
  // undefined and the box is left out; a count of 0, which a failed call also stores, still shows
  // the box, hence the check against undefined and not for truthiness.
  const today = c.newlyCreatedPosts.get(1);
  return (
    <div
      ref={follow}
      data-testid="board-about"
      style={{ height: '100%', overflowY: 'auto', padding: '16px 16px 96px', boxSizing: 'border-box' }}
    >
      <GeneralCard padding={16}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{l.about}</span>
        {c.board.description && <span style={{ marginTop: 8 }}>{c.board.description}</span>}
        <InfoBox
          icon="lib/assets/icons/lock_slash_icon.svg"
          title={l.publicPlenkoBoard}
          text={l.onlyMembersCan}
        />
        <InfoBox
          icon="lib/assets/icons/history_icon.svg"
          title={l.boardHistory}
          text={l.boardCreatedOnPlenkoInception}
        />
      </GeneralCard>
      <div style={{ height: 16 }} />
      <GeneralCard padding={16}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{l.groupActivity}</span>
        <InfoBox icon="lib/assets/icons/clock_icon.svg" title={`${c.membersCount} ${l.totalMembers}`} />
        {today !== undefined && (
          <InfoBox icon="lib/assets/icons/add_square_icon.svg" title={`${today} ${l.posts}`} text={l.today} />
        )}
      </GeneralCard>
    </div>
  );
});
