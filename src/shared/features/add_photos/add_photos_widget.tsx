// The photo field of a form: an upload card (or a button) while it is empty, then a grid of the
// pictures, the first marked as the main one, with an add cell for every free slot.
import { useEffect, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s11W400Grey, s11W700White, s14W700Grey, s16W700Primary800 } from '@theme/styles/text_styles';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { AddPhotosController, type AddPhotosDeps } from './add_photos_controller';
import { appAddPhotosDeps } from './add_photos_app_deps';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface AddPhotosWidgetProps {
  /**
   * Read when the field mounts; later values do not replace the working list.
   */
  initialImages: readonly SingleItemImagesResponseModel[];
  onImagesChanged: (images: SingleItemImagesResponseModel[]) => void;
  /**
   * Limits both the free cells drawn and the adds the controller accepts.
   */
  maxPhotos: number;
  /**
   * Affects the empty state only; once there is a picture, both styles show the same grid.
   */
  isButtonStyle?: boolean;
  galleryOnly?: boolean;
  /** The collaborators (tests); the app's by default. */
  deps?: AddPhotosDeps;
}

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
/**
 * A function, so the theme is read at each draw and not once when the module loads.
 */
const tint = () => rootTokens().colorScheme.surfaceTint ?? AppColors.primary;

/**
 * Spread first in each style so that later entries win: the upload card, for example, replaces the
 * missing border with a line and `block` with `flex`.
 */
const resetButton = {
  margin: 0,
  padding: 0,
  border: 'none',
  font: 'inherit',
  cursor: 'pointer',
  display: 'block',
  width: '100%',
} as const;

function AddCell({ label, onTap }: { label: string; onTap: TapHandler }) {
  return (
    <button
      type="button"
      data-testid="add_photo_grid_item"
      aria-label={label}
      onClick={onTap}
      style={{
        ...resetButton,
        aspectRatio: '1',
        borderRadius: 10,
        background: withOpacity(tint(), 0.5),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <SvgAsset path="lib/assets/icons/gallery_add_icon.svg" padding={8} />
    </button>
  );
}

function PictureCell({
  image,
  index,
  onTap,
}: {
  image: SingleItemImagesResponseModel;
  index: number;
  onTap: TapHandler;
}) {
  const l = useAppLocalization();
  const [failed, setFailed] = useState(false);
  const location = image.location ?? '';
  // A failure belongs to one address, so a new address gets a fresh try at loading.
  useEffect(() => setFailed(false), [location]);
  return (
    <button
      type="button"
      data-testid="add-photos-picture"
      aria-label={index === 0 ? `${l.mainImage}, ${l.imageOptions}` : l.imageOptions}
      onClick={onTap}
      style={{
        ...resetButton,
        position: 'relative',
        aspectRatio: '1',
        borderRadius: 10,
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      {failed ? (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <SvgAsset path="lib/assets/icons/error_loading_icon.svg" width={24} height={24} />
        </span>
      ) : (
        <img
          src={location}
          alt=""
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {index === 0 && (
        <span
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            insetInlineEnd: 0,
            bottom: 0,
            height: hScale(24),
            background: 'linear-gradient(to top, rgba(0,0,0,0.4), rgba(0,0,0,0.1))',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <span style={{ ...s11W700White(), marginBottom: 8, lineHeight: 1 }}>{l.mainImage}</span>
        </span>
      )}
    </button>
  );
}

/**
 * Taps report a position: an index below `images.length` is a picture and opens its options, while
 * the add cells all pass `images.length`, which the controller takes as an add.
 */
const UploadedPhotosGrid = observer(function UploadedPhotosGrid({
  images,
  maxPhotos,
  onTapImage,
}: {
  images: readonly SingleItemImagesResponseModel[];
  maxPhotos: number;
  onTapImage: (index: number) => void;
}) {
  const l = useAppLocalization();
  // With three slots and one picture this gives two add cells. If the form starts with more
  // pictures than slots, it stays at 0 and all the pictures are still drawn.
  const free = Math.max(0, maxPhotos - images.length);
  return (
    <div
      data-testid="add-photos-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 16 }}
    >
      {images.map((image, i) => (
        <PictureCell
          key={`${i}:${image.location ?? ''}`}
          image={image}
          index={i}
          onTap={() => onTapImage(i)}
        />
      ))}
      {Array.from({ length: free }, (_, k) => (
        <AddCell key={`add${k}`} label={l.addPhotos} onTap={() => onTapImage(images.length)} />
      ))}
    </div>
  );
});

function UploadPhotoFrame({
  images,
  maxPhotos,
  isButtonStyle,
  onTapImage,
}: {
  images: readonly SingleItemImagesResponseModel[];
  maxPhotos: number;
  isButtonStyle: boolean;
  onTapImage: (index: number) => void;
}) {
  const l = useAppLocalization();
  // Pictures take precedence over the style choice, so the card and the button appear only for an
  // empty list.
  if (images.length > 0)
    return <UploadedPhotosGrid images={images} maxPhotos={maxPhotos} onTapImage={onTapImage} />;
  if (isButtonStyle) {
    // Index 0 means an add here: the list is empty, so the controller finds no picture at that
    // position.
    return BaseButton.primary(() => onTapImage(0), l.addImages, {
      width: '100%',
      testID: 'add_photos_button',
      buttonColor: AppColors.primary50,
      textStyle: s16W700Primary800(),
      icon: (
        <SvgAsset path="lib/assets/icons/plus_icon.svg" width={20} height={20} color={AppColors.primary700} />
      ),
      iconBeforeText: true,
    });
  }
  return (
    <button
      type="button"
      data-testid="add_photos_button"
      onClick={() => onTapImage(0)}
      style={{
        ...resetButton,
        height: hScale(180),
        borderRadius: 10,
        border: `1px solid ${tint()}`,
        background: AppColors.tertiary,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ borderRadius: 10, background: withOpacity(tint(), 0.5), display: 'inline-flex' }}>
        <SvgAsset path="lib/assets/icons/gallery_add_icon.svg" padding={8} />
      </span>
      <span style={{ ...s14W700Grey(), marginTop: 12 }}>{l.uploadPhotos}</span>
      <span style={{ ...s11W400Grey(), marginTop: 4 }}>{l.pngOrJpg}</span>
    </button>
  );
}

/** One photo field; every field keeps its own list. */
export const AddPhotosWidget = observer(function AddPhotosWidget({
  initialImages,
  onImagesChanged,
  maxPhotos,
  isButtonStyle = false,
  galleryOnly = false,
  deps,
}: AddPhotosWidgetProps) {
  const l = useAppLocalization();
  const options = { galleryOnly, initialImages, onImagesChanged, maxPhotos };
  // Created once per mounted field, so the list survives redraws. The collaborators are fixed at
  // that point too; a different `deps` on a later draw is ignored.
  const [controller] = useState(() => new AddPhotosController(options, deps ?? appAddPhotosDeps()));
  // Runs on each draw so that the controller calls the form's current callback and uses the
  // current slot count. It sets a plain field, not an observed one, so it causes no further draw.
  controller.update(options);
  // Fills the list after the first draw. It depends on the controller alone: with `initialImages`
  // as a dependency, a parent passing a new array on each draw would reset the list and drop the
  // pictures added since.
  useEffect(() => controller.onReady(), [controller]);
  const onTapImage = (index: number) => {
    blurFocus();
    controller.onTapImage(index);
  };
  // A tap between the grid's cells also adds (nothing while every slot is full).
  const onGap = (e: MouseEvent) => {
    // Clicks on cells bubble up to this handler as well. Without this check, tapping a picture
    // would start an add besides opening its options. Only the wrapper itself and the bare grid
    // get through.
    if (e.target !== e.currentTarget && (e.target as HTMLElement).dataset.testid !== 'add-photos-grid')
      return;
    blurFocus();
    // A tap during a running add is dropped by the controller, so quick repeated taps open one
    // chooser.
    void controller.onAdd();
  };
  // The field is named "Add photos" as a whole; its button keeps the name of the text it shows.
  return (
    <div data-testid="add-photos" role="group" aria-label={l.addPhotos} onClick={onGap}>
      <UploadPhotoFrame
        images={controller.images}
        maxPhotos={maxPhotos}
        isButtonStyle={isButtonStyle}
        onTapImage={onTapImage}
      />
    </div>
  );
});
