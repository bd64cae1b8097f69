// The chip of the single-pick chip group. It reports the selection to its callback only when the
// group asks for it; with a semantics id it is one button node named by that id.
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400DarkPrimary } from '@theme/styles/text_styles';
import { chipBoxStyle, type ChipDisplayItem } from '@theme/components/chips/custom_chip';

export function CustomChip<T extends ChipDisplayItem>({
  item,
  onTap,
  reportSelection = false,
  selected,
  semanticsId,
}: {
  item: T;
  onTap: TapHandler<[T, boolean | undefined]>;
  reportSelection?: boolean;
  selected: boolean;
  semanticsId?: string;
}) {
  return (
    <ButtonBase
      onClick={() => onTap(item, reportSelection ? selected : undefined)}
      aria-pressed={selected}
      data-testid={semanticsId}
      sx={{ borderRadius: '50px' }}
      style={chipBoxStyle(selected)}
    >
      <span style={{ ...s14W400DarkPrimary(), ...(selected ? { color: AppColors.tertiary } : {}) }}>
        {item.displayName}
      </span>
    </ButtonBase>
  );
}
