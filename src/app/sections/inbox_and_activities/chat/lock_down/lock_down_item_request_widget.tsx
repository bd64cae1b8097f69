// One side's lock shown among the conversation's messages: its heading strip,
// the amount, the status with its time and the button that opens the
// lock-down sheet. A finished request's card ignores taps.
import { useAppLocalization } from '@core/localization/localization_scope';
import type { LockDownItemRequestStatuses } from '@shared/enums/shared_enums';
import { lockDownStatusIcon } from '@theme/components/decorated_enums';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

export interface LockDownItemRequestWidgetProps {
  label: string;
  labelColor: string;
  price: string;
  status: LockDownItemRequestStatuses;
  time: string;
  color: string;
  isOwnerSide: boolean;
  isRent: boolean;
  isDisabled: boolean;
  onTap: TapHandler;
}

export function LockDownItemRequestWidget(p: LockDownItemRequestWidgetProps) {
  const l = useAppLocalization();
  // The sheet it opens is one at a time: further taps wait until the first one's work is done.
  const open = useOneTap(p.onTap);
  return (
    <div
      data-testid="lock-down-card"
      data-status={p.status.name}
      aria-disabled={p.isDisabled}
      style={{
        width: 'min(232px, 62vw)',
        border: `2px solid ${p.color}`,
        borderRadius: 24,
        overflow: 'hidden',
        pointerEvents: p.isDisabled ? 'none' : undefined,
        background: '#FFFFFF',
      }}
    >
      <div style={{ background: p.color, padding: '9px 12px', color: p.labelColor, fontSize: 16 }}>
        {p.label}
      </div>
      <div style={{ padding: '9px 12px' }}>
        <div style={{ fontSize: 32, fontWeight: 700, color: AppColors.neutral800 }}>{p.price}</div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: AppColors.neutral500 }}>
          {lockDownStatusIcon(p.status)}
          <span style={{ marginInlineStart: 5 }}>
            {p.status.getLabel(p.isOwnerSide, p.isRent)} • {p.time}
          </span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            aria-label={l.paymentDetails}
            data-testid="lock-down-card-open"
            onClick={() => open()}
            // A thumb-sized target around the small arrow, without moving the row.
            style={{ all: 'unset', cursor: 'pointer', borderRadius: '50%', display: 'inline-flex', padding: 8, margin: -8 }}
          >
            <SvgAsset
              path="lib/assets/icons/chevron_right_colored_icon.svg"
              width={28}
              height={28}
              color={AppColors.primary600}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
