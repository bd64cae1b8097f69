// An in-page message box that a screen places itself and shows or hides with `isVisible`.
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W700White } from '@theme/styles/text_styles';

/**
 * The box stays mounted while hidden and keeps its place in the layout; only its opacity fades,
 * and taps pass through it at once.
 */
export function AnimatedToast({
  message,
  onClose,
  isVisible,
}: {
  /**
   * Still drawn during the 500 ms fade-out, so clearing it together with `isVisible` would blank
   * the box before it is gone.
   */
  message: string;
  /**
   * Only reports the tap: the box remains until the parent sets `isVisible` to false.
   */
  onClose: TapHandler;
  isVisible: boolean;
}) {
  const l10n = useAppLocalization();
  return (
    <div
      data-testid="animated-toast"
      role="status"
      aria-hidden={!isVisible}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: '#000000',
        borderRadius: 10,
        padding: '12px 16px',
        opacity: isVisible ? 1 : 0,
        transition: 'opacity 500ms',
        pointerEvents: isVisible ? 'auto' : 'none',
      }}
    >
      <span style={{ ...s16W700White(), flex: 1 }}>{message}</span>
      <ButtonBase onClick={onClose} aria-label={l10n.close} sx={{ borderRadius: '50%' }}>
        <SvgAsset
          path="lib/assets/icons/x_icon.svg"
          width={20}
          height={20}
          color={rootTokens().colorScheme.background}
        />
      </ButtonBase>
    </div>
  );
}
