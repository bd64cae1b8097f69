// Small headers: the title row with a close cross at the top of option, request and publishing
// sheets, and the title, description and share control under a learn-and-earn video.
import type { CSSProperties } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Cuts a text to one line inside a flex row. minWidth 0 lets the item shrink below its text's
 * natural width; without it a long title would push the control beside it out of the row. The
 * ellipsis needs nowrap and hidden overflow as well.
 */
const oneLine: CSSProperties = {
  flex: 1,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The title is a span, so the role and level make it a heading for screen readers. oneLine is
 * spread last and wins over the text style where both set a property.
 */
export function ClosableTitleWidget({ title, onCloseTap }: { title: string; onCloseTap: TapHandler }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="closable-title"
      style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 8 }}
    >
      <span role="heading" aria-level={2} style={{ ...s20W700Dark(), ...oneLine }}>
        {title}
      </span>
      <ClickableIcon iconPath="lib/assets/icons/x_icon.svg" onTap={onCloseTap} label={l.close} />
    </div>
  );
}

/**
 * The title wraps in full, breaking even inside long words, while the description stops after two
 * lines. The share control stays at the top however tall the text grows.
 */
export function LaeVideoInfo({
  title,
  description,
  onShareTap,
}: {
  title: string;
  description: string;
  onShareTap: TapHandler;
}) {
  const l = useAppLocalization();
  // The theme may lack surfaceVariant, and withOpacity needs a colour to work on, so neutral800
  // stands in before the icon is drawn at 80 % opacity.
  const surfaceVariant = rootTokens().colorScheme.surfaceVariant ?? AppColors.neutral800;
  return (
    <div data-testid="lae-video-info" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...s20W700Dark(), overflowWrap: 'anywhere' }}>{title}</span>
        <span
          data-testid="lae-video-description"
          style={{
            ...s16W400Grey(),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </span>
      </div>
      <ClickableIcon
        iconPath="lib/assets/icons/share_icon.svg"
        iconColor={withOpacity(surfaceVariant, 0.8)}
        onTap={onShareTap}
        label={l.share}
      />
    </div>
  );
}
