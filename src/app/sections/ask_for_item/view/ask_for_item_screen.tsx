// The ask-for-item screen: who asks, the photos, the kind of demand (new demands only), the
// wanted dates of a rental, the name and the description; cancel and publish at the bottom.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { acceptedData } from '@core/repositories/base_repository';
import { uploadFileName } from '@core/repositories/modules/auth_service/auth_repository';
import { localFileFrom } from '@core/repositories/modules/file_service/file_service';
import { ImageCompressionUtil } from '@core/utils/image_compression_util';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { AskForItemTypes } from '@shared/enums/shared_enums';
import { appAddPhotosDeps } from '@shared/features/add_photos/add_photos_app_deps';
import type { AddPhotosDeps } from '@shared/features/add_photos/add_photos_controller';
import { AddPhotosWidget } from '@shared/features/add_photos/add_photos_widget';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { MultiRadioSelector } from '@theme/components/selectors/radio_selectors';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { StartEndDatesSelector } from '@theme/components/text_fields/composed_fields';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Grey, s16W400DarkGrey, s16W700Black, s16W700Error700 } from '@theme/styles/text_styles';
import { AskForItemController } from '../controller/ask_for_item_controller';
import { appAskForItemDeps } from '../controller/ask_for_item_app_deps';

/**
 * The cap is enforced by the add-photos field, which gets it as maxPhotos; the screen itself
 * counts nothing.
 */
export const MAX_DEMAND_PHOTOS = 6;
/**
 * Handed to the description field as its maxLength; the name field is given no limit here.
 */
export const DESCRIPTION_MAX_LENGTH = 500;

/**
 * The add-photos field's collaborators, with each picture's upload progress in the overlay; the
 * pictures go without where they were taken, as every picture.
 */
export function demandPhotosDeps(): AddPhotosDeps {
  // The spread comes first so that the upload below replaces any upload among the app's
  // collaborators; with the order turned round the app's own would win and no progress would be
  // shown.
  return {
    ...appAddPhotosDeps(),
    // Works in three steps: wait for the file service, prepare the picture, then send it. The
    // field gets the stored picture's id and location, or undefined when there is none to give.
    upload: async (file) => {
      const files = await baseViewServices().appRepository().fileService;
      // Preparing comes before sending, so the percentages in the overlay cover the upload alone.
      // The name to send under is derived from the picked file's path.
      const picture = await ImageCompressionUtil.readyToSendAs(file.data, uploadFileName(file.path));
      // The progress callback treats the sent part as a fraction of one and rounds it to whole
      // percents: 0.256 is shown as 26%, and 1 as 100%.
      const image = await acceptedData(
        files.uploadImage(localFileFrom(picture), (sent) =>
          LoadingProgress.updateSubtitle(`${Math.round(sent * 100)}%`),
        ),
      );
      // Without an accepted image the result is undefined, so a caller must check it before
      // reading an id.
      return image ? { id: image.id, location: image.location } : undefined;
    },
  };
}

/**
 * Both optional steps matter despite the cast: activeElement can be null, and a focused element
 * need not have a blur method. In either case nothing happens.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Draws from the controller's observable state and sends every tap back to it; the only thing it
 * keeps itself is the photo collaborators. Being an observer, it redraws when a value it read
 * changes, such as the selected kind or whether publishing is enabled. The controller must already
 * be opened when this is first drawn.
 */
export const AskForItem = observer(function AskForItem({ controller }: { controller: AskForItemController }) {
  const l = useAppLocalization();
  // The function is passed uncalled, so React runs it for the first draw and keeps the result.
  // Calling it in the body instead would give the photo field a new deps object at every redraw.
  const [photosDeps] = useState(demandPhotosDeps);
  // The list is rebuilt at every draw. Each entry carries the enum value itself as kind, so a
  // choice can go to the controller without a lookup by name.
  const kinds = AskForItemTypes.values.map((kind) => ({
    value: kind.name,
    displayName: kind.displayName,
    kind,
  }));
  // Looked up in this draw's list, so the selector receives one of its own items and not an equal
  // copy from an earlier draw. With no kind chosen yet the search finds nothing and null is
  // passed.
  const selectedKind = kinds.find((k) => k.kind === controller.selectedAskForItemType) ?? null;
  // Depends on the kind alone, not on isEditing: a rental being edited still shows its dates
  // although the choice of kind is hidden.
  const isRent = controller.selectedAskForItemType === AskForItemTypes.rent;
  const session = baseViewServices().sessionManager();
  return (
    <div
      data-testid="ask-for-item-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
      onPointerDown={(e) => {
        // A press outside the fields and buttons drops the focus. The closest call searches
        // upwards from the pressed element, so pressing an icon inside a button counts as pressing
        // the button and leaves the focus alone.
        if (!(e.target as HTMLElement).closest('input,textarea,button,[role="radio"]')) blurFocus();
      }}
    >
      <CustomAppBar
        title={l.requestAnItem}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        onBackTap={() => controller.onTapBack()}
        backLabel={l.goBack}
      />
      <BaseView
        controller={controller}
        child={
          <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 24px' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 20 }}>
              <ProfileImageAvatar />
              <div style={{ minWidth: 0 }}>
                <div style={s16W700Black()}>{session.userFullName}</div>
                <div style={s14W400Grey()}>{l.askingForItem}</div>
              </div>
            </div>
            <AddPhotosWidget
              initialImages={controller.images}
              onImagesChanged={(images) => controller.onSelectImages(images)}
              maxPhotos={MAX_DEMAND_PHOTOS}
              deps={photosDeps}
            />
            {!controller.isEditing && (
              <div style={{ marginTop: 20 }} role="radiogroup" aria-label={l.iWantTo}>
                <div style={s16W400DarkGrey()}>{`${l.iWantTo}:`}</div>
                <MultiRadioSelector
                  items={kinds}
                  selectedItem={selectedKind}
                  onChanged={(item) => {
                    // The page's own press handler leaves radios out, so the focus has to be
                    // dropped here before the kind changes.
                    blurFocus();
                    controller.onSelectAskForItemType(item.kind);
                  }}
                />
              </div>
            )}
            {isRent && (
              <div style={{ marginTop: 12 }}>
                <StartEndDatesSelector
                  start={{
                    title: l.from,
                    hint: l.dateFormat,
                    controller: controller.fromDateText,
                    onTap: () => controller.onTapFromDate(),
                  }}
                  end={{
                    title: l.to,
                    hint: l.dateFormat,
                    controller: controller.toDateText,
                    onTap: () => controller.onTapToDate(),
                  }}
                />
              </div>
            )}
            <div style={{ marginTop: 20 }}>
              <BaseTextFormField
                title={l.itemName}
                titleStyle={s16W700Black()}
                hint={l.giveItemAName}
                controller={controller.nameText}
                keyboardType="text"
                inputAction="next"
                maxLines={1}
                semanticsId="item_name_input"
              />
            </div>
            <div style={{ marginTop: 20 }}>
              <BaseTextFormField
                title={l.describeTheItem}
                titleStyle={s16W700Black()}
                hint={l.enterAItemDescription}
                controller={controller.descriptionText}
                keyboardType="text"
                inputAction="next"
                maxLines={7}
                maxLength={DESCRIPTION_MAX_LENGTH}
                semanticsId="item_description_input"
              />
            </div>
          </div>
        }
      />
      <div
        style={{
          display: 'flex',
          gap: 12,
          padding: '12px 16px',
          paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          borderTop: `1px solid ${AppColors.neutral50}`,
        }}
      >
        <div style={{ flex: 1 }}>
          <BaseButton
            text={l.cancel}
            onTap={() => controller.onTapBack()}
            buttonColor={AppColors.error100}
            textStyle={s16W700Error700()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <BaseButton
            text={l.publish}
            onTap={() => controller.publishDemand()}
            inActive={!controller.isPublishEnabled}
            buttonColor={controller.isPublishEnabled ? AppColors.primary : undefined}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * The routed screen: it obtains the controller, opens it with the route's argument and then draws
 * the form.
 */
export default function AskForItemScreen({ argument }: ScreenProps) {
  // The route's argument is untyped, so it is checked by class. Anything else, a missing argument
  // included, is passed on as undefined.
  const demandDetails = argument instanceof DemandDetailsResponseModel ? argument : undefined;
  const controller = useController(AskForItemController, {
    registry,
    create: () => new AskForItemController(demandDetails),
  });
  // The table's row makes the controller without its argument: hand both over before the first
  // draw, which reads them. A hand-over of values only: nothing is started, fetched or subscribed.
  // eslint-disable-next-line render-reads/no-work-in-render-initialiser
  useState(() =>
    // eslint-disable-next-line render-reads/no-work-in-render-initialiser
    controller.open(
      demandDetails,
      appAskForItemDeps(() => controller),
    ),
  );
  // The initialiser above runs synchronously within the first draw, so the controller is open by
  // now. Redraws skip it, which means the details are handed over at mount and not again.
  return <AskForItem controller={controller} />;
}
