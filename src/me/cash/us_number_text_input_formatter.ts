import { parseDecimal } from './cash_amount';

/** A field's text with its selection (caret when start equals end). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Amount input: at most `decimalDigits` after the point and at most `maxValue`; a lone "." becomes "0.". */
export class UsNumberTextInputFormatter {
  constructor(
    readonly decimalDigits = 2,
    readonly maxValue = 1000000,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') {
      const caret = newValue.selectionEnd + 1;
      return { text: '0.', selectionStart: caret, selectionEnd: caret };
    }
    if (text !== '') {
      const value = parseDecimal(text);
      const point = text.indexOf('.');
      const decimals = point < 0 ? 0 : text.length - point - 1;
      if (value === null || value.eq('0.001') || decimals > this.decimalDigits || value.gt(this.maxValue)) {
        return oldValue;
      }
    }
    return { text, selectionStart: newValue.selectionEnd, selectionEnd: newValue.selectionEnd };
  }
}
