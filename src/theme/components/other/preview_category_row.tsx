// A category's icon and label. The icon is the server's SVG markup drawn as an image address
// under a colour mask: the markup is never put into the page, so nothing in it can run.
import type { CSSProperties } from 'react';
import { svgMarkupToDataUrl } from '@core/services/download_cache/image_source_policy';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { AppColors } from '@theme/constants/app_colors';
import { hScale } from '@theme/utils/screen_size';
import { s16W400Grey } from '@theme/styles/text_styles';

/** The category icon from its markup, tinted; the add icon when there is no markup. */
export function CategoryIcon({
  markup,
  color,
  size = 32,
}: {
  markup?: string | null;
  color: string;
  size?: number;
}) {
  const s = hScale(size);
  if (!markup)
    return (
      <SvgAsset
        path="lib/assets/icons/add_icon.svg"
        width={s}
        height={s}
        color={color}
        fit="contain"
        testId="category-add-icon"
      />
    );
  const mask = `url("${svgMarkupToDataUrl(markup)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: s,
    height: s,
    backgroundColor: color,
    WebkitMask: mask,
    mask,
  };
  return <span aria-hidden data-testid="category-icon" style={style} />;
}

export const onSecondaryContainer = () =>
  rootTokens().colorScheme.onSecondaryContainer ?? AppColors.neutral500;

export function PreviewCategoryRow({ icon, label }: { icon?: string | null; label: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 10,
        border: `1px solid ${rootTokens().colorScheme.outlineVariant ?? AppColors.neutral300}`,
      }}
    >
      <CategoryIcon markup={icon} color={onSecondaryContainer()} />
      <span style={s16W400Grey()}>{label}</span>
    </div>
  );
}
