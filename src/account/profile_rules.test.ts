// @vitest-environment node
import {
  capChars,
  charCount,
  isBlankText,
  isMobileNumber,
  isPersonalCode,
  phoneDigits,
  splitPhoneNumber,
  withoutInvisible,
} from './profile_rules';

/** Types `keys` one by one into an empty field, as the change callback sees them. */
function typeInto(keys: string): string {
  // Each answer feeds the next call, text and length both. After "139" the key "1" makes 4
  // characters against a remembered 3, which gives "139 1" and length 5. The second space comes
  // the same way: "139 1234" plus "5" is 9 against 8.
  let text = '';
  let last = 0;
  for (const k of keys) {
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
    // The same rule at the first space: 4 characters, down from 5, lose the last one and leave 3.
    expect(splitPhoneNumber('139 ', 5)).toEqual({ text: '139', length: 3 });
  });

  it('leaves a pasted whole number as it is', () => {
    // Eleven characters arriving at once are neither 4 nor 9 long, so no space is put in.
    expect(splitPhoneNumber('13912345678', 0)).toEqual({ text: '13912345678', length: 11 });
  });
});

describe('profile field rules', () => {
  // A spaced number is refused, so field text has to go through `phoneDigits` before this check.
  // The second digit must lie in 3 to 9, which rules out "129…", and the anchors refuse 12 digits.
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

  // Both ends of the 4 to 8 range are allowed; 3 and 9 are the nearest lengths refused.
  it.each([
    ['ABC', false],
    ['ABCD', true],
    ['好友口令', true],
    ['ABCDEFGH', true],
    ['ABCDEFGHI', false],
  ])('personal code %j → %s', (text, ok) => {
    expect(isPersonalCode(text)).toBe(ok);
  });

  // An emoji counts as one character and is kept or dropped whole: a family in eighth place stays,
  // while in ninth place it goes with all its joiners. The last row keeps "e" together with its
  // combining accent.
  it.each([
    ['好😀好好好好好好好', '好😀好好好好好好'],
    // A family is one emoji of five code points joined by ZWJ; a flag is two regional letters.
    ['一二三四五六七👨\u200D👩\u200D👧', '一二三四五六七👨\u200D👩\u200D👧'],
    ['一二三四五六七八👨\u200D👩\u200D👧', '一二三四五六七八'],
    ['一二三四五六七🇨🇳🇨🇳', '一二三四五六七🇨🇳'],
    ['一二三四五六七e\u0301x', '一二三四五六七e\u0301'],
  ])('caps %j at 8 characters as seen, never inside one', (text, capped) => {
    expect(capChars(text, 8)).toBe(capped);
    expect(charCount(capped)).toBeLessThanOrEqual(8);
  });

  it('counts an emoji sequence as one character', () => {
    expect(charCount('👩🏽\u200D💻🏳️\u200D🌈')).toBe(2);
    // Two characters and one family make 3, below the minimum of 4. Counted by code points it
    // would be 7 and pass, so this expectation needs a runtime with `Intl.Segmenter`.
    expect(isPersonalCode('口令👨\u200D👩\u200D👧')).toBe(false);
  });
});

describe('invisible characters', () => {
  // A joiner survives only with a pictograph on both sides, where a variation selector or skin
  // tone may stand between the first one and the joiner. Between letters, or at the start of the
  // text, it is removed.
  it.each([
    ['\u202Egnp.exe', 'gnp.exe'],
    ['小\u200B满\u200C\uFEFF', '小满'],
    ['\u2066林\u2069\u200E\u200F\u061C', '林'],
    ['a\u200Db', 'ab'],
    ['\u200D😀', '😀'],
    // Joiners inside emoji sequences make the picture: they stay.
    ['👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧'],
    ['❤️\u200D🔥', '❤️\u200D🔥'],
    ['👩🏽\u200D💻', '👩🏽\u200D💻'],
  ])('%j keeps %j', (text, kept) => {
    expect(withoutInvisible(text)).toBe(kept);
  });

  // The ideographic space U+3000 is not in the invisible set; `trim` removes it. The mixed row
  // needs both steps, since stripping the marks still leaves a plain space.
  it.each([
    ['', true],
    [' \u3000 ', true],
    ['\u200B'.repeat(5), true],
    ['\u202E \u200D\u2060', true],
    ['\u200B小', false],
    ['😀', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});
