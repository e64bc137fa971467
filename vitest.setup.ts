import '@testing-library/jest-dom/vitest';
import { format } from 'node:util';
import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetDemoSession, server } from './mock/node';
import { clearToast } from './src/platform/toast';

// Pages are lazy chunks; on a busy machine their first import can take longer than the default second.
configure({ asyncUtilTimeout: 4000 });

// jsdom lays nothing out and the unit run loads no CSS, so these libraries measure zero and say so on every render.
// Only these exact messages are dropped: any other warning still shows, and fails its test.
const layoutNoise: readonly RegExp[] = [
  // swiper counts no slides in a box of width 0 and calls the loop too short
  /^Swiper Loop Warning: The number of slides is not enough for loop mode/,
  // antd-mobile's picker wheel reads its item height from a CSS variable
  /^\[antd-mobile: Global\] Something went wrong when calculating CSS length/,
  // antd-mobile's px tester sees none of its stylesheet
  /^\[antd-mobile: Global\] The px tester is not rendering properly/,
];
// Any other warning fails the test it came in, so a new act() or key warning cannot hide in a long log. A test that
// expects one spies on the console itself, and the spy takes it before it gets here.
const unexpected: string[] = [];
for (const level of ['warn', 'error'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const first = args[0];
    if (typeof first === 'string' && layoutNoise.some((noise) => noise.test(first))) return;
    unexpected.push(`console.${level}: ${format(...args)}`);
    write(...args);
  };
}
const failOnUnexpected = (when: string) => {
  if (unexpected.length === 0) return;
  const said = unexpected.splice(0);
  throw new Error(`${said.length} unexpected console message(s) ${when}:\n\n${said.join('\n\n')}`);
};
// Set up first, so it runs after every other clean-up, the render clean-up below included.
afterEach(() => failOnUnexpected('during this test'));
// What comes between two tests, or after the last one, still fails something.
beforeEach(() => failOnUnexpected('after the previous test had ended'));
afterAll(() => failOnUnexpected('after the last test had ended'));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Every test starts as a fresh process would: each module singleton back to its first state. Imported at run time,
// so that a test file's own module mocks apply to them; once per file, so that a file that resets its modules does not
// load (and register with the native bridge) a second copy: what it imports anew starts fresh anyway.
let singletons: Promise<Singletons> | undefined;
const loadSingletons = () =>
  Promise.all([
    import('./src/util/global'),
    import('./src/util/global_dialogs'),
    import('./src/util/global_push'),
    import('./src/tessik_utils/util/utils'),
    import('./src/platform/secure_store'),
    import('./src/platform/wechat'),
    import('./src/platform/push'),
    import('./src/platform/platform'),
    import('./src/util/link_policy'),
    import('./src/listener/notifiers'),
    import('./src/tessik_utils/widget/image_hold'),
  ]);
type Singletons = Awaited<ReturnType<typeof loadSingletons>>;
beforeEach(async () => {
  singletons ??= loadSingletons();
  const [global, dialogs, globalPush, context, secureStore, weChat, push, platform, links, notifiers, imageHold] =
    await singletons;
  global.debugResetGlobal();
  notifiers.debugResetNotifiers();
  imageHold.debugResetImageHold();
  dialogs.debugResetDialogs();
  globalPush.debugResetPushSetup();
  context.debugResetContext();
  secureStore.debugResetSecureStore();
  weChat.debugResetWeChat();
  push.debugResetPush();
  platform.debugSetPlatform(null);
  links.debugSetLinkSettings(null);
  resetDemoSession();
  // What the app's start runs before its first render.
  global.startGlobal();
});
// A picture hold still on its way when a file ends would run on after its page is gone.
afterAll(async () => {
  if (singletons) (await singletons)[10].debugResetImageHold();
});
afterEach(async () => {
  server.resetHandlers();
  cleanup();
  // A toast lives on the body, outside what the render cleanup removes; it closes a turn later, as a state update.
  await act(async () => clearToast());
});
afterAll(() => server.close());
