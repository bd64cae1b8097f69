// Small pieces of the pet and person wizards' pages: a labelled text field in a step card, the
// photos step, outlined icon labels and a strip of pictures.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { AddPhotosWidget } from '@shared/features/add_photos/add_photos_widget';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { BaseTextFormField, type KeyboardType } from '@theme/components/text_fields/base_text_form_field';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s14W700DarkGrey } from '@theme/styles/text_styles';

/**
 * The text lives in the controller passed in, not in this component. That matters because the
 * wizard frame unmounts pages more than one step away, and the typed text has to be there when
 * they are mounted again.
 */
export function WizardTextField(p: {
  controller: TextEditingController;
  hint: string;
  /**
   * Without a title the hint also becomes the semantics label, so the field still has a name for
   * assistive technology.
   */
  title?: string;
  lines?: number;
  keyboardType?: KeyboardType;
}) {
  return (
    <BaseTextFormField
      controller={p.controller}
      hint={p.hint}
      title={p.title}
      semanticsLabel={p.title ? undefined : p.hint}
      maxLines={p.lines}
      keyboardType={p.keyboardType}
      contentPadding="12px 16px"
    />
  );
}

/**
 * The limit of six is repeated in the controllers, which cut the list to six themselves; the
 * numbers have to change together.
 */
export const PhotosField = observer(function PhotosField({
  images,
  onChanged,
}: {
  images: readonly SingleItemImagesResponseModel[];
  onChanged: (images: SingleItemImagesResponseModel[]) => unknown;
}) {
  return <AddPhotosWidget initialImages={images} onImagesChanged={onChanged} maxPhotos={6} galleryOnly />;
});

/**
 * The text style is spread last, so a property it shares with the box style above would win.
 */
export function IconLabel({ icon, text }: { icon: string; text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 10px',
        borderRadius: 10,
        border: `1px solid ${AppColors.neutral300}`,
        ...s14W700DarkGrey(),
      }}
    >
      <SvgAsset path={icon} width={18} height={18} />
      {text}
    </span>
  );
}

/**
 * React skips false children, so callers can write a condition before a label and leave no gap in
 * the row.
 */
export function IconLabels({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>{children}</div>;
}

/**
 * Pictures keep their 96 px width and the row scrolls instead of shrinking them: five take 5 × 96
 * + 4 × 8 = 512 px. Keys are positions, so the same address may occur twice.
 */
export function PictureStrip({ urls }: { urls: readonly string[] }) {
  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
      {urls.map((u, i) => (
        <img
          key={i}
          src={u}
          alt=""
          style={{ width: 96, height: 96, objectFit: 'cover', borderRadius: 10, flex: 'none' }}
        />
      ))}
    </div>
  );
}
