// The entries of a board's add menu: the Lost&Found board offers the three report wizards and a
// reel upload, every other board a reel upload and a new post. Each entry that starts something
// records its attribution event before it opens the screen.
import type { AppLocalization } from '@core/localization/app_localization';
import type { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import { PublishReelScreenModel, ReelUploadSource } from '@core/routes/arguments/publish_reel_screen_model';
import type { AttributionAction } from '@platform/attribution/attribution_events';

export interface BoardAddMenuDeps {
  push(name: string, o?: { extra?: unknown }): void;
  track(action: AttributionAction): void;
  /** Whether the signed-in user's identity is verified. */
  hasKyc(): boolean;
  /** The dialog that sends an unverified user to the identity check. */
  showVerificationDialog(): void;
}

export interface BoardAddEntry {
  /** The localization key of the entry's title. */
  key: 'missingPerson' | 'lostMyPet' | 'lostOrStolenItem' | 'addReel' | 'sharePost';
  title: string;
  icon: string;
  onTap(): void;
}

export function boardAddEntries(board: BoardModel, l: AppLocalization, deps: BoardAddMenuDeps): BoardAddEntry[] {
  const addReel: BoardAddEntry = {
    key: 'addReel',
    title: l.addReel,
    icon: 'lib/assets/icons/upload_video_icon.svg',
    onTap: () => {
      deps.track('boardReelAdded');
      deps.push('publishReel', {
        extra: new PublishReelScreenModel({ source: ReelUploadSource.BOARD_PAGE, boardId: String(board.id) }),
      });
    },
  };
  if (!board.isLostAndFound)
    return [
      addReel,
      {
        key: 'sharePost',
        title: l.sharePost,
        icon: 'lib/assets/icons/add_square_icon.svg',
        onTap: () => deps.push('addCommunityPost', { extra: new AddCommunityPostScreenModel(board) }),
      },
    ];
  return [
    {
      key: 'missingPerson',
      title: l.missingPerson,
      icon: 'lib/assets/icons/user_search_icon.svg',
      onTap: () => {
        if (!deps.hasKyc()) return deps.showVerificationDialog();
        deps.track('missingPersonReportStarted');
        deps.push('addMissingPerson', { extra: board.id });
      },
    },
    {
      key: 'lostMyPet',
      title: l.lostMyPet,
      icon: 'lib/assets/icons/animals_icon.svg',
      onTap: () => {
        deps.track('lostPetReportStarted');
        deps.push('addLostPet', { extra: board.id });
      },
    },
    {
      key: 'lostOrStolenItem',
      title: l.lostOrStolenItem,
      icon: 'lib/assets/icons/box_search_icon.svg',
      onTap: () => {
        deps.track('lostItemReportStarted');
        deps.push('addLosItem', { extra: board.id });
      },
    },
    addReel,
  ];
}
