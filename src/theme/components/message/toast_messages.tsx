// The app's toasts: an error toast and a success (or neutral) toast, each with an optional
// tappable action line. They drop in 70 below the top, stay 3 s and leave by themselves; several
// stack, the newest on top. A tap on the action line also lets the toasts leave, so that none
// covers the screen the action opens. Any failure to show or remove one is logged and never reaches the
// caller.
import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { debugPrint } from '@core/utils/debug_print';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { appOverlay, type OverlayController } from '@theme/components/overlay/overlay_controller';
import type { UiContext } from '@theme/components/overlay/overlay_route_context';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { s14W400White, s14W700White } from '@theme/styles/text_styles';
import { isMaintenanceMode } from './maintenance_mode';

export interface ToastBottomWidgetProps {
  text: string;
  onTap: TapHandler;
  /** Default: 14-point bold white. */
  textStyle?: CSSProperties;
  /** Default: the arrow's own colours. */
  iconColor?: string;
}

/** The action line under a toast's texts; a tap closes the toast and runs `onTap`. */
export function ToastBottomWidget({ text, onTap, textStyle, iconColor }: ToastBottomWidgetProps) {
  return (
    <div style={{ paddingTop: 12 }}>
      <ButtonBase
        onClick={onTap}
        data-testid="toast-action"
        sx={{ display: 'inline-flex', alignItems: 'center', borderRadius: '4px' }}
      >
        <span style={textStyle ?? s14W700White()}>{text}</span>
        <span style={{ width: 8 }} />
        <SvgAsset path="lib/assets/icons/arrow_right_icon.svg" width={16} height={16} color={iconColor} />
      </ButtonBase>
    </div>
  );
}

interface ToastWidgetProps {
  title?: string;
  textMessage?: string;
  bgColor: string;
  borderColor: string;
  txtColor: string;
  bottomWidget?: ReactElement<ToastBottomWidgetProps>;
  closeIconColor?: string;
  /** An error: announced at once (an alert) rather than politely (a status). */
  isError?: boolean;
  controller: OverlayController;
}

function defaultCloseIconColor(): string {
  try {
    return rootTokens().colorScheme.background ?? AppColors.tertiary;
  } catch {
    return AppColors.tertiary;
  }
}

function ToastWidget({
  title,
  textMessage,
  bgColor,
  borderColor,
  txtColor,
  bottomWidget,
  closeIconColor,
  isError = false,
  controller,
}: ToastWidgetProps) {
  const l10n = useAppLocalization();
  const close = () => {
    try {
      controller.dismissAllToasts();
    } catch (e) {
      debugPrint(`Error removing toast: ${String(e)}`);
    }
  };
  return (
    <div
      role={isError ? 'alert' : 'status'}
      style={{
        margin: '0 10px',
        borderRadius: 10,
        border: `2px solid ${borderColor}`,
        background: bgColor,
        padding: '12px 12px 12px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          {title ? <div style={{ ...s14W700White(), color: txtColor }}>{title}</div> : null}
          {textMessage ? <div style={{ ...s14W400White(), color: txtColor }}>{textMessage}</div> : null}
        </div>
        <ButtonBase
          onClick={close}
          aria-label={l10n.close}
          data-testid="toast-close"
          sx={{ borderRadius: '50%', padding: '2px', flex: 'none' }}
        >
          <SvgAsset
            path="lib/assets/icons/x_icon.svg"
            width={20}
            height={20}
            color={closeIconColor ?? defaultCloseIconColor()}
          />
        </ButtonBase>
      </div>
      {bottomWidget &&
        cloneElement(bottomWidget, {
          onTap: () => {
            close();
            return bottomWidget.props.onTap();
          },
        })}
    </div>
  );
}

export interface ToastOptions {
  /** The screen asking; nothing is shown when it is no longer mounted. Absent: the app's root. */
  context?: UiContext | null;
  title?: string;
  textMessage?: string;
  bottomWidget?: ReactElement<ToastBottomWidgetProps>;
  /** The overlay layer to show on (the app's by default). */
  controller?: OverlayController;
}

export interface SuccessToastOptions extends ToastOptions {
  bgColor?: string;
  borderColor?: string;
  txtColor?: string;
  closeIconColor?: string;
}

/** Inserts a toast after the current frame, unless the asking screen has gone. */
function showToastMessage(
  context: UiContext | null | undefined,
  controller: OverlayController,
  toast: Omit<ToastWidgetProps, 'controller'>,
): void {
  if (context && !context.mounted) return;
  try {
    setTimeout(() => {
      try {
        if (!controller.mounted) throw new Error('the overlay host is not mounted');
        controller.addToast(<ToastWidget {...toast} controller={controller} />);
      } catch (e) {
        debugPrint(`Error showing toast: ${String(e)}`);
      }
    }, 0);
  } catch (e) {
    debugPrint(`Error showing toast: ${String(e)}`);
  }
}

/** The standard error toast; nothing while the app is in maintenance mode. */
export function showErrorToastMessage({
  context,
  title,
  textMessage,
  bottomWidget,
  controller = appOverlay,
}: ToastOptions = {}): void {
  if (isMaintenanceMode()) return;
  showToastMessage(context, controller, {
    title,
    textMessage,
    bottomWidget,
    bgColor: AppColors.error50,
    borderColor: AppColors.error300,
    txtColor: rootTokens().colorScheme.error,
    // The default close icon has the background's colour, which vanishes on the error fill.
    closeIconColor: rootTokens().colorScheme.error,
    isError: true,
  });
}

/** The standard success toast, also used for neutral notices with other colours. */
export function showSuccessfulToastMessage({
  context,
  title,
  textMessage,
  bottomWidget,
  bgColor,
  borderColor,
  txtColor,
  closeIconColor,
  controller = appOverlay,
}: SuccessToastOptions = {}): void {
  showToastMessage(context, controller, {
    title,
    textMessage,
    bottomWidget,
    bgColor: bgColor ?? AppColors.textColorBlack,
    borderColor: borderColor ?? AppColors.textColorBlack,
    txtColor: txtColor ?? AppColors.textColorWhite,
    closeIconColor,
  });
}
