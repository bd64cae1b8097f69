// One row of the place search: the location icon, the place's name over its address (each on one
// line, cut with an ellipsis) and a chevron; the whole row shows the ripple and takes the tap.
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s18W700DarkGrey } from '@theme/styles/text_styles';

export const CHEVRON_RIGHT_ICON = 'lib/assets/icons/chevron_right_bold_icon.svg';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

export function LocationSearchCard({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: string;
  onTap: TapHandler;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="location-search-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '10px',
        padding: '4px 0',
      }}
    >
      <SvgAsset
        path="lib/assets/icons/location_icon.svg"
        width={24}
        height={24}
        fit="contain"
        color={AppColors.neutral700}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...s18W700DarkGrey(), ...oneLine }}>{title}</span>
        <span style={{ ...s16W400Grey(), ...oneLine }}>{subtitle}</span>
      </span>
      <SvgAsset path={CHEVRON_RIGHT_ICON} width={20} height={20} fit="contain" color={AppColors.neutral600} />
    </ButtonBase>
  );
}
