/** Input rules of the profile edits: the phone field's 3-4-4 spacing (the login phone page's too) and what each field may send. */

/**
 * Respaces the phone field after a change. `lastLength` is the field's length after the previous change; the answer
 * is the text to show and the length to remember. Only lengths count: a pasted whole number stays as pasted.
 */
export function splitPhoneNumber(text: string, lastLength: number): { text: string; length: number } {
  const n = text.length;
  if (n !== 4 && n !== 9) return { text, length: n };
  // Growing to 4 or 9 puts a space before the last digit; shrinking to it drops the space a deletion left behind.
  const next = n > lastLength ? `${text.slice(0, n - 1)} ${text.slice(n - 1)}` : text.slice(0, n - 1);
  return { text: next, length: next.length };
}

/** The number without its spaces. */
export function phoneDigits(text: string): string {
  return text.replace(/\s/g, '');
}

/** A mainland mobile number and nothing else. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

const graphemes =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters as the user sees them: an emoji sequence, a flag or a letter with its accents is one. */
function charsOf(text: string): string[] {
  // Engines without a segmenter still split by code point, never inside a surrogate pair.
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

/** Length in characters as the user sees them. */
export function charCount(text: string): number {
  return charsOf(text).length;
}

/** The first `max` characters as the user sees them. */
export function capChars(text: string, max: number): string {
  const chars = charsOf(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * Characters that draw nothing: zero-width spaces and joiners, direction marks and overrides, the byte-order mark.
 * A direction override turns "gnp.exe" into "exe.png" wherever the name is shown. A joiner between two emoji is kept:
 * it is what makes a family or a rainbow flag one picture.
 */
const invisible =
  /[\u00AD\u061C\u180E\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]|(?<!\p{Extended_Pictographic}[\uFE0F\u{1F3FB}-\u{1F3FF}]?)\u200D|\u200D(?!\p{Extended_Pictographic})/gu;

/** The text without its invisible characters. */
export function withoutInvisible(text: string): string {
  return text.replace(invisible, '');
}

/** Nothing to see: empty, white space, or only invisible characters. */
export function isBlankText(text: string): boolean {
  return withoutInvisible(text).trim() === '';
}

/** A personal invitation code may be 4 to 8 characters. */
export function isPersonalCode(text: string): boolean {
  const n = charCount(text);
  return n >= 4 && n <= 8;
}
