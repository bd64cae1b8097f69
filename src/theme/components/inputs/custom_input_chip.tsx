// A pill-shaped one-line input (one word of the recovery phrase). Its border shows focus first,
// then an error, and it lifts while focused.
import { useState } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Black } from '@theme/styles/text_styles';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';

/**
 * Called twice per render, for the visible border and for `data-border`, so the attribute a test
 * reads matches the colour drawn. With both flags true the result is `primary300`; the error
 * colour appears once the focus leaves.
 */
export function inputChipBorder(focused: boolean, hasError: boolean): string {
  // Without `!focused` this earlier test would win and hide the focus colour on an invalid word.
  if (hasError && !focused) return AppColors.error300;
  if (focused) return AppColors.primary300;
  return AppColors.neutral300;
}

export const CustomInputChip = observer(function CustomInputChip({
  controller,
  hintText,
  hasError,
  testID,
}: {
  controller: TextEditingController;
  hintText: string;
  hasError: boolean;
  testID?: string;
}) {
  const [focused, setFocused] = useState(false);
  // The controller owns the text and this component keeps only the focus flag. Reading it during
  // render lets `observer` track it if it is observable. It also sets the input's `size`: "ab"
  // gives 4, the minimum, and an empty text with a 10-character hint gives 10.
  const text = controller.text;
  return (
    <span
      data-testid={testID}
      data-border={inputChipBorder(focused, hasError)}
      style={{
        display: 'inline-flex',
        borderRadius: 32,
        border: `1px solid ${inputChipBorder(focused, hasError)}`,
        background: AppColors.tertiary,
        boxShadow: focused ? '0 3px 5px -1px rgba(0,0,0,.2), 0 5px 8px 0 rgba(0,0,0,.14)' : 'none',
        transition: 'box-shadow 200ms ease',
      }}
    >
      <input
        value={text}
        placeholder={hintText}
        aria-invalid={hasError || undefined}
        // A phrase word: nothing may suggest, correct, capitalise or remember it.
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        size={Math.max(4, (text || hintText).length)}
        onChange={(e) => {
          // Stored exactly as typed, without trimming or validation; `hasError` comes from the
          // parent.
          controller.text = e.target.value;
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...s14W400Black(),
          padding: 14,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          borderRadius: 32,
        }}
      />
    </span>
  );
});
