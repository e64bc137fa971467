import { onTestFinished, vi } from 'vitest';

/**
 * Answers `(prefers-reduced-motion: reduce)` as a user who asked the system for less motion would, for the rest of
 * the test (jsdom has no `matchMedia` of its own).
 */
export function askForLessMotion(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
}
