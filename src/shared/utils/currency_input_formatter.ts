// Keeps an amount field's text in the grouped form 1,234.56 while the user
// types: digits and commas, at most one point and two decimals.

export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export const collapsed = (offset: number): TextSelection => ({ baseOffset: offset, extentOffset: offset });

const count = (text: string, ch: string) => text.split(ch).length - 1;

export class CurrencyInputFormatter {
  private readonly allowed = /^[\d,]*\.?\d*$/;
  private readonly strip = /[^\d.]+/g;

  /** The value to show after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!this.allowed.test(newValue.text)) return oldValue;
    let text = newValue.text.replace(this.strip, '');
    const point = text.indexOf('.');
    for (let p = point === -1 ? text.length : point; p > 3; p -= 3)
      text = `${text.slice(0, p - 3)},${text.slice(p - 3)}`;
    let dropped = 0;
    const dot = text.indexOf('.');
    if (dot !== -1 && text.length - dot - 1 > 2) {
      dropped = text.length - dot - 3;
      text = text.slice(0, dot + 3);
    }
    if (text === oldValue.text) return oldValue;
    const caret = newValue.selection.baseOffset + count(text, ',') - count(oldValue.text, ',') - dropped;
    // The rule can point outside the new text (deleting the digit before a
    // leading comma, pasting commas only): keep the caret inside it.
    return { text, selection: collapsed(Math.min(Math.max(caret, 0), text.length)) };
  }
}
