/** Empty as the server sends it: missing, an empty text, or the text "null". */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}

/** A mainland mobile number at the start of a text (anything may follow). */
export const phoneRegExp = /^1(3|4|5|6|7|8|9)\d{9}/;
export const orderRegExp = /^[0-9-]+$/;

export function isPhone(text: string | null | undefined): boolean {
  return text != null && phoneRegExp.test(text);
}

export function isOrder(text: string | null | undefined): boolean {
  return text != null && orderRegExp.test(text);
}
