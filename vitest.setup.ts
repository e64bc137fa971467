import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './mock/node';
import { clearToast } from './src/platform/toast';

// Pages are lazy chunks; on a busy machine their first import can take longer than the default second.
configure({ asyncUtilTimeout: 4000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  cleanup();
  // A toast lives on the body, outside what the render cleanup removes.
  clearToast();
});
afterAll(() => server.close());
