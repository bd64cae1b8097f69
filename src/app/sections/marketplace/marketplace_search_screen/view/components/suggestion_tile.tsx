// One row of the suggestions: the entry's first picture, its title with the keyword in bold and
// a dismiss button that hides the row (the entry stays in its result tab).
import { Fragment, useState } from 'react';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { extractImageUrls } from '@shared/utils/image_urls';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AnimatedSwitcher } from '@theme/components/other/animations';
import { s16W400Dark } from '@theme/styles/text_styles';
import { hScale } from '@theme/utils/screen_size';

/** The title's pieces around each occurrence of the keyword (exact text, case-sensitive). */
export function splitAtKeyword(title: string, keyword: string): string[] {
  // Splitting by an empty string would cut the title into single characters, hence the separate
  // case. Otherwise n occurrences give n + 1 pieces: "Red bag, blue bag" at "bag" gives "Red ", ",
  // blue " and "", the last one empty because the title ends with the keyword.
  return keyword === '' ? [title] : title.split(keyword);
}

export function suggestionTitle(entry: FeedResponseModel): string {
  // Falls back to the information's name only when the title is null or undefined; an empty title
  // stays empty.
  return entry.source?.title ?? entry.source?.information?.name ?? '';
}

/**
 * Puts the keyword back before every piece except the first, so the drawn text equals the title
 * again. This holds only because the split is by exact text: a case-insensitive split would
 * replace the title's own spelling with the typed one.
 */
export function BoldKeywordTitle({ title, keyword }: { title: string; keyword: string }) {
  const pieces = splitAtKeyword(title, keyword);
  return (
    <span
      data-testid="suggestion-title"
      style={{ ...s16W400Dark(), flex: 1, minWidth: 0, textAlign: 'start' }}
    >
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <b style={{ fontWeight: 700 }}>{keyword}</b>}
          {piece}
        </Fragment>
      ))}
    </span>
  );
}

export function SuggestionTile({
  entry,
  keyword,
  onTap,
}: {
  entry: FeedResponseModel;
  keyword: string;
  onTap: (entry: FeedResponseModel) => unknown;
}) {
  const l = useAppLocalization();
  // The dismissal lives in this row alone and nothing is reported to the caller, so a row mounted
  // anew is visible again.
  const [visible, setVisible] = useState(true);
  const title = suggestionTitle(entry);
  // Only the first url is used; an empty list would give undefined here.
  const image = extractImageUrls(entry.source?.images)[0];
  const size = hScale(40);
  // The switcher stays mounted and its child becomes null on dismissal, which lets the row shrink
  // away. Returning null from the component itself would remove it without the animation.
  return (
    <AnimatedSwitcher
      kind="size"
      duration={175}
      style={{ placeItems: 'stretch' }}
      child={
        visible ? (
          <div
            key="tile"
            data-testid="suggestion-tile"
            style={{ display: 'flex', alignItems: 'center', gap: 4 }}
          >
            <ButtonBase
              onClick={() => onTap(entry)}
              sx={{
                flex: 1,
                minWidth: 0,
                justifyContent: 'flex-start',
                gap: '12px',
                padding: '6px 0',
                borderRadius: '8px',
              }}
            >
              <span style={{ width: size, height: size, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
                <CustomCachedNetworkImage imageUrl={image} width={size} height={size} />
              </span>
              <BoldKeywordTitle title={title} keyword={keyword} />
            </ButtonBase>
            <ButtonBase
              aria-label={`${l.dismiss}: ${title}`}
              onClick={() => setVisible(false)}
              sx={{ padding: '8px', borderRadius: '50%' }}
            >
              <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} />
            </ButtonBase>
          </div>
        ) : null
      }
    />
  );
}
