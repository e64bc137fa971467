/*
 * Exercises loading on first use: one case drives the hook through a rendered component, the other
 * calls `preload` directly with a mocked loader.
 */
import { act, render, screen } from '@testing-library/react';
import { FirstUsePart, useFirstUse } from './on_first_use';

function Shown({ part }: { part: FirstUsePart<{ text: string }> }) {
  const Loaded = useFirstUse(part);
  return Loaded ? <Loaded text="loaded" /> : <span>stand-in</span>;
}

const Real = ({ text }: { text: string }) => <b>{text}</b>;

describe('a part loaded with its first use', () => {
  it('draws the stand-in until its chunk is in, then the part; once in, later uses draw it at once', async () => {
    let arrive!: () => void;
    const part = new FirstUsePart(() => new Promise<typeof Real>((r) => (arrive = () => r(Real))));
    const first = render(<Shown part={part} />);
    expect(screen.getByText('stand-in')).toBeInTheDocument();
    // Async `act` lets the promise callbacks and the state update they trigger finish before the
    // next assertion.
    await act(async () => arrive());
    expect(screen.getByText('loaded')).toBeInTheDocument();
    first.unmount();
    // A fresh mount has no state of its own; the component kept on `part` makes this synchronous
    // lookup succeed.
    render(<Shown part={part} />);
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });

  it('asks again after a chunk that failed to arrive', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Real);
    const part = new FirstUsePart(load);
    await expect(part.preload()).rejects.toThrow('offline');
    // Works because the rejection cleared the pending promise; otherwise this call would return
    // the same failure.
    await expect(part.preload()).resolves.toBe(Real);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
