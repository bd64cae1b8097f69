// The "I need it" dialog of a reel: send a buy request or keep the item as a favourite. Shared by
// the reels feed and the single reel; each passes its own texts.
import { ErrorDialog } from '@theme/components/dialog/app_dialogs';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { rootTokens } from '@theme/theme/root_theme';
import type { NeedItChoice } from './reel_actions';

export interface NeedItTexts {
  title: string;
  description: string;
  sendBuyRequest: string;
  saveItemAsFavorite: string;
}

/** Shows the dialog; the choice made, or null when it went without one. */
export function askNeedIt(t: NeedItTexts): Promise<NeedItChoice> {
  let choice: NeedItChoice = null;
  return new ErrorDialog({
    iconPathSVG: 'lib/assets/icons/notification_icon.svg',
    initialColor: rootTokens().colorScheme.primary,
    title: t.title,
    description: t.description,
    firstBtnText: t.sendBuyRequest,
    onTapFirstBtn: () => {
      choice = 'sendBuyRequest';
      appOverlay.popTop();
    },
    isSecondBtnVisible: true,
    secondBtnText: t.saveItemAsFavorite,
    onTapSecondBtn: () => {
      choice = 'saveAsFavorite';
      appOverlay.popTop();
    },
    isButtonTransparent: true,
  })
    .show({ barrierDismissible: false })
    .then(() => choice);
}
