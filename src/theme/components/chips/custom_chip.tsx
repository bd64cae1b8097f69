// The chip of the removable chip group: a pill that fills when selected and, when removable,
// shows a close cross while selected.
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { s14W400DarkPrimary } from '@theme/styles/text_styles';

/** Anything a chip can show: it gives a display name. */
export interface ChipDisplayItem {
  readonly displayName: string;
}

/**
 * A theme without `onPrimaryContainer` falls back to `primary50`. The tokens are read on each
 * call, not once when the module loads.
 */
export const chipColour = (selected: boolean) =>
  selected ? AppColors.primary500 : (rootTokens().colorScheme.onPrimaryContainer ?? AppColors.primary50);

/**
 * Padding and radius are the same in both states, so selecting a chip changes just the background
 * here, over 300 ms.
 */
export const chipBoxStyle = (selected: boolean) => ({
  borderRadius: 50,
  background: chipColour(selected),
  transition: 'background-color 300ms',
  padding: '6px 14px',
  display: 'inline-flex',
  alignItems: 'center',
});

export function CustomChip<T extends ChipDisplayItem>({
  item,
  onTap,
  selected,
  removable = false,
}: {
  item: T;
  /**
   * Receives the state before the tap: tapping an unselected chip passes `false`. The chip keeps
   * no state of its own, so the caller has to change `selected`.
   */
  onTap: TapHandler<[T, boolean]>;
  selected: boolean;
  removable?: boolean;
}) {
  // A removable chip keeps the cross's wrapper mounted while unselected, so its width can animate
  // between 0 and 22, which is the 18 px drawing plus its 4 px margin. The drawing itself comes
  // and goes at once. It has no handler of its own; a tap on it is a tap on the chip.
  const showClose = removable && selected;
  return (
    <ButtonBase
      onClick={() => onTap(item, selected)}
      aria-pressed={selected}
      sx={{ borderRadius: '50px' }}
      style={chipBoxStyle(selected)}
    >
      <span style={{ ...s14W400DarkPrimary(), ...(selected ? { color: AppColors.tertiary } : {}) }}>
        {item.displayName}
      </span>
      {removable && (
        <span
          aria-hidden
          data-testid="chip-close"
          data-shown={showClose}
          style={{
            display: 'inline-flex',
            justifyContent: 'center',
            overflow: 'hidden',
            width: showClose ? 22 : 0,
            opacity: showClose ? 1 : 0,
            transition: 'width 400ms ease-in-out, opacity 400ms ease-in-out',
          }}
        >
          {showClose && (
            <svg width={18} height={18} viewBox="0 0 24 24" style={{ marginInlineStart: 4 }}>
              <path d="M6 6l12 12M18 6 6 18" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
            </svg>
          )}
        </span>
      )}
    </ButtonBase>
  );
}
