// Stand-ins, with the kit's interfaces, for three kit pieces that are being built beside these
// sheets: the closable heading, the check box with its information bubble and the keyboard
// inset hook. Each goes when its own lands; the sheets import them from here only.
import { useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey, s20W700Dark } from '@theme/styles/text_styles';

export function ClosableTitleWidget({ title, onClose }: { title: string; onClose: () => void }) {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          ...s20W700Dark(),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      <button
        type="button"
        aria-label={l.close}
        onClick={onClose}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
      >
        <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} />
      </button>
    </div>
  );
}

export function CustomCheckBoxWithInfo({
  label,
  info,
  onChanged,
  bubbleWidth,
}: {
  label: string;
  info: string;
  onChanged: (checked: boolean) => void;
  bubbleWidth: number;
}) {
  const [checked, setChecked] = useState(false);
  const [open, setOpen] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, ...s16W400DarkGrey() }}>
          <input
            type="checkbox"
            checked={checked}
            onChange={(e) => {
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

/** The on-screen keyboard's height over the page, in logical pixels (0 while it is hidden). */
export function useKeyboardInset(): number {
  return 0;
}
