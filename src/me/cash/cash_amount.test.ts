// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { balanceOf, canWithdraw, cashText } from './cash_amount';
import { UsNumberTextInputFormatter } from './us_number_text_input_formatter';

/**
 * Two decimals at most and a ceiling of 1000000, the same settings as the withdrawal page uses.
 */
const formatter = new UsNumberTextInputFormatter(2, 1000000);
/**
 * Plays one edit with the caret at the end of both texts, as in plain typing.
 */
const edit = (from: string, to: string) =>
  formatter.formatEditUpdate(
    { text: from, selectionStart: from.length, selectionEnd: from.length },
    { text: to, selectionStart: to.length, selectionEnd: to.length },
  );

describe('UsNumberTextInputFormatter', () => {
  it('turns a lone "." into "0." with the caret after it', () => {
    expect(edit('', '.')).toEqual({ text: '0.', selectionStart: 2, selectionEnd: 2 });
  });

  // A refused edit gives back the old text whole instead of a trimmed new one. The ceiling itself
  // is allowed: 1000000 passes, 1000000.5 does not.
  it.each([
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['100000', '1000000', '1000000'],
    ['1000000', '1000000.5', '1000000'],
    ['12', '12a', '12'],
    ['1', '1e5', '1'],
    ['5', '-5', '5'],
    ['0.00', '0.001', '0.00'],
    ['12', '', ''],
  ])('from %j, the edit to %j leaves %j', (from, to, shown) => {
    expect(edit(from, to).text).toBe(shown);
  });
});

describe('the withdrawable amount', () => {
  // In floats 1.1 + 2.2 is 3.3000000000000003. The sum is cut, not rounded, so 3.456 reads 3.45,
  // and a null part counts as 0.
  it.each([
    [1.1, 2.2, '3.3'],
    [10.7, 0.1, '10.8'],
    [12, 0.5, '12.5'],
    [20, 0, '20.0'],
    [0, 0, '0.0'],
    [null, 3.456, '3.45'],
  ])('%s + %s reads %s in the field, never a float tail', (totalCash, nowMoney, text) => {
    expect(cashText(balanceOf({ totalCash, nowMoney }).toNumber())).toBe(text);
  });

  // The limit of 1 is inclusive, and an empty field counts as not enough.
  it.each([
    ['1', true],
    ['1.0', true],
    ['0.99', false],
    ['0.0', false],
    ['', false],
  ])('"%s" enables 提现: %s', (text, enabled) => {
    expect(canWithdraw(text)).toBe(enabled);
  });
});
