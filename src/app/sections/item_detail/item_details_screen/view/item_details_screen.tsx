// The route "itemDetails": each open screen makes its own controller from the route's argument,
// registers it under a tag no other open screen holds, and removes it when it closes. While open
// it is the app-wide seams' item details view, so the owner's sheets refresh it.
import { useEffect } from 'react';
import { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { ItemDetailsScreenModel } from '@core/routes/arguments/item_details_screen_model';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { ItemDetailsController } from '../controller/item_details_controller';
import { appItemDetailsDeps } from '../controller/item_details_defaults';
import { ItemDetails } from './item_details';

export const ITEM_DETAILS_TAG_PREFIX = 'ItemDetailsScreen';

export default function ItemDetailsScreen({ spec, argument }: ScreenProps) {
  const { controller } = useTaggedController(ItemDetailsController, ITEM_DETAILS_TAG_PREFIX, () => {
    const model =
      argument instanceof ItemDetailsScreenModel ? argument : new ItemDetailsScreenModel({ itemId: -1 });
    const made: { controller?: ItemDetailsController } = {};
    made.controller = new ItemDetailsController(
      model,
      appItemDetailsDeps(
        () => made.controller!,
        () => spec,
        () => spec.state.query,
      ),
    );
    return made.controller;
  });

  useEffect(
    () =>
      registerScreenView('itemDetails', {
        get itemDetail() {
          return controller.itemDetail;
        },
        set itemDetail(value) {
          if (value) controller.itemDetail = value;
        },
        get boostOffer() {
          return controller.boostOffer;
        },
        set boostOffer(value) {
          controller.setBoostOffer(value);
        },
        setPictures(pictures) {
          controller.itemImages = pictures.map((p) => new SingleItemImagesResponseModel(p));
          controller.setImageIndex(0);
          controller.pageController.jumpToPage(0);
        },
      }),
    [controller],
  );

  return <ItemDetails controller={controller} />;
}
