// The options sheet of a public profile: message, report and block or unblock the person.
import { AppLocalization } from '@core/localization/app_localization';
import { ReportUserMixin } from '@app/sections/app_wide/mixins/report_user_mixin';
import { screenView, sheetOpeners } from '@app/sections/main_navigation/app_wide_seams';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { PublicProfileController } from '../controller/public_profile_controller';
import { onChatTap, type ProfileChatDeps } from '../controller/public_profile_chat';

/**
 * Opens the sheet once the blocked list is known, so that it offers block or unblock as the
 * person stands; without a list it tells the user and opens nothing.
 */
export async function openProfileOptions(c: PublicProfileController, chatDeps: () => ProfileChatDeps): Promise<void> {
  const l = new AppLocalization();
  const blockUsers = screenView('blockUsers');
  const failed = () =>
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showErrorToastMessage({ textMessage: l.defaultErrorMessage }),
    );
  let isBlocked: boolean;
  try {
    if (!blockUsers) throw new Error('the blocked list is not available');
    isBlocked = await blockUsers.isUserBlockedKnown(c.userId);
  } catch {
    failed();
    return;
  }
  const toggle = (block: boolean, id: number, closeSheets: number) => {
    void blockUsers.toggleBlockUser(block, String(id), {
      onSuccess: () => {
        for (let i = 0; i < closeSheets; i++) appOverlay.popTop();
      },
    });
  };
  const blockUser = () => {
    if (isBlocked) {
      toggle(false, c.userId, 1);
      return;
    }
    const user = c.publicProfile.user;
    sheetOpeners.blockUser({
      user: {
        userId: c.userId,
        fullName: user.fullName,
        image: user.image?.location ?? '',
        hasKyc: user.hasKyc,
      },
      onBlock: (id) => toggle(!blockUsers.isUserBlocked(id), id, 2),
    });
  };
  await import('@theme/components/bottom_sheet/options/item_options').then(({ ItemOptions }) => {
    void new ItemOptions({
      title: l.userOptions,
      onBack: () => appOverlay.popTop(),
      firstTitle: l.sendMessage,
      iconPathFirst: 'lib/assets/icons/messages_two_icon.svg',
      onTapFirst: () => onChatTap(c, chatDeps()),
      firstHasTrailingArrow: false,
      secondTitle: l.reportUser,
      iconPathSecond: 'lib/assets/icons/report_item_icon.svg',
      onTapSecond: () =>
        new ReportUserMixin({
          run: (action, options) => c.run(action, options),
        }).showDescribeTheIssueBottomSheet(c.userId, () => appOverlay.popTop()),
      isSecondDanger: true,
      secondHasTrailingArrow: false,
      isSecondVisible: true,
      // The block phrase's text is a whole sentence about what a block does, cut off in a row;
      // the row names the action and the person instead.
      thirdTitle: isBlocked ? l.unblockUser : l.blockUser(c.publicProfile.user.fullName),
      iconPathThird: 'lib/assets/icons/block_user_icon.svg',
      onTapThird: blockUser,
      isThirdDanger: !isBlocked,
      thirdHasTrailingArrow: false,
    }).showBottomSheet();
  });
}
