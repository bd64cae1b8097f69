// The chooser between the photo gallery and the camera.
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import { s16W700Black } from '@theme/styles/text_styles';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Offers two rows that run the callbacks they were given. A tap does not close the sheet by
 * itself; the opener calls close(), as addImage does before it starts picking.
 */
export class CameraOption extends BottomSheetWidget {
  override isDismissible = true;
  override useRootNavigator = true;
  override enableDrag = false;
  override useSafeArea = true;
  /**
   * Undefined until the sheet has been shown, so an earlier close() does nothing.
   */
  private routeId: number | undefined;

  constructor(
    readonly galleryText: string,
    readonly onGalleryTap: TapHandler,
    readonly cameraText: string,
    readonly onCameraTap: TapHandler,
  ) {
    super();
  }

  override showBottomSheet(...args: Parameters<BottomSheetWidget['showBottomSheet']>): Promise<void> {
    const shown = super.showBottomSheet(...args);
    // Read straight after the base class call, while this sheet's route is expected on top.
    // Awaiting shown first would be too late: it settles only when the sheet has closed, and the
    // top route would then be another one or none.
    this.routeId = appOverlay.topRoute?.id;
    return shown;
  }

  /** Closes the chooser (its own route only). */
  close(): void {
    // Compared with undefined rather than tested for truth, so an id of 0 would still close.
    if (this.routeId !== undefined) appOverlay.pop(this.routeId);
  }

  build() {
    return (
      <div
        data-testid="camera-option"
        style={{ display: 'flex', flexDirection: 'column', paddingBottom: 20 }}
      >
        <div style={{ height: 20 }} />
        <BottomSheeIndicator />
        <div style={{ height: 32 }} />
        <OptionRow
          title={this.galleryText}
          icon="lib/assets/icons/gallery_export.svg"
          onTap={this.onGalleryTap}
          testId="choose-gallery"
        />
        <div style={{ height: 20 }} />
        <OptionRow
          title={this.cameraText}
          icon="lib/assets/icons/camera_icon.svg"
          onTap={this.onCameraTap}
          testId="choose-camera"
        />
      </div>
    );
  }
}

function OptionRow({
  title,
  icon,
  onTap,
  testId,
}: {
  title: string;
  icon: string;
  onTap: TapHandler;
  testId: string;
}) {
  // Each row has its own guard, so this does not stop a tap on the gallery followed by one on the
  // camera. addImage covers that case with its chosen flag, which ignores the second choice.
  const tap = useOneTap(onTap);
  return (
    <div style={{ padding: '0 32px' }}>
      <button
        type="button"
        data-testid={testId}
        onClick={tap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 56,
          padding: '12px 16px',
          boxSizing: 'border-box',
          borderRadius: 10,
          border: `1px solid ${AppColors.neutral200}`,
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <SvgAsset path={icon} width={24} height={24} />
        <span style={{ ...s16W700Black(), flex: 1 }}>{title}</span>
        <SvgAsset path="lib/assets/icons/chevron_right_bold_icon.svg" width={20} height={20} />
      </button>
    </div>
  );
}
