// A check box with its label and a help icon that opens an explanatory bubble above it. The box's
// value is its own: the owner learns of each change through `onChanged` and cannot set it.
import { useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { InfoBubbleWidget, ModalEntry } from '@theme/components/bubbles/info_bubble';
import { hScale } from '@theme/utils/screen_size';
import { CustomCheckBox } from './selection_controls';

// The bubble's point at 89 % of its width on its bottom edge sits over the icon.
const POINT = { x: 0.89, y: 1 };

export interface CustomCheckBoxWithInfoProps {
  label: string;
  info: string;
  onChanged: (value: boolean) => unknown;
  /** The bubble's height (its own default when absent). */
  bubbleHeight?: number;
  testID?: string;
}

export function CustomCheckBoxWithInfo({
  label,
  info,
  onChanged,
  bubbleHeight,
  testID,
}: CustomCheckBoxWithInfoProps) {
  const l = useAppLocalization();
  const [isChecked, setChecked] = useState(false);
  const [isInfoVisible, setInfoVisible] = useState(false);
  const size = hScale(24);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <CustomCheckBox
          value={isChecked}
          label={label}
          expandLabel
          testID={testID}
          onChanged={(v) => {
            setChecked(v);
            onChanged(v);
          }}
        />
      </div>
      <ModalEntry
        visible={isInfoVisible}
        onClose={() => setInfoVisible(false)}
        childAnchor={POINT}
        bubble={<InfoBubbleWidget text={info} alignment={POINT} duration={275} height={bubbleHeight} />}
      >
        <button
          type="button"
          aria-label={l.whatIsThis}
          aria-expanded={isInfoVisible}
          data-testid={testID ? `${testID}_info` : 'check_box_info'}
          onClick={() => setInfoVisible((v) => !v)}
          style={{
            display: 'flex',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <SvgAsset
            path="lib/assets/icons/message_question_icon.svg"
            width={size}
            height={size}
            fit="cover"
          />
        </button>
      </ModalEntry>
    </div>
  );
}
