// One active-filter chip: a pill in the active-filter colour with its label and a delete button.
// Showing and hiding animate its width and opacity.
import { motion } from 'motion/react';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400White } from '@theme/styles/text_styles';

/**
 * The chip stays mounted when hidden: its width collapses to 0 while visibility, aria-hidden and a
 * tab index of -1 keep it from pointer, screen reader and keyboard. A parent hides it by flipping
 * the flag rather than by leaving it out.
 */
export function DeletableChip<V>({
  label,
  value,
  hidden,
  onDelete,
  deleteLabel,
  testId,
}: {
  label: string;
  /**
   * Not drawn here; it is handed back to onDelete as it came, so one handler can serve chips of
   * different filters.
   */
  value: V;
  hidden: boolean;
  onDelete: (value: V) => unknown;
  /** The delete button's name for screen readers. */
  deleteLabel: string;
  testId?: string;
}) {
  // With initial set to false the first render takes its end state at once, so a screen opening
  // with hidden chips plays no closing animation.
  return (
    <motion.div
      data-testid={testId}
      data-hidden={hidden}
      aria-hidden={hidden}
      initial={false}
      animate={{ width: hidden ? 0 : 'auto', opacity: hidden ? 0 : 1 }}
      transition={{ duration: 0.5, ease: 'easeInOut' }}
      style={{ overflow: 'hidden', flex: 'none', visibility: hidden ? 'hidden' : undefined }}
    >
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          marginInlineEnd: 8,
          padding: '6px 6px 6px 14px',
          borderRadius: 50,
          background: AppColors.primary,
          whiteSpace: 'nowrap',
        }}
      >
        <span style={s14W400White()}>{label}</span>
        <ButtonBase
          aria-label={`${deleteLabel} ${label}`}
          tabIndex={hidden ? -1 : 0}
          onClick={() => onDelete(value)}
          sx={{ borderRadius: '50%', padding: '2px' }}
        >
          <SvgAsset path="lib/assets/icons/x_icon.svg" width={18} height={18} color={AppColors.tertiary} />
        </ButtonBase>
      </div>
    </motion.div>
  );
}
