/*
 * Pins down when the entry animation runs and where it starts. Each case forces a platform before
 * rendering, because the widget reads it during render, and fake timers let a case stop exactly
 * where the delay ends. The animated box is in the DOM only once the delay is over, so a null from
 * the helper means still waiting or not animated at all.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugSetPlatform } from '../../platform/platform';
import { TweenWidget } from './tween_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  debugSetPlatform(null);
});

function outer() {
  return screen.getByText('icon').closest('[data-tween]') as HTMLElement | null;
}

describe('TweenWidget', () => {
  it.each(['ios', 'web'] as const)('on %s shows the child as it is', (platform) => {
    debugSetPlatform(platform);
    render(<TweenWidget axis="horizontal" offset={50} delay={143} child={<span>icon</span>} />);
    expect(outer()).toBeNull();
    expect(screen.getByText('icon').parentElement?.style.opacity ?? '').toBe('');
  });

  it('on Android waits for the delay, then slides in from the offset while fading', async () => {
    debugSetPlatform('android');
    render(<TweenWidget axis="horizontal" offset={50} duration={250} delay={143} child={<span>icon</span>} />);
    expect(screen.getByText('icon').parentElement).toHaveStyle({ opacity: '0' });
    expect(outer()).toBeNull();
    // The timer fires on the last of the 143 ms, but the two animation frames are requested only
    // after the re-render, so the slide still stands at its start, 50px.
    await act(async () => vi.advanceTimersByTime(143));
    const slide = screen.getByText('icon').parentElement as HTMLElement;
    expect(slide.style.transform).toBe('translate(50px, 0px)');
    expect(slide.style.transition).toContain('250ms');
    expect(outer()?.style.transition).toContain('opacity 400ms');
  });

  it('slides a negative vertical offset down from above', async () => {
    debugSetPlatform('android');
    // Without a delay the first render is already the started one, so no clock step is needed: dx
    // is 0 and dy is -30.
    render(<TweenWidget axis="vertical" offset={-30} child={<span>icon</span>} />);
    expect((screen.getByText('icon').parentElement as HTMLElement).style.transform).toBe('translate(0px, -30px)');
  });

  it('removed before its delay ends, never changes state', async () => {
    debugSetPlatform('android');
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(<TweenWidget axis="horizontal" offset={50} delay={500} child={<span>icon</span>} />);
    unmount();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(error).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
