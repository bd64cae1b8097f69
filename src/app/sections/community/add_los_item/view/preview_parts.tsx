// Pieces the wizards' preview pages share: the card of sections, a three-line cut text, and the
// sections more than one wizard shows (pictures, a text, the finder's fee, the day, submit).
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { formatMMMMMDoYYYY } from '@shared/utils/date_extensions';
import { textAsCurrency } from '@shared/utils/string_extensions';
import { BaseButton } from '@theme/components/buttons/base_button';
import type { TapHandler } from '@theme/components/buttons/one_tap';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { PreviewEstimatedPrice } from '@theme/components/other/preview_estimated_price';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey, s16W400Grey } from '@theme/styles/text_styles';
import { EditableWidget } from './components/step_cards';
import { PictureStrip } from './wizard_parts';

/**
 * Supplies the sections from which a wizard's preview is put together. Each section takes its
 * value and an onEdit callback as props, wraps them in EditableWidget and keeps no state, so the
 * calling page decides which step an edit link leads to. The fee and day sections vanish without a
 * value, edit link included, whereas the text and picture sections keep theirs.
 */
export const threeLines: CSSProperties = {
  margin: 0,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Spacing comes from the flex gap, which applies between drawn children only, so a section that
 * returns null leaves no hole.
 */
export function PreviewCard({ children }: { children: ReactNode }) {
  return (
    <section
      data-testid="wizard-preview"
      style={{
        background: AppColors.tertiary,
        borderRadius: 16,
        padding: 20,
        margin: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
        boxShadow: '0 2px 12px rgba(16, 24, 40, 0.08)',
      }}
    >
      {children}
    </section>
  );
}

/** The chosen photos, each that has its address. */
export function PreviewPictures(p: {
  title: string;
  images: readonly SingleItemImagesResponseModel[];
  onEdit: () => void;
}) {
  // flatMap filters and maps in one pass: an image without a location adds an empty list. Three
  // images of which the second has none give two addresses, in their original order.
  return (
    <EditableWidget
      title={p.title}
      onEdit={p.onEdit}
      child={<PictureStrip urls={p.images.flatMap((i) => (i.location ? [i.location] : []))} />}
    />
  );
}

/** A text of the report, cut after three lines. */
export function PreviewText(p: { title: string; text: string; onEdit: () => void }) {
  // An empty text still counts as content for EditableWidget, so the heading and an empty
  // paragraph are drawn.
  return (
    <EditableWidget
      title={p.title}
      onEdit={p.onEdit}
      child={<p style={{ ...s16W400Grey(), ...threeLines }}>{p.text}</p>}
    />
  );
}

/** The finder's fee as typed, shown only when there is one. */
export function PreviewFinderFee({ fee, onEdit }: { fee: string | undefined; onEdit: () => void }) {
  // Called before the early return, because hooks must run in the same order on each draw, with or
  // without a fee.
  const l = useAppLocalization();
  // Covers both undefined and an empty text. A fee of '0' is a non-empty string and is shown.
  if (!fee) return null;
  return (
    <EditableWidget
      title={l.findersFee}
      onEdit={onEdit}
      child={<PreviewEstimatedPrice label={l.findersFee} price={textAsCurrency(fee, '$')} />}
    />
  );
}

/** The day it happened, shown only once picked. */
export function PreviewDate({ date, onEdit }: { date: Date | undefined; onEdit: () => void }) {
  const l = useAppLocalization();
  // Without a day there is no heading either, so the date cannot be reached from here until one is
  // set.
  if (!date) return null;
  return (
    <EditableWidget
      title={l.dateAndTime}
      onEdit={onEdit}
      child={
        <span style={{ display: 'flex', gap: 8, alignItems: 'center', ...s16W400DarkGrey() }}>
          <SvgAsset path="lib/assets/icons/calendar_icon.svg" width={20} height={20} />
          {formatMMMMMDoYYYY(date)}
        </span>
      }
    />
  );
}

/**
 * Hands onTap to the button unchanged, so a promise returned by the handler reaches BaseButton.
 */
export function PreviewSubmit({ onTap }: { onTap: TapHandler }) {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <BaseButton
        text={l.submitPost}
        width="auto"
        horizontalPadding={24}
        onTap={onTap}
        testID="submit-post"
      />
    </div>
  );
}
