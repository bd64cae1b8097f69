// The one blocking loading overlay: a spinner with a title and a live subtitle over a black 80 %
// barrier, or, through `ended`, a finished panel with an icon, texts and one or two buttons.
// Protocol: `start` before a long operation, `stop` when it ends (also on failure, before an
// error toast); to finish with a panel, `stop` first and then `ended`, whose buttons' actions
// call `stop` themselves. While it is shown, taps and the back button do not reach the app.
import { useRef, type ReactNode } from 'react';
import { useModalFocus } from '@theme/components/overlay/overlay_a11y';
import CircularProgress from '@mui/material/CircularProgress';
import { spinnerThickness } from '@theme/components/indicators/spinner_stroke';
import { observer } from 'mobx-react-lite';
import { action, observable } from 'mobx';
import { useAppLocalization } from '@core/localization/localization_scope';
import { argb } from '@theme/constants/color';
import { AppColors } from '@theme/constants/app_colors';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { appOverlay, type OverlayController } from '@theme/components/overlay/overlay_controller';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400White, s16W700Grey, s16W700White, s20W400Light } from '@theme/styles/text_styles';
import { hScale } from '@theme/utils/screen_size';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export const LOADING_BARRIER = argb(0xcc000000);

/** The live subtitle line, shared by every loading view; empty at start. */
const subtitleNotifier = observable.box('');

const LiveSubtitle = observer(function LiveSubtitle() {
  return (
    <div
      data-testid="loading-subtitle"
      style={{ ...s16W400White(), textAlign: 'center', minHeight: '1.2em' }}
    >
      {subtitleNotifier.get()}
    </div>
  );
});

/** The overlay's surface: modal for screen readers, named, holding the focus while shown. */
function Barrier({
  children,
  testId,
  label,
  busy = false,
}: {
  children: ReactNode;
  testId: string;
  label: string;
  busy?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  return (
    <div
      ref={box}
      data-testid={testId}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-busy={busy || undefined}
      tabIndex={-1}
      style={{
        outline: 'none',
        position: 'absolute',
        inset: 0,
        background: LOADING_BARRIER,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

function LoadingView({ title }: { title?: string }) {
  const l10n = useAppLocalization();
  const name = title || l10n.loading;
  const cs = rootTokens().colorScheme;
  const spinner = rootTokens().progressIndicatorTheme.color;
  return (
    <Barrier testId="loading-progress" label={name} busy>
      <div
        style={{
          margin: 'auto 36px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <div style={{ position: 'relative', width: 40, height: 40 }} role="progressbar" aria-label={name}>
          <CircularProgress
            aria-hidden
            variant="determinate"
            value={100}
            size={40}
            thickness={spinnerThickness(5, 40)}
            sx={{ color: cs.surfaceVariant ?? cs.surface, position: 'absolute' }}
          />
          <CircularProgress
            aria-hidden
            size={40}
            thickness={spinnerThickness(5, 40)}
            sx={{ color: spinner, position: 'absolute' }}
          />
        </div>
        <div style={{ ...s20W400Light(), textAlign: 'center', minHeight: '1.2em' }}>{title ?? ''}</div>
        <LiveSubtitle />
      </div>
    </Barrier>
  );
}

interface FinishedPanelProps {
  onTap: TapHandler;
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  buttonText?: string;
  secondButtonText?: string;
  onTapSecond?: TapHandler;
}

function FinishedPanel({
  onTap,
  title,
  subtitle,
  icon,
  buttonText,
  secondButtonText,
  onTapSecond,
}: FinishedPanelProps) {
  const l10n = useAppLocalization();
  const height = hScale(48);
  return (
    <Barrier testId="loading-ended" label={title}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding:
            'calc(20px + env(safe-area-inset-top)) calc(20px + env(safe-area-inset-right)) calc(20px + env(safe-area-inset-bottom)) calc(20px + env(safe-area-inset-left))',
        }}
      >
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {/* White like the panel's texts: the drawing's own dark stroke is lost on the barrier. */}
          {icon ?? (
            <SvgAsset
              path="lib/assets/icons/check_icon.svg"
              width={64}
              height={64}
              fit="contain"
              color="#FFFFFF"
            />
          )}
        </div>
        <div style={{ height: 16 }} />
        <div style={{ ...s20W400Light(), textAlign: 'center' }}>{title}</div>
        <div style={{ height: 8 }} />
        <div style={{ ...s16W400White(), textAlign: 'center', minHeight: '1.2em' }}>{subtitle ?? ''}</div>
        <div style={{ flex: 1 }} />
        {BaseButton.primary(onTap, buttonText ?? l10n.finish, {
          buttonColor: AppColors.tertiary,
          textStyle: s16W700Grey(),
          fixedSize: height,
        })}
        {secondButtonText && onTapSecond && (
          <>
            <div style={{ height: 12 }} />
            {BaseButton.ghost(onTapSecond, secondButtonText, {
              fixedSize: height,
              textStyle: s16W700White(),
            })}
          </>
        )}
      </div>
    </Barrier>
  );
}

export class LoadingProgress {
  title?: string;
  subtitle?: string;
  icon?: ReactNode;
  buttonText?: string;
  secondButtonText?: string;
  onTapSecond?: TapHandler;
  onTap?: TapHandler;

  /** The loading slot's entry this object put up with its last `start`, if it did. */
  private ownEntry: number | undefined;

  constructor(private readonly controller: OverlayController = appOverlay) {}

  /** Shows the loading view unless the overlay already shows something; the subtitle is set either way. */
  start({ title, subtitle }: { title?: string; subtitle?: string } = {}): void {
    this.title = title;
    this.subtitle = subtitle;
    LoadingProgress.updateSubtitle(subtitle ?? '');
    const shown = this.controller.showLoading(<LoadingView title={title} />);
    if (shown) this.ownEntry = this.controller.loadingId;
  }

  /**
   * Removes the loading view this object's `start` put up, and nothing else: an overlay another
   * step showed meanwhile (a payment's, say) stays.
   */
  release(): void {
    if (this.ownEntry !== undefined) this.controller.hideLoadingEntry(this.ownEntry);
    this.ownEntry = undefined;
  }

  /** Replaces the live subtitle (upload progress such as "42%"). */
  static updateSubtitle(text: string): void {
    action(() => subtitleNotifier.set(text))();
  }

  /** The current live subtitle. */
  static get subtitle(): string {
    return subtitleNotifier.get();
  }

  /** Shows the finished panel; nothing when the overlay already shows something. */
  ended(
    onTap: TapHandler,
    title: string,
    o: {
      buttonText?: string;
      icon?: ReactNode;
      onTapSecond?: TapHandler;
      secondButtonText?: string;
      subtitle?: string;
    } = {},
  ): void {
    Object.assign(this, o, { onTap, title });
    this.controller.showLoading(<FinishedPanel onTap={onTap} title={title} {...o} />);
  }

  /** Removes whatever the overlay shows; nothing when it shows nothing. */
  stop(): void {
    this.controller.hideLoading();
  }
}
