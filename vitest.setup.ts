import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './mock/node';
import { clearToast } from './src/platform/toast';

// Pages are lazy chunks; on a busy machine their first import can take longer than the default second.
configure({ asyncUtilTimeout: 4000 });

// jsdom lays nothing out and the unit run loads no CSS, so these libraries measure zero and say so on every render.
// Only these exact messages are dropped: any other warning still shows.
const layoutNoise: readonly RegExp[] = [
  // swiper counts no slides in a box of width 0 and calls the loop too short
  /^Swiper Loop Warning: The number of slides is not enough for loop mode/,
  // antd-mobile's picker wheel reads its item height from a CSS variable
  /^\[antd-mobile: Global\] Something went wrong when calculating CSS length/,
  // antd-mobile's px tester sees none of its stylesheet
  /^\[antd-mobile: Global\] The px tester is not rendering properly/,
];
for (const level of ['warn', 'error'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const first = args[0];
    if (typeof first === 'string' && layoutNoise.some((noise) => noise.test(first))) return;
    write(...args);
  };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  cleanup();
  // A toast lives on the body, outside what the render cleanup removes.
  clearToast();
});
afterAll(() => server.close());
