/*
 * Drives the lazy loader with a load function that fails once and then succeeds, to pin when
 * loading starts, when it is retried and when its result is shared.
 */
import { loadedOnCall } from './loaded_on_call';

describe('an endpoint group loaded with its first call', () => {
  it('runs the call once the group is in, loads it once, and fails a call whose chunk cannot arrive', async () => {
    const group = {
      async echo(a: number, b: string) {
        return `${a}${b}`;
      },
    };
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(group);
    const api = loadedOnCall<typeof group>(load, { echo: true });
    expect(load).not.toHaveBeenCalled();
    await expect(api.echo(1, 'a')).rejects.toThrow('chunk lost');
    // The next call asks for the chunk again; later ones share it.
    await expect(Promise.all([api.echo(2, 'b'), api.echo(3, 'c')])).resolves.toEqual(['2b', '3c']);
    // One failed load, plus one shared by the two parallel calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
