/*
 * Pins down the profile field rules by example, mostly with values just inside and just outside
 * each limit. The phone spacing depends on the previous length, so it is tested both by simulated
 * typing and by single calls with a chosen length.
 */
import { capChars, isMobileNumber, isPersonalCode, isRealName, phoneDigits, splitPhoneNumber } from './profile_rules';

/** Types `keys` one by one into an empty field, as the change callback sees them. */
function typeInto(keys: string): string {
  let text = '';
  let last = 0;
  for (const k of keys) {
    // The returned length has to be carried along, since it includes an added space: "139" plus
    // "1" has length 4, grows to "139 1" and is remembered as 5.
    const r = splitPhoneNumber(text + k, last);
    text = r.text;
    last = r.length;
  }
  return text;
}

describe('splitPhoneNumber', () => {
  it('spaces a typed number 3-4-4', () => {
    expect(typeInto('13912345678')).toBe('139 1234 5678');
  });

  it('deleting the digit after a space takes the space with it', () => {
    // "139 1234 5" → delete → "139 1234 " (9) → the trailing space goes too
    expect(splitPhoneNumber('139 1234 ', 10)).toEqual({ text: '139 1234', length: 8 });
    // Here "139 1" with length 5 has lost its last digit. Length 4 is below 5, so the change
    // counts as a deletion and the space goes.
    expect(splitPhoneNumber('139 ', 5)).toEqual({ text: '139', length: 3 });
  });

  it('leaves a pasted whole number as it is', () => {
    expect(splitPhoneNumber('13912345678', 0)).toEqual({ text: '13912345678', length: 11 });
  });
});

describe('profile field rules', () => {
  // The rule takes bare digits only, so a spaced number fails until `phoneDigits` has cleaned it.
  // The second digit must be 3 to 9, which rules out 129.
  it.each([
    ['13912345678', true],
    ['139 1234 5678', false],
    ['12912345678', false],
    ['139123456789', false],
    ['139', false],
    ['1391234567a', false],
  ])('mobile %j → %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });

  it('phone digits drop every space', () => {
    expect(phoneDigits(' 139 1234 5678 ')).toBe('13912345678');
  });

  // Lengths 2 to 20 pass, so one character and 21 both fail. Spaces are not among the allowed
  // characters.
  it.each([
    ['林小满', true],
    ['Anna', true],
    ['艾米·李', true],
    ['林', false],
    ['   ', false],
    ['林小满1', false],
    ['<b>x</b>', false],
    ['林'.repeat(21), false],
  ])('real name %j → %s', (text, ok) => {
    expect(isRealName(text)).toBe(ok);
  });

  it.each([
    ['ABC', false],
    ['ABCD', true],
    ['好友口令', true],
    ['ABCDEFGH', true],
    ['ABCDEFGHI', false],
  ])('personal code %j → %s', (text, ok) => {
    expect(isPersonalCode(text)).toBe(ok);
  });

  it('caps by characters, so an emoji is never cut in half', () => {
    // The emoji takes two string units, so the input has 9 characters in 10 units. Cutting by
    // units at 8 would keep one character too few.
    expect(capChars('好😀好好好好好好好', 8)).toBe('好😀好好好好好好');
  });
});
