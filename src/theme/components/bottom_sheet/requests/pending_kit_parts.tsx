// A stand-in, with the kit's interface, for the check box with its information bubble, which is
// being built beside these sheets; it goes when the kit's own lands.
import { useState } from 'react';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey } from '@theme/styles/text_styles';

/**
 * Both states live in here: every mount starts unticked with the bubble closed, and a parent can't
 * set or reset the tick through props.
 */
export function CustomCheckBoxWithInfo({
  label,
  info,
  onChanged,
  bubbleWidth,
}: {
  label: string;
  /**
   * Used twice, as the bubble's content and as the icon button's accessible name.
   */
  info: string;
  /**
   * Not called on mount, so the caller must itself start from false.
   */
  onChanged: (checked: boolean) => void;
  bubbleWidth: number;
}) {
  const [checked, setChecked] = useState(false);
  // Independent of the tick: the icon button sits outside the label, so opening the bubble does
  // not toggle the box.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, ...s16W400DarkGrey() }}>
          <input
            type="checkbox"
            checked={checked}
            onChange={(e) => {
              // The event's value is passed on because `checked` keeps its old value until the
              // next render; on the first tick it is still false while onChanged receives true.
              setChecked(e.target.checked);
              onChanged(e.target.checked);
            }}
            style={{ width: 20, height: 20, accentColor: AppColors.primary }}
          />
          {label}
        </label>
        <button
          type="button"
          aria-label={info}
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <SvgAsset path="lib/assets/icons/question_sign_icon.svg" width={20} height={20} />
        </button>
      </div>
      {open && (
        <div
          role="tooltip"
          style={{
            ...s16W400DarkGrey(),
            maxWidth: bubbleWidth,
            padding: 8,
            borderRadius: 8,
            background: AppColors.neutral25,
          }}
        >
          {info}
        </div>
      )}
    </div>
  );
}
