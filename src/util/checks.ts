/** Empty as the server sends it: missing, an empty text, or the text "null". */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}
