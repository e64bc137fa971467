// @vitest-environment node
import { flashRounds } from './rounds';

describe('flashRounds', () => {
  // Months count from 0, so 11 is December; dates are built in local time, as flashRounds reads
  // them.
  it.each([
    ['before the first round', new Date(2026, 11, 26, 0, 0), '2026-12-26 08:00:00'],
    ['in the afternoon', new Date(2026, 11, 26, 16, 30), '2026-12-26 20:00:00'],
    ['after the last round started', new Date(2026, 11, 26, 22, 30), '2026-12-27 00:00:00'],
    ['on the last day of the year', new Date(2026, 11, 31, 23, 59), '2027-01-01 00:00:00'],
  ])('%s, one round runs and the next is to come', (_, now, next) => {
    const rounds = flashRounds(now);
    expect(rounds.filter((r) => r.status === 1)).toHaveLength(1);
    // At 22:30 no round of the day is left, so this finds the appended one for tomorrow.
    expect(rounds.find((r) => r.status === 2)?.ddqTime).toBe(next);
  });
});
