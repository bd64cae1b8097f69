// The sheets the Brolm tab opens: its menu (settings, favourites, learn and earn) and the
// feedback sheet.
import { AppLocalization } from '@core/localization/app_localization';
import { RoutingManager } from '@core/routes/routing_manager';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { ItemOptions } from '@theme/components/bottom_sheet/options/item_options';
import {
  EmojiRatingWidget,
  FEEDBACK_EMOJIS,
  InAppFeedbackBottomSheet,
} from '@theme/components/bottom_sheet/feedback/in_app_feedback_sheet';
import type { MyBrolmController } from '../controller/my_brolm_controller';

/** Opens the menu; settles once it has closed. */
export function openMenuSheet(): Promise<void> {
  const l = new AppLocalization();
  const go = (route: string) => () => {
    baseViewServices().overlay.popTop();
    void RoutingManager.instance.pushNamed(route);
  };
  return new ItemOptions({
    firstTitle: l.settings,
    iconPathFirst: 'lib/assets/icons/setting_icon.svg',
    onTapFirst: go('settings'),
    firstHasTrailingArrow: true,
    secondTitle: l.favorites,
    iconPathSecond: 'lib/assets/icons/favorite_item_icon.svg',
    onTapSecond: go('favorites'),
    secondHasTrailingArrow: true,
    thirdTitle: l.learnAndEarn,
    iconPathThird: 'lib/assets/icons/medal_star_icon.svg',
    onTapThird: go('laeOpening'),
    thirdHasTrailingArrow: true,
  }).showBottomSheet();
}

/** Opens the feedback sheet; settles once it has closed. */
export function openFeedbackSheet(c: MyBrolmController): Promise<void> {
  const l = new AppLocalization();
  return new InAppFeedbackBottomSheet(
    c.feedbackMessageController,
    () => void c.submitFeedback(),
    new EmojiRatingWidget(FEEDBACK_EMOJIS, (v) => c.setFeedbackValue(v)),
    l.howWouldYouRateYourPrivateBrolmSoFar,
    l.pleaseLeaveUsAReview,
  ).showBottomSheet();
}
