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

/** Chinese or Latin letters, with the middle dots of transliterated names. */
const realNamePattern = /^[\p{Script=Han}A-Za-z·•]{2,20}$/u;

export function isRealName(text: string): boolean {
  return realNamePattern.test(text);
}

/** Length in characters as the user sees them (an emoji counts once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** The first `max` characters. */
export function capChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** A personal invitation code may be 4 to 8 characters. */
export function isPersonalCode(text: string): boolean {
  const n = charCount(text);
  return n >= 4 && n <= 8;
}
