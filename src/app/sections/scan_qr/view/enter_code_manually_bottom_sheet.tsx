// The sheet for typing the code by hand; its button stays inactive until the code is long enough.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { s16W400DarkGrey, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { KeyboardLift } from '@theme/components/bottom_sheet/keyboard_lift';
import { isManualCodeValid } from '../controller/scan_qr_controller';

/**
 * Validity is derived from the controller's text on each draw and not stored, so there is no
 * second value to keep in step. No state setter runs while typing: observer is what has the button
 * follow the text, which is why the text must be read during the draw.
 */
const EnterCodeManuallyBody = observer(function EnterCodeManuallyBody({
  onSubmit,
}: {
  onSubmit: (text: string) => void;
}) {
  const l = useAppLocalization();
  // Created once per mounted sheet, so a redraw keeps what was typed and a newly mounted sheet
  // starts with a new controller.
  const [codeController] = useState(() => new TextEditingController());
  // Counts the raw text without trimming, so spaces count too: '12345678' has length 8 and leaves
  // the button inactive, '123456789' has 9 and enables it.
  const isValid = isManualCodeValid(codeController.text);
  return (
    <KeyboardLift>
      <div
        data-testid="enter-code-manually-sheet"
        style={{ display: 'flex', flexDirection: 'column', padding: '12px 32px calc(12px + env(safe-area-inset-bottom))' }}
      >
        <BottomSheeIndicator />
        <div style={{ height: 20 }} />
        <span style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.enterQRCodeManually}</span>
        <div style={{ height: 32 }} />
        <span style={{ ...s16W400DarkGrey(), textAlign: 'center' }}>{l.enterQRCodeManuallyDescription}</span>
        <div style={{ height: 32 }} />
        <BaseTextFormField
          controller={codeController}
          hint={l.enterCodeHere}
          semanticsLabel={l.enterCodeHere}
          maxLines={1}
          keyboardType="text"
          inputAction="done"
          autocorrect={false}
        />
        <div style={{ height: 32 }} />
        <BaseButton
          text={l.submit}
          inActive={!isValid}
          onTap={() => onSubmit(codeController.text)}
          testID="enter-code-submit"
        />
        <div style={{ height: 20 }} />
      </div>
    </KeyboardLift>
  );
});

/**
 * Hands the typed text to onSubmit exactly as entered. Nothing here closes the sheet on submit, so
 * that is left to the receiver; the scan controller's codeTyped takes a closing function for this
 * step and calls it before publishing the code.
 */
export class EnterCodeManuallyBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;

  constructor(readonly onSubmit: (text: string) => void) {
    super();
  }

  build(): ReactNode {
    return <EnterCodeManuallyBody onSubmit={this.onSubmit} />;
  }
}
