import { DataModel } from './data_model';
import type { RequestGate } from './request_gate';

/**
 * One server value of a view, without the view: `load()` asks again and supersedes the request before it; a value
 * lands in `model.object`, a failure or a reply without a value (null) marks the model failed.
 */
export class ValueLoad<T> {
  readonly model = new DataModel<T>();
  private readonly gate: RequestGate;

  constructor(
    private readonly request: () => Promise<T | null>,
    private readonly onChange: (() => void) | undefined,
    gate: RequestGate,
  ) {
    this.gate = gate;
  }

  async load(): Promise<number> {
    const outcome = await this.gate.run(this.request);
    if (outcome === null) return this.model.flag;
    if (!outcome.ok || outcome.value === null) this.model.toError();
    else this.model.addObject(outcome.value);
    this.onChange?.();
    return this.model.flag;
  }

  /** The view is gone: nothing still on its way is applied. */
  drop(): void {
    this.gate.drop();
  }
}
