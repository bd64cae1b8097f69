// A confirmation dialog with a list of choices: a title, a message, one radio entry per choice and
// the confirm and cancel buttons. It settles with the chosen value, or none when cancelled or
// dismissed; confirm stays inactive until a choice is made.
import { useState, type ReactNode } from 'react';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { BaseButton } from '@theme/components/buttons/base_button';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400Grey, s16W700Black, s20W700Dark } from '@theme/styles/text_styles';
import { DialogWidget } from './dialog_widget';

export interface Choice<T> {
  /**
   * Also serves as the entry's React key, so the texts within one dialog must differ.
   */
  readonly text: string;
  /**
   * Falsy values such as 0 are fine. Undefined would look the same to the caller as a cancelled
   * dialog.
   */
  readonly value: T;
}

export interface ChoiceDialogProps<T> {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  choices: readonly Choice<T>[];
}

function ChoiceDialogBody<T>({ title, message, confirmText, cancelText, choices }: ChoiceDialogProps<T>) {
  const route = useOverlayRoute();
  // Holds the index of the choice, not its value, with null for none. With values 8, 168 and 0,
  // picking the third stores 2, and confirming pops `choices[2].value`, which is 0; testing the
  // value itself for truth would lose that choice.
  const [chosen, setChosen] = useState<number | null>(null);
  const primary = rootTokens().colorScheme.primary;
  // Confirm is held back twice: the button is drawn inactive while nothing is chosen, and its
  // handler checks for null before it indexes `choices`. Cancel pops undefined even after a choice
  // was made.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={s20W700Dark()}>{title}</div>
      <div style={s16W400Grey()}>{message}</div>
      <div role="radiogroup" aria-label={title} style={{ display: 'flex', flexDirection: 'column' }}>
        {choices.map((choice, i) => (
          <ButtonBase
            key={choice.text}
            role="radio"
            aria-checked={chosen === i}
            onClick={() => setChosen(i)}
            sx={{ justifyContent: 'flex-start', gap: '12px', minHeight: 48, borderRadius: '8px', px: 1 }}
          >
            <span
              aria-hidden
              style={{
                width: 20,
                height: 20,
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `2px solid ${primary}`,
                background: chosen === i ? `radial-gradient(${primary} 45%, transparent 50%)` : 'transparent',
              }}
            />
            <span style={s16W700Black()}>{choice.text}</span>
          </ButtonBase>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>{BaseButton.secondary(() => route?.pop(undefined), cancelText)}</div>
        <div style={{ flex: 1 }}>
          {BaseButton.primary(() => chosen !== null && route?.pop(choices[chosen].value), confirmText, {
            inActive: chosen === null,
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * `T` ties the values of the choices to the result of `show()`, which yields a `T` or undefined.
 */
export class ChoiceDialog<T> extends DialogWidget<T> {
  constructor(readonly props: ChoiceDialogProps<T>) {
    super();
    // Set in the constructor because `show()` reads the label when it opens the dialog. The title
    // also names the radio group.
    this.semanticsLabel = props.title;
  }
  build(): ReactNode {
    return <ChoiceDialogBody {...this.props} />;
  }
}
