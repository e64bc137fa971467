import { ValueNotifier } from '../platform/change_notifier';

/**
 * The me tab's change signal: handed to sub-pages under "vd"; a sub-page that changed the account sets it to true.
 * It tells its listeners only when the value really changes.
 */
export class ValueNotifierData extends ValueNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/** The argument of the pages the me tab opens with its change signal. */
export type SignalArgs = { vd?: ValueNotifierData | null };

/** The signal held by a route argument map under "vd", or null when there is none. */
export function readVd(data: unknown): ValueNotifierData | null {
  if (typeof data !== 'object' || data === null) return null;
  const vd = (data as Record<string, unknown>).vd;
  return vd instanceof ValueNotifierData ? vd : null;
}

/** Tells the me tab that the account changed, when the page was handed its signal. */
export function signalChanged(data: unknown): void {
  const vd = readVd(data);
  if (vd) vd.value = true;
}
