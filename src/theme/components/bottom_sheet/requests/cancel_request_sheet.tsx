// Confirms the cancellation of an item request: a heading, one sentence and a destructive button.
// A barrier tap leaves it open (a stray tap must not pass for a decision); a drag down closes it.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export class CancelRequestBottomSheet extends BottomSheetWidget {
  override isDismissible = false;

  constructor(readonly onConfirm: TapHandler) {
    super();
  }

  build(): ReactNode {
    return <CancelRequestBody onConfirm={this.onConfirm} />;
  }
}

export function CancelRequestBody({ onConfirm }: { onConfirm: TapHandler }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="cancel-request-sheet"
      role="group"
      aria-label={l.cancelRequest}
      style={{ overflowY: 'auto', maxHeight: '88vh' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '12px 20px calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <BottomSheeIndicator />
        <div style={{ ...s20W700Dark(), textAlign: 'center', marginTop: 8 }}>{l.cancelRequest}</div>
        <div style={{ ...s16W400Grey(), textAlign: 'center' }}>{l.sorryToSeeYouCancelTheRequest}</div>
        <div style={{ height: 8 }} />
        {BaseButton.danger2(onConfirm, l.confirmCancellation)}
      </div>
    </div>
  );
}
