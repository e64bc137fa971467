/** "#RRGGBB" as an opaque 0xAARRGGBB colour; a longer number keeps its low 24 bits. Throws for non-hex text. */
export function theColor(text: string): number {
  const hex = text.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`not a colour: "${text}"`);
  const low = Number(BigInt(`0x${hex}`) & 0xffffffn);
  return (0xff000000 + low) >>> 0;
}
