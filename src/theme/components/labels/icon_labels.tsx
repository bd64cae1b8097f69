// Pills with an icon and a text (board names, addresses, lost-and-found facts), the glassy count
// label of a board's header and the plain rounded label.
import type { CSSProperties, ReactElement } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AssetImage } from '@theme/components/images/asset_image';
import { s13W700White, s14W400White, s14W700DarkGrey } from '@theme/styles/text_styles';

const OUTLINE = argb(0xffd3d8da);

export interface BaseIconLabelProps {
  iconPath?: string;
  text: string;
  backgroundColor?: string;
  textStyle: CSSProperties;
  /** Tight: the text takes all the free width; loose: only what it needs. */
  fit?: 'tight' | 'loose';
  iconKind?: 'vector' | 'bitmap';
  borderRadius?: number;
  /** A CSS border line; none when absent. */
  border?: string;
  /** Lines the text may take before it is cut; absent: no limit. */
  maxLines?: number;
  testId?: string;
}

export function BaseIconLabel({
  iconPath = 'lib/assets/icons/menu_board_icon.svg',
  text,
  backgroundColor = AppColors.tertiary,
  textStyle,
  fit = 'tight',
  iconKind = 'vector',
  borderRadius = 10,
  border,
  maxLines = 1,
  testId = 'base-icon-label',
}: BaseIconLabelProps) {
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap' }
      : Number.isFinite(maxLines)
        ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' }
        : {};
  return (
    <span
      data-testid={testId}
      style={{
        display: fit === 'tight' ? 'flex' : 'inline-flex',
        alignItems: 'center',
        gap: 8,
        maxWidth: '100%',
        padding: '6px 12px',
        boxSizing: 'border-box',
        borderRadius,
        background: backgroundColor,
        border,
      }}
    >
      {iconKind === 'bitmap' ? (
        <AssetImage path={iconPath} width={16} height={16} />
      ) : (
        <SvgAsset path={iconPath} width={16} height={16} fit="contain" />
      )}
      <span
        data-testid="base-icon-label-text"
        style={{
          ...textStyle,
          ...(fit === 'tight' && { flex: 1 }),
          minWidth: 0,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
          ...clamp,
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The location pill of a missing person's address: a coloured background, the text wraps. */
BaseIconLabel.colored = (
  text: string,
  backgroundColor: string,
  textStyle: CSSProperties,
  border?: string,
): ReactElement => (
  <BaseIconLabel
    iconPath="lib/assets/icons/location_icon.svg"
    text={text}
    backgroundColor={backgroundColor}
    textStyle={textStyle}
    border={border}
    borderRadius={100}
    fit="loose"
    maxLines={Infinity}
  />
);

function FoundLabel() {
  const l = useAppLocalization();
  return (
    <BaseIconLabel
      iconPath="lib/assets/icons/green_heart_icon.png"
      iconKind="bitmap"
      text={l.found}
      backgroundColor={AppColors.infoSuccess50}
      textStyle={{ ...s14W700DarkGrey(), color: AppColors.infoSuccess700 }}
      borderRadius={50}
      fit="loose"
      maxLines={Infinity}
    />
  );
}

/** Marks a found report. */
BaseIconLabel.lostAndFound = (): ReactElement => <FoundLabel />;

/** One fact of a lost-and-found post (time, radius, age…) with its own icon. */
BaseIconLabel.outlinedIconLabel = (iconPath: string, text: string): ReactElement => (
  <BaseIconLabel
    iconPath={iconPath}
    text={text}
    textStyle={s14W700DarkGrey()}
    border={`1px solid ${OUTLINE}`}
    borderRadius={100}
    fit="loose"
    maxLines={Infinity}
  />
);

/** An icon and a text on translucent white: a board header's member count. */
export function GlassyRoundedLabel({
  iconPath,
  iconSize,
  text,
  iconColor,
}: {
  iconPath: string;
  iconSize: number;
  text: string;
  iconColor?: string;
}) {
  return (
    <span
      data-testid="glassy-rounded-label"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 32,
        background: argb(0x66ffffff),
      }}
    >
      <SvgAsset path={iconPath} width={iconSize} height={iconSize} color={iconColor} fit="contain" />
      <span style={s13W700White()}>{text}</span>
    </span>
  );
}

export function RoundedLabel({
  text,
  backgroundColor,
  textStyle,
}: {
  text: string;
  backgroundColor: string;
  textStyle?: CSSProperties;
}) {
  return (
    <span
      data-testid="rounded-label"
      style={{
        display: 'inline-block',
        padding: '4px 12px',
        borderRadius: 20,
        background: backgroundColor,
        ...s14W400White(),
        ...textStyle,
      }}
    >
      {text}
    </span>
  );
}
