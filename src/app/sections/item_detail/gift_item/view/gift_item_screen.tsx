// The route "giftItem": makes the gift flow's controller for the life of the screen from the
// route's argument and draws the flow. The screen refuses the system back.
import { useState } from 'react';
import { AppLocalization } from '@core/localization/app_localization';
import { usePopRefusal } from '@core/routes/pop_refusal';
import { GiftItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useController } from '@shared/base_view/use_controller';
import { rootTokens } from '@theme/theme/root_theme';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { appPublishingDeps } from '@app/sections/publishing_flow/controller/publishing_flow_defaults';
import { GiftItemController, type GiftFlowDeps } from '../controller/gift_item_controller';
import { GiftItem } from './gift_item';
import { GiftNoticeDialog } from './gift_notice_dialog';

/** The gift flow's dependencies in the running app, for a controller made later. */
export function appGiftDeps(
  host: () => GiftItemController,
  page: ScreenProps['spec'] | undefined,
): GiftFlowDeps {
  // The publishing flow's dependencies are spread first, so the three gift entries below win over
  // entries of the same name. host is called inside the functions, when the controller exists, and
  // not while this object is built.
  return {
    ...appPublishingDeps(host, () => page),
    readSavedLocation: async () =>
      (await host().appRepository.locationService).obtainLocationDetailsFromStorageData(),
    // A notice closed without an answer does not give true, so it counts as a refusal.
    openGiftNotice: async () => (await new GiftNoticeDialog().show()) === true,
    confirmExit: () =>
      new Promise<boolean>((resolve) => {
        // A promise keeps its first answer. Once "yesExit" has resolved true, the resolve(false)
        // in then() changes nothing; it serves the dialog that ends without either button.
        const l = new AppLocalization();
        void host()
          .showErrorDialog({
            iconPathSVG: 'lib/assets/icons/danger_icon.svg',
            iconColor: rootTokens().colorScheme.error,
            title: l.exitDonateItemQuestion,
            description: l.areYouSureYouWantToExitDonateItem,
            firstBtnText: l.yesExit,
            onTapFirstBtn: () => resolve(true),
            secondBtnText: l.noContinue,
            // The second button closes the dialog itself.
            onTapSecondBtn: () => {
              // The dialog is taken away before the answer is given, so the caller goes on without
              // it on top.
              baseViewServices().overlay.popTop();
              resolve(false);
            },
          })
          .then(() => resolve(false));
      }),
  };
}

export default function GiftItemScreen({ spec, argument }: ScreenProps) {
  usePopRefusal(spec);
  // useState runs the outer arrow once and keeps the inner one, so the maker stays the same
  // function across draws and holds the argument and spec of the first one.
  const [make] = useState(() => () => {
    // A missing argument, or one of another type, starts the flow without an item, at the
    // introduction.
    const model = argument instanceof GiftItemScreenModel ? argument : new GiftItemScreenModel();
    // The dependencies need the controller and the controller needs the dependencies. This holder
    // breaks the circle: it is filled when the constructor returns, so host() must not be called
    // during construction.
    const made: { controller?: GiftItemController } = {};
    made.controller = new GiftItemController(
      model,
      appGiftDeps(() => made.controller!, spec),
    );
    return made.controller;
  });
  const controller = useController(GiftItemController, { create: make });
  return <GiftItem controller={controller} />;
}
