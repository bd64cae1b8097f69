// The small views of the item and demand options that belong to no other area: the body of the
// hide confirmation and the dialog that asks why a demand is reported.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { DialogWidget } from '@theme/components/dialog/dialog_widget';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { overlayTitle } from '@theme/components/overlay/overlay_a11y';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Error, s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';

/** The body of the hide confirmation: a close icon, the question and what hiding does. */
export function HideItemQuestion({ onClose }: { onClose: () => void }) {
  const l = useAppLocalization();
  return (
    <div data-testid="hide-item-question" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={l.close}
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <SvgAsset
            path="lib/assets/icons/x_icon.svg"
            width={20}
            height={20}
            color={AppColors.textColorBlack}
          />
        </button>
      </div>
      <div role="heading" aria-level={2} {...overlayTitle} style={{ ...s20W700Dark(), textAlign: 'center' }}>
        {l.hideItemQuestion}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ ...s16W400Grey(), textAlign: 'center' }}>{l.youWillSeeLessListings}</div>
    </div>
  );
}

/**
 * Asks for the reason of a demand report. Settles with the trimmed reason, or nothing when
 * cancelled; an empty reason keeps the dialog open and says that one is needed.
 */
export class ReportDemandDialog extends DialogWidget<string> {
  build() {
    return <ReportDemandDialogBody />;
  }
}

const ReportDemandDialogBody = observer(function ReportDemandDialogBody() {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // A new field for each dialog.
  const [field] = useState(() => new TextEditingController());
  const [missing, setMissing] = useState(false);
  const report = () => {
    const reason = field.text.trim();
    if (reason === '') setMissing(true);
    else route?.pop(reason);
  };
  return (
    <div data-testid="report-demand-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div role="heading" aria-level={2} {...overlayTitle} style={s20W700Dark()}>
        {l.reportPost}
      </div>
      <BaseTextFormField
        controller={field}
        hint={l.enterReportReason}
        semanticsLabel={l.enterReportReason}
        maxLines={3}
        onChanged={() => setMissing(false)}
      />
      {missing && (
        <div role="alert" data-testid="report-reason-missing" style={s14W400Error()}>
          {l.pleaseEnterReason}
        </div>
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <BaseButton
          text={l.cancel}
          onTap={() => route?.pop()}
          buttonColor="transparent"
          borderSide={`1px solid ${AppColors.neutral300}`}
          textStyle={{ color: AppColors.textColorBlack }}
        />
        <BaseButton text={l.reportPost} onTap={report} buttonColor={AppColors.error500} />
      </div>
    </div>
  );
});
