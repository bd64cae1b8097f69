// The full-screen sheet in which a freshly picked or captured photo is cropped to a square.
// Only its own controls close it: the back control (no crop) and the complete button, which
// acts once, renders the crop and closes the sheet whether or not the crop succeeded.
import { useRef } from 'react';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { debugPrint } from '@core/utils/debug_print';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { s16W700Grey, s18W700Light } from '@theme/styles/text_styles';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { CropController, cropImage } from './crop_controller';
import { CropImage } from './crop_image';

/**
 * Holds what must outlast a render: the photo, the callback for the result and the crop
 * controller. The view reads them through the sheet it is given.
 */
export class ImageVerifBottomSheet extends BottomSheetWidget {
  override isDismissible = false;
  override enableDrag = false;
  override useRootNavigator = true;
  override useSafeArea = false;
  /**
   * Created with the sheet, so a render of the view keeps the crop the user has dragged.
   */
  readonly controller = new CropController();

  constructor(
    readonly imageFile: File,
    readonly onCropped: (file: File) => void,
  ) {
    super();
  }

  /**
   * Returns an element rather than calling hooks here, since build is a plain method; the hooks
   * belong to the view component.
   */
  build() {
    return <ImageVerifView sheet={this} />;
  }
}

function ImageVerifView({ sheet }: { sheet: ImageVerifBottomSheet }) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // A ref changes at once, so a second tap arriving before the next render is already turned away;
  // state would still hold the old value.
  const started = useRef(false);
  const cs = rootTokens().colorScheme;
  const iconColor = cs.background ?? '#FFFFFF';
  // Shared by the back control and cropImage. Outside an overlay route there is nothing to pop and
  // the call does nothing.
  const close = () => route?.pop();

  const complete = () => {
    if (started.current) return;
    started.current = true;
    // Stops the grid from being told of further changes while the crop is encoded. The bitmap and
    // crop stay readable, which the next call relies on.
    sheet.controller.dispose();
    // The canvas is drawn before cropImage first waits, so a drag made during encoding cannot
    // alter the result. On success the callback gets the file before the sheet closes; a failed
    // crop is caught and logged inside, hence no handler here.
    void cropImage(sheet.controller, sheet.imageFile, sheet.onCropped, close);
  };

  // The cropper fills the sheet and the bars lie over it. The top bar lets presses through, so a
  // corner beneath its padding can still be grabbed, and its two buttons turn pointer events back
  // on for themselves.
  return (
    <div
      role="dialog"
      aria-label={l.cropPhoto}
      data-testid="image-verif-sheet"
      style={{
        position: 'relative',
        height: '100dvh',
        width: '100%',
        background: '#000',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <CropImage
          controller={sheet.controller}
          file={sheet.imageFile}
          onCropChanged={(crop) => debugPrint(`Crop changed: ${JSON.stringify(crop)}`)}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          insetInlineEnd: 0,
          padding: '56px 24px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <ButtonBase
          aria-label={l.goBack}
          data-testid="crop-back"
          onClick={close}
          sx={{ pointerEvents: 'auto', borderRadius: '50%', p: 1, m: -1 }}
        >
          <SvgAsset
            path="lib/assets/icons/chevron_left_icon.svg"
            width={hScale(20)}
            height={hScale(20)}
            color={iconColor}
          />
        </ButtonBase>
        <span style={s18W700Light()}>{l.cropPhoto}</span>
        <ButtonBase
          aria-label={l.cropHelp}
          data-testid="crop-help"
          onClick={() => showSuccessfulToastMessage({ textMessage: l.cropYourImageToEnsure })}
          sx={{ pointerEvents: 'auto', borderRadius: '50%', p: 1, m: -1 }}
        >
          <SvgAsset
            path="lib/assets/icons/message_question_icon.svg"
            width={hScale(20)}
            height={hScale(20)}
            color={iconColor}
          />
        </ButtonBase>
      </div>
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 56,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <BaseButton
          text={l.complete}
          buttonColor={cs.surface}
          textStyle={s16W700Grey()}
          onTap={complete}
          testID="crop-complete"
        />
      </div>
    </div>
  );
}
