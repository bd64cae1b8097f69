// Fields built on the base field: a read-only text with a button, the labelled currency field
// and the start and end date pair.
import { CurrencyInputFormatter } from '@shared/utils/currency_input_formatter';
import { BaseButton } from '@theme/components/buttons/base_button';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { s16W400DarkGrey, s16W700Black, s18W700Grey } from '@theme/styles/text_styles';
import { BaseTextFormField } from './base_text_form_field';
import type { TextEditingController } from './text_editing';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * The text comes from the controller and cannot be typed over: the field is readOnly, and onTap
 * goes to the button in the suffix, not to the field. Whoever owns the controller changes the
 * text.
 */
export function TextFieldWithButton({
  controller,
  buttonText,
  onTap,
  semanticsLabel,
}: {
  controller: TextEditingController;
  buttonText: string;
  onTap: TapHandler;
  /** What the shown text is (a code, an address), for screen readers. */
  semanticsLabel?: string;
}) {
  const cs = rootTokens().colorScheme;
  return (
    <BaseTextFormField
      controller={controller}
      semanticsLabel={semanticsLabel}
      readOnly
      maxLines={1}
      textAlign="center"
      textStyle={s18W700Grey()}
      fillColor={cs.onTertiaryContainer}
      border={{ kind: 'outline', radius: 16, color: 'transparent', width: 0 }}
      suffixElement={
        <span style={{ padding: 6, flex: 'none' }}>
          {BaseButton.primary(onTap, buttonText, { fixedSize: hScale(36), width: 'auto' })}
        </span>
      }
    />
  );
}

/**
 * One formatter serves every currency field and every render; it is made once, when the module
 * loads.
 */
const currencyFormatter = new CurrencyInputFormatter();

/**
 * Label and input share the row in equal halves. The label is a span outside the field, so it is
 * passed again as semanticsLabel to name the input. The currency symbol goes in as a prefix and is
 * not written into the controller's text here.
 */
export function LabelizedHorizontallyCurrencyField({
  label,
  hint,
  controller,
  onChanged,
  currencySymbol,
  semanticsId,
}: {
  label: string;
  hint?: string;
  controller: TextEditingController;
  onChanged?: (text: string) => unknown;
  currencySymbol?: string;
  semanticsId?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ ...s16W700Black(), flex: 1, textAlign: 'start' }}>{label}</span>
      <div style={{ flex: 1 }}>
        <BaseTextFormField
          controller={controller}
          hint={hint}
          maxLines={1}
          prefixSymbol={currencySymbol}
          keyboardType="signedDecimal"
          inputAction="done"
          inputFormatters={[currencyFormatter]}
          onChanged={onChanged}
          textStyle={s16W400DarkGrey()}
          semanticsId={semanticsId}
          semanticsLabel={label}
          keepsSizeWhileTyping
        />
      </div>
    </div>
  );
}

/**
 * One half of the date pair. The selector only shows the controller's text, so the owner of onTap
 * has to write the chosen date into that same controller.
 */
export interface DateFieldSpec {
  title: string;
  hint?: string;
  controller: TextEditingController;
  onTap: TapHandler;
}

/** Two read-only date fields side by side; the caller opens its date picker on a tap. */
export function StartEndDatesSelector({ start, end }: { start: DateFieldSpec; end: DateFieldSpec }) {
  // Called as a plain function, not rendered as a component: a component type created here would
  // be new on each render, and React would remount both inputs. The zero minWidth lets a column
  // shrink below its content's width.
  const field = (f: DateFieldSpec) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <BaseTextFormField
        title={f.title}
        titleStyle={s16W700Black()}
        hint={f.hint}
        controller={f.controller}
        onTap={f.onTap}
        readOnly
        maxLines={1}
      />
    </div>
  );
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {field(start)}
      {field(end)}
    </div>
  );
}
