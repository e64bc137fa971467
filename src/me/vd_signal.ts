/** The me tab's change signal as a sub-page receives it under "vd": anything with a settable boolean `value`. */
interface Signal {
  value: boolean;
}

function signalOf(data: Record<string, unknown> | null | undefined): Signal | null {
  const vd = data?.vd;
  return typeof vd === 'object' && vd !== null && 'value' in vd ? (vd as Signal) : null;
}

/** Sets the signal when the route argument holds one; a page opened without it has nobody to tell. */
export function setVd(data: Record<string, unknown> | null | undefined, value: boolean): void {
  const signal = signalOf(data);
  if (signal) signal.value = value;
}
