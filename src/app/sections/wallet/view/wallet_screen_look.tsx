// What the wallet's screens share in look: the headings, the cards, the icon buttons and the
// frame of the backup and import flows.
import { type ReactNode } from 'react';
import { tapOnce } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { useSecureScreen } from '@shared/base_view/use_secure_screen';

/**
 * Holds the plain style objects and two components that give the wallet's screens a common look.
 * The styles are spread into other style objects, where later keys override them, so a change here
 * reaches each place that spreads them. FlowFrame wraps a flow's pages with the app bar and
 * screen-wide behaviour, while the page state and navigation stay with the caller.
 */
export const heading = {
  margin: 0,
  fontFamily: 'PTSans',
  fontSize: 28,
  fontWeight: 700,
  textAlign: 'center' as const,
};
/**
 * The const assertion keeps 'column' a literal type; widened to string, it would not fit React's
 * flexDirection when the object is used as a style.
 */
export const card = {
  display: 'flex',
  flexDirection: 'column' as const,
  gap: 12,
  padding: 16,
  background: '#fff',
  borderRadius: 12,
  border: `1px solid ${AppColors.neutral200}`,
};

/**
 * The label becomes the aria-label and is the button's accessible name, as the content is just an
 * icon. The explicit button type keeps a tap from submitting a surrounding form.
 */
export function IconButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => unknown;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={tapOnce(onTap)}
      style={{ background: 'none', border: 'none', padding: 6, display: 'flex', cursor: 'pointer' }}
    >
      <SvgAsset path={icon} width={24} height={24} />
    </button>
  );
}

export function FlowFrame({
  testId,
  spec,
  title,
  step,
  segments,
  showBack,
  onBack,
  onClose,
  children,
}: {
  testId: string;
  spec: ScreenProps['spec'];
  title: string;
  step: number;
  /**
   * Presence matters, not size: leaving it out hides the progress display, while any number, even
   * 0, turns it on.
   */
  segments?: number;
  showBack: boolean;
  onBack: () => void;
  onClose: () => unknown;
  children: ReactNode;
}) {
  const l = useAppLocalization();
  // Both hooks run on each render for as long as the frame is mounted, so a flow drawn inside it
  // gets them without calling them itself.
  usePopRefusal(spec);
  useSecureScreen();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.neutral25 }}
      onPointerDown={(e) => {
        // A press on empty space drops the focus, which closes an on-screen keyboard. closest also
        // matches ancestors, so pressing the icon inside a button counts as the button and leaves
        // the focus alone.
        if (!(e.target as HTMLElement).closest('input,button'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomAppBar
        title={title}
        currentStep={step}
        showProgress={segments !== undefined}
        segmentCount={segments}
        showBack={showBack}
        onBackTap={onBack}
        showAction
        onActionTap={onClose}
        bottomLine={false}
        backLabel={l.goBack}
        actionLabel={l.close}
      />
      {children}
    </div>
  );
}

/**
 * The later gap wins, so pages are spaced by 16 where card has 12; card itself is unchanged
 * because the spread copies it.
 */
export const pageCard = { ...card, gap: 16 };
