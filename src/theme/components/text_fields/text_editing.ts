// The text of a field as its owner holds it, the edit filters that run on every change and the
// enclosing form that validates its fields.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { collapsed, type TextEditingValue } from '@shared/utils/currency_input_formatter';

export type { TextEditingValue };

/** A filter of edits: given the value before and after an edit, the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text of one field, owned by the screen's controller (observable). */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = { text, selection: collapsed(text.length) };
    makeObservable(this, { value: observableRef, setValue: action, clear: action });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setValue({ text, selection: collapsed(text.length) });
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  clear(): void {
    this.setValue({ text: '', selection: collapsed(0) });
  }
}

/** Lets only digits through (the old value stays on any other edit). */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

/** Cuts the text to `max` characters. */
export function lengthLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate: (_old, next) =>
      next.text.length <= max
        ? next
        : { text: next.text.slice(0, max), selection: collapsed(Math.min(next.selection.baseOffset, max)) },
  };
}

/**
 * The filter of a one-time-code box: an edit that adds more than one character at once is a
 * paste; the box keeps its old value and, after the current frame, the paste callback gets the
 * whole new text. Typing one character goes straight in.
 */
export class PasteFormatter implements TextInputFormatter {
  constructor(private readonly onPaste: (text: string) => void) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length - oldValue.text.length <= 1) return newValue;
    const pasted = newValue.text;
    const later =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame
        : (f: () => void) => setTimeout(f, 0);
    later(() => this.onPaste(pasted));
    return oldValue;
  }
}

/** Runs the filters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

export type Validator = (text: string) => string | null | undefined;

/** The enclosing form: `validate()` shows every field's validator message and answers whether all pass. */
export class FormController {
  validated = false;
  private readonly fields = new Map<symbol, () => string | null | undefined>();

  constructor() {
    makeObservable<FormController>(this, { validated: observable, validate: action, reset: action });
  }

  register(check: () => string | null | undefined): () => void {
    const id = Symbol('field');
    this.fields.set(id, check);
    return () => this.fields.delete(id);
  }

  validate(): boolean {
    this.validated = true;
    let ok = true;
    for (const check of this.fields.values()) if (check() != null) ok = false;
    return ok;
  }

  reset(): void {
    this.validated = false;
  }
}
