// The route "editImage": the item's pictures in six places, the first the cover. Unsaved
// additions or cover changes refuse the back chevron and the system back.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { EditItemPicturesScreenModel } from '@core/routes/arguments/edit_item_pictures_screen_model';
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BaseCard } from '@theme/components/containers/cards';
import { UploadedPhotosGrid } from '@theme/components/image/uploaded_photos_grid';
import { s14W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import { appEditItemPicturesDeps } from '../controller/edit_item_pictures_app_deps';
import { EditItemPicturesController } from '../controller/edit_item_pictures_controller';

/** A text of the argument; saved state writes an absent one as "null". */
const given = (text: string | undefined): string | undefined =>
  text === undefined || text === 'null' || text === '' ? undefined : text;

/**
 * Draws the grid and the save button from the controller. Texts in the route's argument win over
 * the localized defaults, unless they are absent, empty or "null". A picture with a missing or
 * empty location shows the placeholder, so it keeps its place and grid positions still match the
 * indexes that onTapImage uses.
 */
export const EditItemPictures = observer(function EditItemPictures({
  c,
  model,
}: {
  c: EditItemPicturesController;
  model: EditItemPicturesScreenModel;
}) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="edit_item_pictures_screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F9FAFB' }}
    >
      <CustomAppBar
        title={given(model.title) ?? l.editPictures}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        onBackTap={() => c.onTapLeave()}
        backLabel={l.goBack}
      />
      <BaseView
        controller={c}
        child={
          <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
            <BaseCard>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
                <span style={s20W700Dark()}>{given(model.subtitle) ?? l.addSomePictures}</span>
                <span style={s14W400Grey()}>{given(model.hint) ?? l.addUpTo6Images}</span>
                <UploadedPhotosGrid
                  images={c.images.map((p) => p.location || placeholderItemPicture)}
                  onTap={(i) => c.onTapImage(i)}
                />
                <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <BaseButton
                    text={l.saveChanges}
                    onTap={() => c.onTapSaveChanges()}
                    testID="edit_pictures_save"
                  />
                </div>
              </div>
            </BaseCard>
          </div>
        }
      />
    </div>
  );
});

/** The system back is refused while leaving would lose unsaved changes. */
const LeaveRefusal = observer(function LeaveRefusal({
  c,
  spec,
}: {
  c: EditItemPicturesController;
  spec: ScreenProps['spec'];
}) {
  // The condition is read inside an observer of its own, since the screen component below is not
  // one and would not notice canLeave changing. The back chevron goes by the same getter, so both
  // ways out follow one rule.
  usePopRefusal(spec, !c.canLeave, () => c.onWillPop());
  return null;
});

export default function EditItemPicturesScreen({ spec, argument }: ScreenProps) {
  // An argument of another type, or none, gives a model with item id -1, so the screen can still
  // be drawn.
  const model =
    argument instanceof EditItemPicturesScreenModel ? argument : new EditItemPicturesScreenModel(-1);
  // The initializer runs once per mounted screen, so the picker used by the controller and the
  // helper disposed of below are the same object.
  const [media] = useState(() => new AddMediaMixin());
  // React stores what the outer arrow returns, so the state holds a factory and not a controller.
  // The factory captures the item id of the first render; a later argument does not change it.
  const [make] = useState(
    () => () => new EditItemPicturesController(model.itemId, appEditItemPicturesDeps(media)),
  );
  const controller = useController(EditItemPicturesController, { create: make });
  // The effect does nothing on mount and only returns the cleanup. As media keeps its identity,
  // re-rendering does not dispose of it; unmounting does.
  useEffect(() => () => media.disposeMedia(), [media]);
  // Both children get the same controller, so a change made in the grid also updates the refusal
  // of the system back.
  return (
    <>
      <LeaveRefusal c={controller} spec={spec} />
      <EditItemPictures c={controller} model={model} />
    </>
  );
}
