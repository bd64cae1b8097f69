// The poll editor of the new-post screen: the end line that opens the duration choice, one input
// per option with its remove button, and the add-option button. It only shows the poll value
// and calls the controller's operations.
import { useEffect, useRef, useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { RadioButton, RoundedRectangleIcon } from '@theme/components/buttons/app_buttons';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import type { CreatingPollLocalModel } from '../models/creating_poll_local_model';

/** "N day" for one, "N days" otherwise (fixed words of the poll line). */
export const dayWord = (n: number) => `${n} ${n <= 1 ? 'day' : 'days'}`;

export interface PollCreatingWidgetProps {
  poll: CreatingPollLocalModel;
  onOpenDuration(days: number): void;
  onAdded(): void;
  onRemoved(index: number): void;
  onChanged(index: number, text: string): void;
}

export function PollCreatingWidget({
  poll,
  onOpenDuration,
  onAdded,
  onRemoved,
  onChanged,
}: PollCreatingWidgetProps) {
  const t = useAppLocalization();
  const cs = rootTokens().colorScheme;
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const shown = useRef(poll.options.length);
  // A new option takes the keyboard focus.
  useEffect(() => {
    if (poll.options.length > shown.current) inputs.current[poll.options.length - 1]?.focus();
    shown.current = poll.options.length;
  }, [poll.options.length]);

  return (
    <div
      data-testid="poll-creating-widget"
      style={{
        background: '#fff',
        border: '1px solid #E3E8EB',
        borderRadius: 12,
        padding: 12,
        display: 'grid',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <b>{t.pollEndsIn}</b>
        <button
          type="button"
          onClick={() => onOpenDuration(poll.durationInDays)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: cs.primary,
            background: 'none',
            border: 0,
            padding: 0,
            font: 'inherit',
          }}
        >
          {dayWord(poll.durationInDays)}
          <SvgAsset path="lib/assets/icons/chevron_down_icon.svg" width={16} height={16} />
        </button>
      </div>
      {poll.options.map((text, index) => (
        <div key={index} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <input
            ref={(el) => {
              inputs.current[index] = el;
            }}
            value={text}
            placeholder={`${t.option} ${index + 1}`}
            aria-label={`${t.option} ${index + 1}`}
            enterKeyHint={index === poll.options.length - 1 ? 'done' : 'next'}
            onChange={(e) => onChanged(index, e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              if (index === poll.options.length - 1) onAdded();
              else inputs.current[index + 1]?.focus();
            }}
            style={{
              flex: 1,
              minWidth: 0,
              height: 44,
              border: '1px solid #E3E8EB',
              borderRadius: 10,
              padding: '0 12px',
              font: 'inherit',
            }}
          />
          <RoundedRectangleIcon
            iconPath="lib/assets/icons/trash_icon.svg"
            label={`${t.remove} ${t.option} ${index + 1}`}
            onTap={() => onRemoved(index)}
          />
        </div>
      ))}
      <BaseButton
        text={t.addOption}
        onTap={onAdded}
        buttonColor="#fff"
        borderSide="1px solid #E3E8EB"
        fixedSize={44}
        iconBeforeText
        icon={<SvgAsset path="lib/assets/icons/add_icon.svg" width={20} height={20} />}
        textStyle={{ color: cs.onSurface }}
      />
    </div>
  );
}

/** The choice of 1 to `maxDays`: a tap marks a row and changes the poll at once; the dialog stays open. */
export function PollDurationOptionsBody({
  maxDays,
  current,
  onChosen,
}: {
  maxDays: number;
  current: number;
  onChosen(days: number): void;
}) {
  const [selected, setSelected] = useState(current);
  const choose = (days: number) => {
    setSelected(days);
    onChosen(days);
  };
  return (
    <div role="radiogroup" style={{ display: 'grid', gap: 12, padding: 8 }}>
      {Array.from({ length: maxDays }, (_, i) => i + 1).map((days) => (
        <label key={days} style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
          <RadioButton
            value={days}
            groupValue={selected}
            onChanged={() => choose(days)}
            label={dayWord(days)}
          />
          <span onClick={() => choose(days)}>{dayWord(days)}</span>
        </label>
      ))}
    </div>
  );
}
