import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo server inside Vitest; tests override single endpoints with `server.use(...)`. */
export const server = setupServer(...handlers);

export { demoSmsCode, demoWechatCode } from './handlers/account';
export { setDemoFaults } from './lib/fault';
export { resetDemoSession } from './lib/session';
